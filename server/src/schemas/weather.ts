import { Type } from 'typebox';

export const MAX_PLACE_CHARACTERS = 100;

export const WeatherQuery = Type.Object({
  q: Type.Optional(Type.String({ description: 'The place: town, a comma and the country code, e.g. "Maseru,LS"' })),
  units: Type.Optional(Type.String({ description: '"metric", "imperial" or "standard" (the default, kelvin)' })),
  appid: Type.Optional(Type.String({ description: "Ignored: the server adds its own key" })),
});

export const WeatherReply = Type.Object(
  {},
  { additionalProperties: true, description: "The weather service's current-weather JSON, unchanged (or the labelled stand-in)" },
);
