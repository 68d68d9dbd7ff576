import type { AddressInfo } from 'node:net';
import { seedDemoContent } from './accounts/demo_content.ts';
import { buildApp } from './app.ts';
import { createAppContext } from './app_context.ts';
import { systemClock } from './clock.ts';
import { openDatabase } from './db/connection.ts';
import { createMailer } from './mail/mailer.ts';
import { migrateToLatest } from './migrations/index.ts';
import { parseSettings, SettingsError, type Settings } from './settings.ts';

const SHUTDOWN_LIMIT_MS = 10_000;

function _readSettings(): Settings {
  try {
    return parseSettings(process.env);
  } catch (error) {
    if (error instanceof SettingsError) {
      console.error(`Ploventa server cannot start.\n${error.message}`);
      process.exit(1);
    }
    throw error;
  }
}

function _printDemoAccounts(emails: string[], password: string): void {
  console.log(
    [
      'Demo accounts created. The password is shown only this once:',
      ...emails.map((email) => `  ${email}`),
      `  password: ${password}`,
    ].join('\n'),
  );
}

async function main(): Promise<void> {
  const settings = _readSettings();
  const database = openDatabase(settings.database);
  await migrateToLatest(database.db, database.dialect);
  const mailer = createMailer(settings.mail);

  if (settings.demoContent) {
    const ctx = createAppContext(settings, database.db, mailer, systemClock);
    const seeded = await seedDemoContent(ctx).finally(() => ctx.media.close());
    if (seeded !== null) _printDemoAccounts(seeded.emails, seeded.password);
  }

  const app = await buildApp({ settings, database, mailer });

  let closing = false;
  const shutDown = async (signal: NodeJS.Signals) => {
    if (closing) {
      // A second signal means the user does not want to wait for in-flight requests.
      process.exit(1);
    }
    closing = true;
    app.log.info(`${signal} received, closing`);
    // Whatever still holds the close (a client that stopped reading, a stuck request) must not
    // keep an orchestrator waiting: it kills after its own grace period, which this stays within.
    setTimeout(() => {
      console.error(`Ploventa server did not close within ${SHUTDOWN_LIMIT_MS / 1000} s; stopping anyway.`);
      process.exit(1);
    }, SHUTDOWN_LIMIT_MS).unref();
    await app.close();
    await mailer.close();
    await database.db.destroy();
    process.exit(0);
  };
  process.on('SIGINT', (signal) => void shutDown(signal));
  process.on('SIGTERM', (signal) => void shutDown(signal));

  await app.listen({ port: settings.port, host: settings.host });
  const { port } = app.server.address() as AddressInfo;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  // Printed only once the signal handlers are in place: whoever reads this line may stop the
  // server at once, and a signal before them would end the process without closing it.
  console.log(`Ploventa server listening on http://${host}:${port}`);
}

main().catch((error: unknown) => {
  console.error('Ploventa server failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
