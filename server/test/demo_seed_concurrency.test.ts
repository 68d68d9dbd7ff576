import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { seedDemoContent } from '../src/accounts/demo_content.ts';
import { createAppContext } from '../src/app_context.ts';
import { openDatabase } from '../src/db/connection.ts';
import type { Mailer } from '../src/mail/mailer.ts';
import { migrateToLatest } from '../src/migrations/index.ts';
import { countPosts } from '../src/repositories/posts.ts';
import { countUsers } from '../src/repositories/users.ts';
import { startHarness, type Harness } from './support/harness.ts';
import { DialectDatabases } from './support/postgres.ts';

const databases = new DialectDatabases();
let harness: Harness;
before(async () => {
  await databases.start();
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
  await databases.stop();
});

const NO_MAIL: Mailer = { send: async () => undefined, close: async () => undefined };

test('three servers starting at once on one PostgreSQL database make the demo content once', async () => {
  const url = await databases.newPostgresUrl();
  const servers = [openDatabase({ dialect: 'postgres', url }), openDatabase({ dialect: 'postgres', url }), openDatabase({ dialect: 'postgres', url })];
  try {
    await migrateToLatest(servers[0]!.db, 'postgres');
    const seeded = await Promise.all(
      servers.map((server) => seedDemoContent(createAppContext(harness.settings, server.db, NO_MAIL, harness.clock))),
    );
    assert.equal(seeded.filter((accounts) => accounts !== null).length, 1, 'one server created the accounts');
    assert.equal(await countUsers(servers[0]!.db), 3);
    const once = await countPosts(servers[0]!.db);
    assert.ok(once >= 5, `${once} demo posts`);
    // A later start finds everything there.
    assert.equal(await seedDemoContent(createAppContext(harness.settings, servers[1]!.db, NO_MAIL, harness.clock)), null);
    assert.equal(await countPosts(servers[0]!.db), once);
  } finally {
    await Promise.all(servers.map((server) => server.db.destroy()));
  }
});
