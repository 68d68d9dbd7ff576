// The real backend for one journey: its own temporary database and file outbox, serving the
// built web app.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const repoRoot = resolve(import.meta.dirname, '../..');

export interface Mail {
  to: string;
  subject: string;
  text: string;
  purpose?: string;
  code?: string;
}

export class Backend {
  private constructor(
    readonly baseUrl: string,
    private readonly _dir: string,
    private readonly _child: ChildProcess,
  ) {}

  /** A fresh backend serving the web app from `appDist` (the built app/dist unless given). */
  static async start(options: { appDist?: string } = {}): Promise<Backend> {
    const appDist = options.appDist ?? join(repoRoot, 'app/dist');
    if (!existsSync(join(appDist, 'index.html'))) {
      throw new Error(`${appDist} holds no web app: run \`npm run build:web\` (npm test does it for you)`);
    }
    const dir = mkdtempSync(join(tmpdir(), 'ploventa-e2e-'));
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
      cwd: join(repoRoot, 'server'),
      env: { ...process.env, ...Backend._env(dir), PORT: '0', HOST: '127.0.0.1', SERVE_APP: '1', APP_DIST: appDist },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const baseUrl = await new Promise<string>((resolveUrl, reject) => {
      let output = '';
      const timer = setTimeout(() => reject(new Error(`The backend did not start:\n${output}`)), 60_000);
      const onData = (chunk: Buffer) => {
        output += chunk.toString();
        const match = /listening on (http:\/\/[\d.]+:\d+)/.exec(output);
        if (match) {
          clearTimeout(timer);
          resolveUrl(match[1]);
        }
      };
      child.stdout?.on('data', onData);
      child.stderr?.on('data', onData);
      child.once('exit', (code) => reject(new Error(`The backend exited with ${code}:\n${output}`)));
    });
    return new Backend(baseUrl, dir, child);
  }

  private static _env(dir: string): Record<string, string> {
    return {
      DATABASE_URL: `sqlite:${join(dir, 'e2e.db')}`,
      MEDIA_DIR: join(dir, 'media'),
      MAIL_TRANSPORT: `file:${join(dir, 'outbox.jsonl')}`,
      SECRET_KEY: 'e2e-secret-key-0123456789abcdef0123',
      // The stand-in weather, as `npm start` has it without a key: journeys never reach the real service.
      DEV_WEATHER: '1',
      OPENWEATHER_API_KEY: '',
    };
  }

  mails(): Mail[] {
    const path = join(this._dir, 'outbox.jsonl');
    if (!existsSync(path)) return [];
    return readFileSync(path, 'utf8')
      .split('\n')
      .filter((line) => line.trim())
      .map((line) => JSON.parse(line) as Mail);
  }

  /** The newest code mailed to `email` for `purpose`, waiting briefly for the mail to arrive. */
  async latestCode(email: string, purpose: 'login' | 'registration'): Promise<string> {
    for (let attempt = 0; attempt < 50; attempt++) {
      const mail = this.mails()
        .filter((m) => m.to === email.toLowerCase() && m.purpose === purpose && m.code)
        .at(-1);
      if (mail?.code) return mail.code;
      await new Promise((r) => setTimeout(r, 100));
    }
    throw new Error(`No ${purpose} code was mailed to ${email}`);
  }

  /** `npm run admin -- …` against this backend's database. */
  /** The backend's database, for benches that seed more than its limits let a client write. */
  get databaseUrl(): string {
    return Backend._env(this._dir).DATABASE_URL!;
  }

  admin(...args: string[]): string {
    return execFileSync('npm', ['run', '-s', 'admin', '--', ...args], {
      cwd: repoRoot,
      env: { ...process.env, ...Backend._env(this._dir) },
      encoding: 'utf8',
    });
  }

  async stop(): Promise<void> {
    if (this._child.exitCode === null) {
      const exited = new Promise((r) => this._child.once('exit', r));
      this._child.kill('SIGTERM');
      await exited;
    }
    rmSync(this._dir, { recursive: true, force: true });
  }
}
