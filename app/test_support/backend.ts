// Access to the real backend that the test run started (see global_setup.js).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export const backendUrl = (): string => required('PLOVENTA_TEST_BASE_URL');

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: the backend of the test run did not start`);
  return value;
}

interface Mail {
  to: string;
  subject: string;
  text: string;
  purpose?: string;
  code?: string;
}

/** The mails the backend has sent so far, oldest first. */
export function sentMails(): Mail[] {
  const text = readFileSync(required('PLOVENTA_TEST_OUTBOX'), { encoding: 'utf8', flag: 'a+' });
  return text
    .split('\n')
    .filter((line) => line.trim().length > 0)
    .map((line) => JSON.parse(line) as Mail);
}

/** The newest code mailed to `email` for `purpose`. */
export function latestCode(email: string, purpose: string): string {
  const mail = sentMails()
    .filter((m) => m.to === email && m.purpose === purpose && m.code)
    .at(-1);
  if (!mail?.code) throw new Error(`No ${purpose} code was mailed to ${email}`);
  return mail.code;
}

/** Runs an admin command (`approve EMAIL`, …) against the test run's database. */
export function admin(...args: string[]): string {
  return execFileSync(process.execPath, ['--import', 'tsx', 'src/admin.ts', ...args], {
    cwd: resolve(__dirname, '../../server'),
    env: { ...process.env, DATABASE_URL: required('PLOVENTA_TEST_DATABASE_URL'), MAIL_TRANSPORT: `file:${required('PLOVENTA_TEST_OUTBOX')}` },
    encoding: 'utf8',
  });
}

let counter = 0;
/** An e-mail address and username no other test uses. */
export function uniqueUser(prefix: string) {
  const id = `${prefix}${Date.now().toString(36)}${++counter}`;
  return { email: `${id}@example.com`, username: id };
}
