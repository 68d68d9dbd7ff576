import type { FastifyBaseLogger } from 'fastify';
import type { Clock } from '../../clock.ts';
import { ApiError } from '../../http/errors.ts';
import type { WeatherUnits } from './stand_in.ts';

/** One place's weather is asked upstream at most once in this time. */
export const WEATHER_CACHE_MS = 10 * 60_000;
/** Enough for every town farmers look at; a flood of made-up places cannot grow the memory past it. */
const MAX_CACHED_PLACES = 1000;
const UPSTREAM_TIMEOUT_MS = 10_000;
/** Answers about the place asked (a malformed or unknown town): the client's to see, and to cache. */
const FORWARDED_STATUSES = new Set([200, 400, 404]);

export const WEATHER_UNAVAILABLE = 'The weather service could not be reached. Please try again later.';

export interface WeatherQuery {
  place: string;
  units: WeatherUnits | null;
}

/** The upstream's status and JSON text, passed on as they came. */
export interface WeatherAnswer {
  status: number;
  body: string;
}

interface CachedAnswer {
  expiresAt: number;
  answer: WeatherAnswer;
}

/**
 * Asks the weather service with the server's key and remembers each place's answer for ten minutes.
 * Identical requests that arrive while one is on its way wait for that one instead of asking again.
 */
export class WeatherRelay {
  private readonly _baseUrl: string;
  private readonly _apiKey: string;
  private readonly _clock: Clock;
  private readonly _log: FastifyBaseLogger;
  private readonly _cache = new Map<string, CachedAnswer>();
  private readonly _pending = new Map<string, Promise<WeatherAnswer>>();

  constructor(baseUrl: string, apiKey: string, clock: Clock, log: FastifyBaseLogger) {
    this._baseUrl = baseUrl;
    this._apiKey = apiKey;
    this._clock = clock;
    this._log = log;
  }

  async current(query: WeatherQuery): Promise<WeatherAnswer> {
    const key = `${query.place.toLowerCase()}|${query.units ?? ''}`;
    const now = this._clock.now().getTime();
    const cached = this._cache.get(key);
    if (cached !== undefined && cached.expiresAt > now) return cached.answer;

    const pending = this._pending.get(key);
    if (pending !== undefined) return pending;
    const request = this._ask(query)
      .then((answer) => {
        this._remember(key, answer);
        return answer;
      })
      .finally(() => this._pending.delete(key));
    this._pending.set(key, request);
    return request;
  }

  private _remember(key: string, answer: WeatherAnswer): void {
    const now = this._clock.now().getTime();
    this._cache.delete(key);
    if (this._cache.size >= MAX_CACHED_PLACES) {
      for (const [cachedKey, entry] of this._cache) if (entry.expiresAt <= now) this._cache.delete(cachedKey);
    }
    // Still full: the oldest entry goes (a Map keeps insertion order).
    if (this._cache.size >= MAX_CACHED_PLACES) this._cache.delete(this._cache.keys().next().value!);
    this._cache.set(key, { expiresAt: now + WEATHER_CACHE_MS, answer });
  }

  private async _ask(query: WeatherQuery): Promise<WeatherAnswer> {
    const params = new URLSearchParams({ q: query.place, appid: this._apiKey });
    if (query.units !== null) params.set('units', query.units);
    let status: number;
    let body: string;
    try {
      const response = await fetch(`${this._baseUrl}/weather?${params}`, { signal: AbortSignal.timeout(UPSTREAM_TIMEOUT_MS) });
      status = response.status;
      body = await response.text();
    } catch (error) {
      // Only the kind of failure is logged: a transport error's text may carry the address, key included.
      const name = error instanceof Error ? error.name : 'unknown';
      const code = error instanceof Error && error.cause instanceof Error ? (error.cause as NodeJS.ErrnoException).code : undefined;
      this._log.warn({ failure: name, code }, 'the weather service could not be reached');
      throw new ApiError(502, { error: WEATHER_UNAVAILABLE });
    }
    if (!FORWARDED_STATUSES.has(status) || !_isJsonObject(body)) {
      const reason = status === 401 ? 'it refused OPENWEATHER_API_KEY' : 'it answered with something other than weather';
      this._log.warn({ status }, `the weather service failed: ${reason}`);
      throw new ApiError(502, { error: WEATHER_UNAVAILABLE });
    }
    return { status, body };
  }
}

function _isJsonObject(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}
