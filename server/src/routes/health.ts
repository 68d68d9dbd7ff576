import { sql, type Kysely } from 'kysely';
import type { FastifyInstance } from 'fastify';

import type { Database } from '../db/tables.ts';

/**
 * What a balancer or an orchestrator asks: `/healthz`, whether the process answers at all, and
 * `/readyz`, whether it should be sent work, that is whether the database answers. Once closing
 * has started Fastify itself answers every new request, these two included, with 503.
 */
export function registerHealthRoutes(app: FastifyInstance, db: Kysely<Database>): void {
  app.get('/healthz', { schema: { hide: true } }, async () => ({ status: 'ok' }));

  app.get('/readyz', { schema: { hide: true } }, async (_request, reply) => {
    try {
      await sql`select 1`.execute(db);
      return { ready: true };
    } catch {
      return reply.code(503).send({ ready: false, detail: 'The database cannot be reached.' });
    }
  });
}
