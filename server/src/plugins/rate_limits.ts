import rateLimit, { type FastifyRateLimitStore } from '@fastify/rate-limit';
import type { FastifyReply, FastifyRequest, RouteOptions } from 'fastify';
import type { Kysely } from 'kysely';
import type { Clock } from '../clock.ts';
import type { Database } from '../db/tables.ts';
import { ApiError } from '../http/errors.ts';
import type { TypedApp } from '../http/typed_app.ts';
import { countRequest, deleteEndedWindows } from '../repositories/rate_limits.ts';
import { signedInUser } from './auth.ts';

/** At most `max` requests per `timeWindow` milliseconds. */
export interface RequestLimit {
  max: number;
  timeWindow: number;
}

/** A limit counted on a key of the request's own (a user, an e-mail), after validation and the token gate. */
export interface KeyedLimit extends RequestLimit {
  keyGenerator: (request: FastifyRequest) => string;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Limits checked after the route's `rateLimit`, each counting its own key. */
    moreRateLimits?: KeyedLimit[];
  }
}

/** Expired counters would count from 1 again anyway; deleting them now and then keeps the table small. */
const PRUNE_INTERVAL_MS = 60_000;

/** The text every 429 of a limit carries; Retry-After says the same in seconds. */
export function tooManyRequests(ttlMs: number): ApiError {
  return new ApiError(429, {
    error: `Too many requests. Please wait ${Math.max(1, Math.ceil(ttlMs / 1000))} seconds and try again.`,
  });
}

/**
 * The route's limit counted per signed-in user rather than per address (many farmers may share one
 * mobile network's address). It runs after the token gate, which sets the user.
 */
export function perUserLimit(limit: RequestLimit) {
  return {
    ...limit,
    hook: 'preHandler' as const,
    keyGenerator: (request: FastifyRequest) => `user:${signedInUser(request).id}`,
  };
}

type StoreCallback = Parameters<FastifyRateLimitStore['incr']>[1];

/** What the package hands `child`: the merged limit options, with the route they are for. */
interface ChildOptions {
  routeInfo?: { method?: string | string[]; url?: string };
  limitName?: string;
}

interface StoreShared {
  db: Kysely<Database>;
  clock: Clock;
  nextPruneMs: number;
  /** Keys over their limit, with the end of their window, by limit name and key. */
  refusedUntil: Map<string, number>;
}

/** The most refused keys one server remembers; past it, refusals are counted in the database again. */
const MAX_REMEMBERED_REFUSALS = 50_000;

/**
 * Counters in the database's `rate_limits` table, one statement per counted request, so that every
 * server on the database sees the same counts. Each limit (a route, or a named extra limit) counts
 * its keys apart from the others'.
 */
class DatabaseStore implements FastifyRateLimitStore {
  private readonly _shared: StoreShared;
  private readonly _name: string;

  constructor(shared: StoreShared, name: string) {
    this._shared = shared;
    this._name = name;
  }

  incr(key: string, callback: StoreCallback, timeWindow: number, max: number): void {
    // A key over its limit stays refused until its window ends, whichever server counts it, so
    // this server answers its further requests without a write: a flood from one address or
    // against one e-mail costs no database work once refused.
    const fullKey = `${this._name} ${key}`;
    const now = this._shared.clock.now().getTime();
    const refusedUntil = this._shared.refusedUntil.get(fullKey);
    if (refusedUntil !== undefined && refusedUntil > now) {
      callback(null, { current: max + 1, ttl: refusedUntil - now });
      return;
    }
    this._count(fullKey, timeWindow, max).then(
      (result) => callback(null, result),
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error))),
    );
  }

  child(options: Parameters<FastifyRateLimitStore['child']>[0]): FastifyRateLimitStore {
    // Typed as the route, but what arrives is the route's merged limit options.
    const { routeInfo, limitName } = options as unknown as ChildOptions;
    const route = routeInfo ?? {};
    return new DatabaseStore(this._shared, limitName ?? `${String(route.method)} ${String(route.url)}`);
  }

  private async _count(fullKey: string, windowMs: number, max: number): Promise<{ current: number; ttl: number }> {
    const { db, clock, refusedUntil } = this._shared;
    const now = clock.now();
    const counted = await countRequest(db, fullKey, windowMs, now);
    if (counted.count > max && refusedUntil.size < MAX_REMEMBERED_REFUSALS) {
      refusedUntil.set(fullKey, counted.windowEndsAt.getTime());
    }
    await this._pruneNowAndThen(now);
    return { current: counted.count, ttl: Math.max(0, counted.windowEndsAt.getTime() - now.getTime()) };
  }

  private async _pruneNowAndThen(now: Date): Promise<void> {
    if (now.getTime() < this._shared.nextPruneMs) return;
    this._shared.nextPruneMs = now.getTime() + PRUNE_INTERVAL_MS;
    for (const [key, until] of this._shared.refusedUntil) {
      if (until <= now.getTime()) this._shared.refusedUntil.delete(key);
    }
    try {
      await deleteEndedWindows(this._shared.db, now);
    } catch {
      // Counting went through; the expired rows wait for the next turn.
    }
  }
}

type RouteHook = NonNullable<RouteOptions['preHandler']>;

function _appendPreHandler(route: RouteOptions, handler: (request: FastifyRequest, reply: FastifyReply) => Promise<void>): void {
  const existing: RouteHook | undefined = route.preHandler;
  const list = existing === undefined ? [] : Array.isArray(existing) ? [...existing] : [existing];
  route.preHandler = [...list, handler] as RouteHook;
}

/**
 * Registers @fastify/rate-limit with its counters in the database. A database fault while counting
 * fails the request like any other database fault (503 with Retry-After): a limit that cannot be
 * checked does not let a flood through, and the route would need the same database anyway.
 */
export async function registerRateLimits(app: TypedApp, db: Kysely<Database>, clock: Clock): Promise<void> {
  const shared: StoreShared = { db, clock, nextPruneMs: 0, refusedUntil: new Map() };
  await app.register(rateLimit, {
    global: false,
    store: class RootStore extends DatabaseStore {
      constructor() {
        super(shared, 'global');
      }
    },
    errorResponseBuilder: (_request, context) => tooManyRequests(context.ttl),
  });

  app.addHook('onRoute', (route) => {
    const limits = route.config?.moreRateLimits;
    if (limits === undefined) return;
    limits.forEach((limit, index) => {
      // `limitName` reaches the store's `child` with the options.
      const options = { max: limit.max, timeWindow: limit.timeWindow, keyGenerator: limit.keyGenerator, limitName: `${String(route.method)} ${route.url} #${index + 1}` };
      const check = app.createRateLimit(options);
      _appendPreHandler(route, async (request, reply) => {
        const result = await check(request);
        if (result.isAllowed || !result.isExceeded) return;
        void reply
          .header('x-ratelimit-limit', result.max)
          .header('x-ratelimit-remaining', 0)
          .header('x-ratelimit-reset', result.ttlInSeconds)
          .header('retry-after', result.ttlInSeconds);
        throw tooManyRequests(result.ttl);
      });
    });
  });
}
