import type { FastifyReply } from 'fastify';
import type { AppContext } from '../../app_context.ts';
import { localDay } from '../../clock.ts';
import { ApiError, FieldErrorCollector } from '../../http/errors.ts';
import type { TypedApp } from '../../http/typed_app.ts';
import { BadRequestReply, ErrorReply } from '../../schemas/common.ts';
import { MAX_PLACE_CHARACTERS, WeatherQuery, WeatherReply } from '../../schemas/weather.ts';
import type { RequestLimit } from '../chat/limits.ts';
import { WeatherRelay, type WeatherQuery as PlaceQuery } from './relay.ts';
import { standInWeather, type WeatherUnits } from './stand_in.ts';

const UNITS: readonly WeatherUnits[] = ['standard', 'metric', 'imperial'];

export const WEATHER_NOT_SET_UP = 'Weather is not available: this server has no weather service key.';

/** Per-address requests; generous because a whole village may share one mobile network's address. */
export const DEFAULT_WEATHER_LIMIT: RequestLimit = { max: 120, timeWindow: 60_000 };

/**
 * Both fields are checked before anything is thrown, so a caller with a bad place and a bad unit
 * learns of both at once. " Maseru,LS " with "Metric" becomes place "Maseru,LS" and units
 * "metric".
 */
function _readQuery(query: { q?: string; units?: string }): PlaceQuery {
  const errors = new FieldErrorCollector();
  const place = query.q?.trim() ?? '';
  // The length check below spreads the string to count code points, so an emoji stored as two
  // UTF-16 units counts once.
  if (place === '') errors.add('q', 'Name the place, e.g. "Maseru,LS".');
  else if ([...place].length > MAX_PLACE_CHARACTERS) errors.add('q', `Ensure this field has no more than ${MAX_PLACE_CHARACTERS} characters.`);
  const word = query.units?.trim().toLowerCase() ?? '';
  // Null stands for both a missing and an unknown unit; the next line tells them apart by whether
  // a word was given.
  const units = word === '' ? null : (UNITS.find((known) => known === word) ?? null);
  if (word !== '' && units === null) errors.add('units', 'Choose "metric", "imperial" or "standard".');
  errors.throwIfAny();
  return { place, units };
}

/**
 * GET /api/weather/data/2.5/weather: the weather service's current weather, asked with the
 * server's key so that no client ever holds it. Open to all, as the app asks without a session.
 */
export function registerWeatherRoute(app: TypedApp, ctx: AppContext, limit: RequestLimit): void {
  const { apiKey, baseUrl, standIn } = ctx.settings.weather;
  const relay = apiKey === null ? null : new WeatherRelay(baseUrl, apiKey, ctx.clock, app.log);

  app.get(
    '/api/weather/data/2.5/weather',
    {
      config: { rateLimit: limit },
      schema: {
        tags: ['weather'],
        summary: 'Current weather for a place, relayed to OpenWeatherMap (API 2.5) and cached for 10 minutes',
        querystring: WeatherQuery,
        response: { 200: WeatherReply, 400: BadRequestReply, 404: WeatherReply, 502: ErrorReply, 503: ErrorReply },
      },
    },
    async (request, reply) => {
      const query = _readQuery(request.query);
      if (relay !== null) {
        // Resolves only with status 200, 400 or 404; other upstream outcomes are thrown as a 502.
        const answer = await relay.current(query);
        // The upstream's own text goes out unchanged, outside the typed reply's schema.
        return (reply as FastifyReply).code(answer.status).type('application/json; charset=utf-8').send(answer.body);
      }
      if (!standIn) throw new ApiError(503, { error: WEATHER_NOT_SET_UP });
      // One clock reading supplies both the day and the timestamp, so they cannot fall on either
      // side of midnight.
      const now = ctx.clock.now();
      return standInWeather(query.place, query.units ?? 'standard', localDay(now), now);
    },
  );
}
