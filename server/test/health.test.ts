/*
 * Injects requests into a test app to check the two health endpoints and the client address taken
 * behind a proxy. Each test starts its own harness and adds it to one list, which the closing hook
 * empties of open servers at the end.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { startHarness, type Harness } from './support/harness.ts';

const harnesses: Harness[] = [];
after(async () => {
  // One harness has already lost its database by now, so a failing close is swallowed to let the
  // remaining ones close too.
  for (const harness of harnesses) await harness.close().catch(() => undefined);
});

test('healthz answers while the process runs; readyz only while the database answers', async () => {
  const harness = await startHarness();
  harnesses.push(harness);
  const { app } = harness;
  assert.deepEqual((await app.inject({ method: 'GET', url: '/healthz' })).json(), { status: 'ok' });
  const ready = await app.inject({ method: 'GET', url: '/readyz' });
  assert.deepEqual([ready.statusCode, ready.json()], [200, { ready: true }]);

  await harness.database.db.destroy();
  const gone = await app.inject({ method: 'GET', url: '/readyz' });
  assert.deepEqual([gone.statusCode, gone.json()], [503, { ready: false, detail: 'The database cannot be reached.' }]);
  assert.equal((await app.inject({ method: 'GET', url: '/healthz' })).statusCode, 200);
});

test('behind trusted balancers the client address is the forwarded one, and only theirs is believed', async () => {
  const harness = await startHarness({ env: { TRUST_PROXY: '10.0.0.2' } });
  harnesses.push(harness);
  const seen: string[] = [];
  // Must come before the first inject, which readies the app and ends hook registration.
  harness.app.addHook('onRequest', async (request) => {
    seen.push(request.ip);
  });
  await harness.app.inject({ method: 'GET', url: '/healthz', remoteAddress: '10.0.0.2', headers: { 'x-forwarded-for': '41.203.0.9' } });
  await harness.app.inject({ method: 'GET', url: '/healthz', remoteAddress: '198.51.100.7', headers: { 'x-forwarded-for': '41.203.0.9' } });
  assert.deepEqual(seen, ['41.203.0.9', '198.51.100.7']);
});
