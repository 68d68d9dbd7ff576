import path from 'node:path';
import { parseSettings, type Settings } from '../src/settings.ts';

/**
 * Settings for a bench run in `dir`: its own SQLite database, media folder and outbox, no web app,
 * no logs, and no cap of connections per address (every simulated client comes from loopback).
 */
export function benchSettings(dir: string, extra: Record<string, string> = {}): Settings {
  return parseSettings(
    {
      DATABASE_URL: `sqlite:${path.join(dir, 'bench.db')}`,
      MEDIA_DIR: path.join(dir, 'media'),
      MAIL_TRANSPORT: `file:${path.join(dir, 'outbox.jsonl')}`,
      SECRET_KEY: 'bench-secret-key-that-is-long-enough-to-use',
      SERVE_APP: '0',
      LOG_LEVEL: 'silent',
      MAX_CONNECTIONS_PER_ADDRESS: '0',
      ...extra,
    },
    { rootDir: dir },
  );
}
