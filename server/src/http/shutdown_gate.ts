import type { FastifyInstance } from 'fastify';

export const SHUTTING_DOWN_DETAIL = 'The server is shutting down. Please try again in a moment.';
/** Seconds a client is asked to wait: a balancer has another server, a restarted one is back by then. */
const RETRY_AFTER_SECONDS = 2;

/**
 * Once closing starts, requests that still reach this server (on a connection opened before, the
 * listener itself is closed) get a readable 503, `/readyz` included, so a balancer sends work
 * elsewhere; and every reply, those in flight included, ends its connection, so no idle
 * keep-alive socket holds the close until its time-out.
 */
export function installShutdownGate(app: FastifyInstance): void {
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onRequest', async (_request, reply) => {
    if (!closing) return;
    return reply.code(503).header('retry-after', String(RETRY_AFTER_SECONDS)).send({ detail: SHUTTING_DOWN_DETAIL });
  });
  app.addHook('onSend', async (_request, reply) => {
    if (closing) reply.header('connection', 'close');
  });
}
