import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { MailLine } from './harness.ts';

export const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const LISTENING = /^Ploventa server listening on (http:\/\/127\.0\.0\.1:(\d+))$/m;

/** A server started as its own process, the way `npm run server` starts it. */
export interface RunningServer {
  child: ChildProcessWithoutNullStreams;
  output: () => string;
  origin: string;
  port: number;
  /** The exit code, or the signal's name when a signal ended it. */
  exited: Promise<number | string | null>;
}

/** Starts `src/server.ts` with only these settings (and PATH, HOME); resolves once it listens. */
export function startServer(env: Record<string, string>): Promise<RunningServer> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: SERVER_DIR,
    env: { PATH: process.env.PATH ?? '', HOME: process.env.HOME ?? '', ...env },
  });
  let output = '';
  const exited = new Promise<number | string | null>((resolve) => child.on('exit', (code, signal) => resolve(code ?? signal)));
  return new Promise((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = LISTENING.exec(output);
      if (match) resolve({ child, output: () => output, origin: match[1]!, port: Number(match[2]), exited });
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    void exited.then((code) => reject(new Error(`The server exited with ${code} before listening:\n${output}`)));
  });
}

/** Sends SIGTERM and waits for the exit code. */
export async function stopServer(server: RunningServer): Promise<number | string | null> {
  if (server.child.exitCode === null && server.child.signalCode === null) server.child.kill('SIGTERM');
  return server.exited;
}

/** Ends a server that may be stuck; for clean-up only. */
export function killServer(server: RunningServer): void {
  if (server.child.exitCode === null && server.child.signalCode === null) server.child.kill('SIGKILL');
}

export function postJsonTo(origin: string, url: string, body: unknown, token?: string): Promise<Response> {
  return fetch(origin + url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token === undefined ? {} : { authorization: `Token ${token}` }) },
    body: JSON.stringify(body),
  });
}

/** Signs in over HTTP with a login code read from the `file:` outbox; returns the token. */
export async function logInOverHttp(origin: string, mailFile: string, email: string, password: string): Promise<string> {
  const requested = await postJsonTo(origin, '/api/auth/request-verification/', { email, purpose: 'login' });
  if (requested.status !== 200) throw new Error(`requesting a login code answered ${requested.status}: ${await requested.text()}`);
  const mails = fs.readFileSync(mailFile, 'utf8').trim().split('\n').map((line) => JSON.parse(line) as MailLine);
  const code = mails.filter((mail) => mail.to === email).at(-1)!.code!;
  const login = await postJsonTo(origin, '/api/auth/verify-and-login/', { email, code, password, purpose: 'login' });
  if (login.status !== 200) throw new Error(`logging in answered ${login.status}: ${await login.text()}`);
  return ((await login.json()) as { token: string }).token;
}

/** The demo password a first start with `DEMO_CONTENT=1` printed. */
export function demoPassword(server: RunningServer): string {
  const printed = /password: (\S+)/.exec(server.output());
  if (printed === null) throw new Error(`no demo password was printed:\n${server.output()}`);
  return printed[1]!;
}

export const DEMO_FARMER = 'farmer@demo.ploventa.local';
