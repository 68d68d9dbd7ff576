import type { Writable } from 'node:stream';
import fs from 'node:fs';
import compress from '@fastify/compress';
import multipart from '@fastify/multipart';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest, type FastifyServerOptions } from 'fastify';
import type { Adviser } from './ai/adviser.ts';
import { createAdviser } from './ai/index.ts';
import { startPasswordPool } from './accounts/password_pool.ts';
import { createAppContext } from './app_context.ts';
import type { Clock } from './clock.ts';
import { openDatabase, type OpenDatabase } from './db/connection.ts';
import { balancerTest, capConnectionsPerAddress, guardReceiving, serverTimeouts } from './http/connection_guard.ts';
import { installShutdownGate } from './http/shutdown_gate.ts';
import { refuseUnstorableText } from './http/text_guard.ts';
import { createMailer, type Mailer } from './mail/mailer.ts';
import { migrateToLatest } from './migrations/index.ts';
import { installErrorHandler } from './plugins/errors.ts';
import { registerMediaRoutes } from './plugins/media.ts';
import { registerOpenApi, registerOpenApiRoute } from './plugins/openapi.ts';
import { registerRateLimits } from './plugins/rate_limits.ts';
import { registerSecurity } from './plugins/security.ts';
import { registerWebApp } from './plugins/web_app.ts';
import { registerAuthRoutes } from './routes/auth/index.ts';
import type { CodeRequestLimit } from './routes/auth/code_requests.ts';
import { DEFAULT_ACCOUNT_LIMITS, type AccountLimits } from './routes/auth/limits.ts';
import { registerChatRoutes } from './routes/chat/index.ts';
import { registerCommunityRoutes } from './routes/community/index.ts';
import { DEFAULT_COMMUNITY_LIMITS, type CommunityLimits } from './routes/community/limits.ts';
import { registerNotificationRoutes } from './routes/notifications/index.ts';
import { registerReviewRoutes } from './routes/reviews/index.ts';
import { registerTutorialRoutes } from './routes/tutorials/index.ts';
import { registerFarmingTipRoute } from './routes/farming_tip/index.ts';
import { registerHealthRoutes } from './routes/health.ts';
import { registerPages } from './routes/pages/index.ts';
import { DEFAULT_WEATHER_LIMIT, registerWeatherRoute } from './routes/weather/index.ts';
import { DEFAULT_CHAT_LIMITS, type ChatLimits, type RequestLimit } from './routes/chat/limits.ts';
import type { Settings } from './settings.ts';

export interface BuildAppOptions {
  settings: Settings;
  /** Defaults to the system clock; tests move their own. */
  clock?: Clock;
  /** Defaults to the mailer MAIL_TRANSPORT names. */
  mailer?: Mailer;
  /** A database already open and migrated, which the caller closes; otherwise the app opens (and migrates) its own. */
  database?: OpenDatabase;
  /** Where log lines go instead of stdout. */
  logStream?: Writable;
  /** Per-address limit of each code-request route. */
  codeRequestLimit?: CodeRequestLimit;
  /** Defaults to the adviser AI_PROVIDER names; tests give one they script. */
  adviser?: Adviser;
  /** Per-user limits of questions and photos. */
  chatLimits?: ChatLimits;
  /** Per-address limit of the weather relay. */
  weatherLimit?: RequestLimit;
  /** Limits of login and of registration codes. */
  accountLimits?: AccountLimits;
  /** Per-user limits of posts and comments. */
  communityLimits?: CommunityLimits;
  /** How often the outbox is looked at for retries and mails other servers queued. */
  mailPollIntervalMs?: number;
}

export const DEFAULT_CODE_REQUEST_LIMIT: CodeRequestLimit = { max: 20, timeWindow: 60_000 };
const JSON_BODY_LIMIT = 1024 * 1024;

/** A weather key sent by a client (older builds sent a real one) is as secret as the server's own. */
function _loggedUrl(url: string): string {
  return url.replace(/([?&]appid=)[^&#]*/gi, '$1[redacted]');
}

function _loggerOptions(settings: Settings, stream: Writable | undefined): FastifyServerOptions['logger'] {
  return {
    level: settings.logLevel,
    serializers: {
      req: (request: FastifyRequest) => ({
        method: request.method,
        url: _loggedUrl(request.url),
        host: request.host,
        remoteAddress: request.ip,
        remotePort: request.socket?.remotePort,
      }),
    },
    // Request logs never carry bodies; headers that hold credentials are hidden should they ever be logged.
    redact: { paths: ['req.headers.authorization', 'req.headers.cookie', 'req.body'], censor: '[redacted]' },
    ...(stream === undefined ? {} : { stream }),
  };
}

/**
 * Clients send "Content-Type: application/json" on every request, also on bodiless ones such as
 * logout; an empty body there means "no body", not a malformed one.
 */
function acceptEmptyJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    parseJson(request, text, done);
  });
}

