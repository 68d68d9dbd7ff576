import { createHash } from 'node:crypto';

/** Written where the dashboard shows the conditions, so nobody takes the stand-in for a forecast. */
export const STAND_IN_DESCRIPTION = 'sample weather, not a forecast';

export type WeatherUnits = 'standard' | 'metric' | 'imperial';

const CONDITIONS = [
  { id: 800, main: 'Clear', icon: '01d' },
  { id: 800, main: 'Clear', icon: '01d' },
  { id: 801, main: 'Clouds', icon: '02d' },
  { id: 802, main: 'Clouds', icon: '03d' },
  { id: 803, main: 'Clouds', icon: '04d' },
  { id: 804, main: 'Clouds', icon: '04d' },
  { id: 500, main: 'Rain', icon: '10d' },
  { id: 211, main: 'Thunderstorm', icon: '11d' },
] as const;

function _round(value: number, places: number): number {
  const factor = 10 ** places;
  return Math.round(value * factor) / factor;
}

function _temperature(celsius: number, units: WeatherUnits): number {
  if (units === 'metric') return _round(celsius, 2);
  return _round(units === 'imperial' ? (celsius * 9) / 5 + 32 : celsius + 273.15, 2);
}

/**
 * Current weather in the weather service's shape for the place asked ("Town,CC"), made up but
 * plausible for Lesotho's seasons: the same for a town all day, another the next day.
 */
export function standInWeather(place: string, units: WeatherUnits, day: string, now: Date): Record<string, unknown> {
  const [town = '', country = ''] = place.split(',').map((part) => part.trim());
  const bytes = createHash('sha256').update(`${town.toLowerCase()}|${day}`).digest();
  const at = (index: number) => bytes[index]!;
  // Southern hemisphere: warmest in January, coldest in July.
  const month = Number(day.slice(5, 7));
  const seasonal = 15 + 8 * Math.cos((2 * Math.PI * (month - 1)) / 12);
  const celsius = seasonal + (at(0) / 255) * 8 - 4;
  const condition = CONDITIONS[at(5) % CONDITIONS.length]!;
  const windMetres = 0.5 + (at(4) % 75) / 10;
  return {
    weather: [{ id: condition.id, main: condition.main, description: STAND_IN_DESCRIPTION, icon: condition.icon }],
    base: 'stations',
    main: {
      temp: _temperature(celsius, units),
      feels_like: _temperature(celsius - windMetres / 3, units),
      temp_min: _temperature(celsius - 3 - (at(1) % 6), units),
      temp_max: _temperature(celsius + 1 + (at(2) % 5), units),
      pressure: 1010 + (at(6) % 15),
      humidity: 30 + (at(3) % 55),
    },
    wind: { speed: _round(units === 'imperial' ? windMetres * 2.237 : windMetres, 2), deg: (at(7) * 360) >> 8 },
    clouds: { all: condition.id === 800 ? 0 : 20 + (at(8) % 80) },
    dt: Math.floor(now.getTime() / 1000),
    sys: country === '' ? {} : { country: country.toUpperCase() },
    name: town,
    cod: 200,
  };
}
