import type { ApiClient } from '@/core/api_client';
import { isJsonObject, tryParseJson } from '@/core/http';
import { LESOTHO_COUNTRY_CODE, type District } from '@/models/district';

/**
 * Where the current-weather requests go: the backend's relay of the weather service, which adds its
 * own key (a key in the app would be readable by anyone who opens the web build).
 */
export const WEATHER_PATH = '/api/weather/data/2.5';

/** The weather service's reply for one place, as it came. */
export type WeatherData = Record<string, unknown>;

/** The client of the current weather for the farmer's district; it never throws. */
export class WeatherService {
  constructor(private readonly _api: ApiClient) {}

  /** The weather service's JSON for the district's town, or null on any failure. */
  async getCurrentWeather(district: District): Promise<WeatherData | null> {
    // The relay puts in its own key; the request keeps its usual form with an empty one.
    const query = `q=${encodeURIComponent(district.town)},${LESOTHO_COUNTRY_CODE}&appid=&units=metric`;
    try {
      const reply = await this._api.request('GET', `${WEATHER_PATH}/weather?${query}`);
      if (reply.status !== 200) return null;
      const body = tryParseJson(reply.text);
      return isJsonObject(body) ? body : null;
    } catch {
      return null;
    }
  }
}
