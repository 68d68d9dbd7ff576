import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { startEmbeddedPostgres, type EmbeddedCluster } from './postgres.ts';
import { killServer, SERVER_DIR, startServer, stopServer, type RunningServer } from './server_process.ts';

export const NGINX_SAMPLE = path.resolve(SERVER_DIR, '../deploy/nginx.conf');
/** The address nginx connects to the servers from, which they are told to trust. */
const BALANCER_ADDRESS = '127.0.0.1';

/** Why nginx cannot be run here, or null when it can. */
export function nginxMissing(): string | null {
  const probe = spawnSync('nginx', ['-v'], { stdio: 'ignore' });
  return probe.error === undefined ? null : 'nginx is not on PATH (install it to run the servers behind it)';
}

/** The sample configuration with the servers' ports and nginx's own listening address put in. */
export function nginxSiteFor(sample: string, serverPorts: number[], listenPort: number): string {
  let index = 0;
  const site = sample
    .replace(/^(\s*server\s+)127\.0\.0\.1:\d+/gm, (_match, start: string) => `${start}127.0.0.1:${serverPorts[index++]}`)
    .replace(/^(\s*listen\s+)\d+;/m, `$1127.0.0.1:${listenPort};`);
  if (index !== serverPorts.length) throw new Error(`the sample names ${index} servers, not ${serverPorts.length}`);
  return site;
}

/** nginx with the sample site, run in the foreground with everything it writes under `dir`. */
export interface RunningNginx {
  origin: string;
  port: number;
  errorLog: () => string;
  stop(): Promise<void>;
}

export async function startNginx(dir: string, serverPorts: number[]): Promise<RunningNginx> {
  fs.mkdirSync(dir, { recursive: true });
  const port = await freePort();
  const site = nginxSiteFor(fs.readFileSync(NGINX_SAMPLE, 'utf8'), serverPorts, port);
  const temp = (name: string) => `${name}_temp_path ${path.join(dir, name)};`;
  const main = [
    'daemon off;',
    // As root nginx would hand its workers to "nobody", who cannot write here.
    ...(process.getuid?.() === 0 ? ['user root;'] : []),
    'worker_processes auto;',
    `pid ${path.join(dir, 'nginx.pid')};`,
    `error_log ${path.join(dir, 'error.log')} warn;`,
    'events { worker_connections 4096; }',
    'http {',
    `  access_log off;`,
    ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map((name) => `  ${temp(name)}`),
    site,
    '}',
  ].join('\n');
  const configFile = path.join(dir, 'nginx.conf');
  fs.writeFileSync(configFile, main);
  const errorLog = () => (fs.existsSync(path.join(dir, 'error.log')) ? fs.readFileSync(path.join(dir, 'error.log'), 'utf8') : '');

  const child = spawn('nginx', ['-p', dir, '-c', configFile, '-e', path.join(dir, 'error.log')], { stdio: ['ignore', 'ignore', 'pipe'] });
  let stderr = '';
  child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  let running = true;
  void exited.then(() => (running = false));
  while (!(await _accepts(port))) {
    if (!running) throw new Error(`nginx exited before listening:\n${stderr}${errorLog()}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return {
    origin: `http://127.0.0.1:${port}`,
    port,
    errorLog,
    async stop() {
      await _stopChild(child, exited);
    },
  };
}

/** SIGQUIT is nginx's graceful stop; whatever is still there after a while is killed. */
async function _stopChild(child: ChildProcess, exited: Promise<void>): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  child.kill('SIGQUIT');
  const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
  await exited;
  clearTimeout(timer);
}

function _accepts(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = (server.address() as net.AddressInfo);
      server.close(() => resolve(port));
    });
  });
}

/** Server processes on one PostgreSQL database, set up as the README says for several servers. */
export interface ServerGroup {
  dir: string;
  cluster: EmbeddedCluster;
  servers: RunningServer[];
  mailFile: string;
  /** The demo accounts' password, printed by whichever server seeded them. */
  demoPassword: string;
  /** Stops every server this group started, then PostgreSQL. */
  stop(): Promise<void>;
}

export async function startServerGroup(count: number, extraEnv: Record<string, string> = {}): Promise<ServerGroup> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-group-'));
  const cluster = await startEmbeddedPostgres();
  const servers: RunningServer[] = [];
  const stop = async () => {
    await Promise.all(servers.map(async (server) => {
      const stopping = stopServer(server);
      const timer = setTimeout(() => killServer(server), 12_000);
      await stopping;
      clearTimeout(timer);
    }));
    await cluster.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  };
  try {
    await cluster.createDatabase('ploventa');
    const mailFile = path.join(dir, 'outbox.jsonl');
    const env = {
      PORT: '0',
      DATABASE_URL: cluster.url('ploventa'),
      SECRET_KEY: 'group-test-secret-key-shared-by-every-server',
      TRUST_PROXY: BALANCER_ADDRESS,
      MEDIA_DIR: path.join(dir, 'media'),
      MAIL_TRANSPORT: `file:${mailFile}`,
      SERVE_APP: '0',
      // Every server is started with it; the advisory lock makes one of them seed.
      DEMO_CONTENT: '1',
      ...extraEnv,
    };
    const started = await Promise.allSettled(Array.from({ length: count }, () => startServer(env)));
    for (const outcome of started) if (outcome.status === 'fulfilled') servers.push(outcome.value);
    const failed = started.find((outcome) => outcome.status === 'rejected');
    if (failed !== undefined) throw (failed as PromiseRejectedResult).reason;
    const printed = servers.map((server) => /password: (\S+)/.exec(server.output())).filter((match) => match !== null);
    if (printed.length !== 1) throw new Error(`${printed.length} servers seeded the demo accounts, not one`);
    return { dir, cluster, servers, mailFile, demoPassword: printed[0]![1]!, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
