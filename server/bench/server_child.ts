import { spawn, type ChildProcess } from 'node:child_process';
import readline from 'node:readline';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';

/**
 * A server that a bench or soak script runs in a child process of its own, so that the load
 * it measures does not share the script's event loop. The script runs itself again with
 * `server` and its arguments; that child calls `serveUntilInputEnds`.
 */
export interface ServerChild {
  child: ChildProcess;
  origin: string;
  /** Ends the child's input, which closes the server; kills it if it has not ended in 10 s. */
  stop(): Promise<void>;
}

/** Starts `script` (an `import.meta.url`) as `script server ...args` and waits for the origin it prints. */
export function startServerChild(script: string, args: string[]): Promise<ServerChild> {
  const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(script), 'server', ...args], { stdio: ['pipe', 'pipe', 'inherit'] });
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.stdin!.end();
      setTimeout(() => child.kill('SIGKILL'), 10_000).unref();
    });
  return new Promise((resolve, reject) => {
    readline.createInterface({ input: child.stdout! }).once('line', (origin) => resolve({ child, origin, stop }));
    child.once('exit', (code) => reject(new Error(`the server stopped before listening (exit ${code})`)));
  });
}

/** In the child: listens on a free loopback port, prints the origin, and closes when the input ends. */
export async function serveUntilInputEnds(app: FastifyInstance): Promise<void> {
  console.log(await app.listen({ port: 0, host: '127.0.0.1' }));
  for await (const _line of readline.createInterface({ input: process.stdin }));
  await app.close();
}
