import { capitalizeWords, roundHalfAway, shortDate, weatherKind } from './weather_card';

test.each([
  [200, 'thunderstorm'],
  [299, 'thunderstorm'],
  [301, 'drizzle'],
  [450, 'clear'],
  [501, 'rain'],
  [601, 'snow'],
  [701, 'atmosphere'],
  [800, 'clear'],
  [804, 'clouds'],
  [150, 'clear'],
])('the condition %i is %s', (code, kind) => expect(weatherKind(code)).toBe(kind));

test.each([
  [21.5, 22],
  [17.4, 17],
  [-2.5, -3],
  [-0.4, 0],
  [0, 0],
])('%d rounds to %d', (value, rounded) => expect(roundHalfAway(value) + 0).toBe(rounded));

test.each([
  ['light rain', 'Light Rain'],
  ['scattered  clouds', 'Scattered  Clouds'],
  ['sample weather, not a forecast', 'Sample Weather, Not A Forecast'],
  ['', ''],
])('the description %j reads %j', (text, shown) => expect(capitalizeWords(text)).toBe(shown));

test('the date reads dd/MM/yy', () => expect(shortDate(new Date(2026, 2, 5))).toBe('05/03/26'));