/** The whole HTTP app, ready for `inject` or `listen`; migrations have run when it resolves. */
export async function buildApp(options: BuildAppOptions): Promise<FastifyInstance> {
  const { settings } = options;
  const ownsDatabase = options.database === undefined;
  const database = options.database ?? openDatabase(settings.database);
  const ownsMailer = options.mailer === undefined;
  const mailer = options.mailer ?? createMailer(settings.mail);

  if (ownsDatabase) {
    try {
      await migrateToLatest(database.db, database.dialect);
    } catch (error) {
      await database.db.destroy();
      throw error;
    }
  }

  const passwords = startPasswordPool(settings.passwordHashing);
  const app = Fastify({
    ...serverTimeouts(settings.connections),
    logger: _loggerOptions(settings, options.logStream),
    bodyLimit: JSON_BODY_LIMIT,
    // Behind a balancer, the client's own address (for limits and logs) is the one it forwards.
    trustProxy: typeof settings.trustProxy === 'number' ? _trustHops(settings.trustProxy) : settings.trustProxy,
    // The shutdown gate answers instead, with a body the app can show.
    return503OnClosing: false,
    // Addresses the router cannot even decode (such as a lone "%") get the same JSON error shape.
    frameworkErrors: (_error, _request, reply) => {
      void (reply as FastifyReply).code(400).send({ error: 'The address of the request is not valid.' });
    },
  }).withTypeProvider<TypeBoxTypeProvider>();

  const ctx = createAppContext(settings, database.db, mailer, options.clock, {
    log: app.log,
    ...(options.mailPollIntervalMs === undefined ? {} : { pollIntervalMs: options.mailPollIntervalMs }),
  }, passwords);
  ctx.mail.start();
  capConnectionsPerAddress(app.server, settings.connections.maxPerAddress, balancerTest(settings.trustProxy));
  guardReceiving(app.server, settings.connections.idleTimeoutMs);

  app.addHook('onClose', async () => {
    await ctx.mail.stop();
    await passwords.close();
    if (ownsMailer) await mailer.close();
    if (ownsDatabase) await database.db.destroy();
    ctx.media.close();
  });

  app.decorateRequest('account', null);
  app.decorateRequest('sessionToken', null);
  // Response schemas document the API; replies are written as they are, never trimmed to a schema.
  app.setSerializerCompiler(() => (data) => JSON.stringify(data));
  installErrorHandler(app);
  installShutdownGate(app);
  acceptEmptyJsonBodies(app);
  app.addHook('preValidation', refuseUnstorableText);

  await registerOpenApi(app);
  await registerSecurity(app, settings);
  // Counted in the database, so the limits hold across every server on it.
  await registerRateLimits(app, database.db, ctx.clock);
  // Text replies (the web bundle above all, most of what a phone downloads) go compressed; pictures
  // and videos are not compressible types, so their byte ranges stay intact.
  await app.register(compress, { encodings: ['gzip', 'deflate'] });
  await app.register(multipart);
  fs.mkdirSync(settings.mediaDir, { recursive: true });

  registerHealthRoutes(app, database.db);
  registerMediaRoutes(app, ctx);
  registerAuthRoutes(app, ctx, options.codeRequestLimit ?? DEFAULT_CODE_REQUEST_LIMIT, options.accountLimits ?? DEFAULT_ACCOUNT_LIMITS);
  registerChatRoutes(app, ctx, options.adviser ?? createAdviser(settings.adviser, { logger: app.log }), options.chatLimits ?? DEFAULT_CHAT_LIMITS);
  registerCommunityRoutes(app, ctx, options.communityLimits ?? DEFAULT_COMMUNITY_LIMITS);
  registerTutorialRoutes(app, ctx);
  registerNotificationRoutes(app, ctx);
  registerReviewRoutes(app, ctx);
  registerFarmingTipRoute(app, ctx);
  registerWeatherRoute(app, ctx, options.weatherLimit ?? DEFAULT_WEATHER_LIMIT);
  registerPages(app, ctx);
  registerOpenApiRoute(app);
  await registerWebApp(app, settings);

  return app;
}

/** Believes the forwarded address from the nearest `hops` senders: the balancers in front. */
function _trustHops(hops: number): (address: string, hop: number) => boolean {
  return (_address, hop) => hop < hops;
}
