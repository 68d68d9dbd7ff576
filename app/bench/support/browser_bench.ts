// What the Chromium benches share: the browser, the web build, and a signed-in reader of a real backend.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import type { Backend } from '../../../e2e/support/backend.ts';
import { ensureWebBuild, root } from '../../../scripts/setup.mjs';

export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
export const PASSWORD = 'Sorghum-harvest-2026';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' });
  if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  throw new Error('no Chromium: set CHROMIUM_PATH or put chromium on PATH (npm run bench finds one)');
}

/** app/dist (rebuilt first when older than the sources), or the folder named by APP_DIST. */
export function webAppFolder(): string {
  if (process.env.APP_DIST) return resolve(process.env.APP_DIST);
  ensureWebBuild();
  return join(root as string, 'app', 'dist');
}

export async function json(backend: Backend, method: string, path: string, body: unknown, token?: string): Promise<unknown> {
  const reply = await fetch(`${backend.baseUrl}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Token ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  const text = await reply.text();
  if (!reply.ok) throw new Error(`${method} ${path} answered ${reply.status}: ${text}`);
  return JSON.parse(text);
}

export interface Session {
  token: string;
  user: unknown;
}

/** A farmer's session opened through the API as the login screen does: code by mail, then login. */
export async function signIn(backend: Backend, email: string): Promise<Session> {
  await json(backend, 'POST', '/api/auth/request-verification/', { email, purpose: 'login' });
  const code = await backend.latestCode(email, 'login');
  return (await json(backend, 'POST', '/api/auth/verify-and-login/', { email, code, password: PASSWORD, purpose: 'login' })) as Session;
}

/** Approved farmers made with the admin command, each signed in. */
export async function signedInFarmers(backend: Backend, names: string[]): Promise<Session[]> {
  for (const name of names) {
    backend.admin('create-user', '--email', `${name}@example.com`, '--username', name, '--password', PASSWORD, '--type', 'farmer', '--first-name', name, '--approved');
  }
  return Promise.all(names.map((name) => signIn(backend, `${name}@example.com`)));
}

/** Local storage as the web app keeps it: every value as JSON text. */
export function sessionScript(session: Session): string {
  const entries = { token: JSON.stringify(session.token), user: JSON.stringify(JSON.stringify(session.user)), seen_language: 'true' };
  return `for (const [k, v] of Object.entries(${JSON.stringify(entries)})) localStorage.setItem(k, v);`;
}

export const times = (value: number | null) => (value == null ? '—' : `${value.toFixed(2)}×`);
export const verdict = (value: number | null, target: number) => (value == null ? '' : value <= target ? '  (target met)' : '  (target missed)');
