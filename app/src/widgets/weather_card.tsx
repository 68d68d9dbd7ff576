import MaterialCommunityIcons from '@/widgets/material_community_icons';
import MaterialIcons from '@/widgets/material_icons';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BrandColors, fontFamily } from '@/config/theme';
import { AppStrings } from '@/core/language/app_strings';
import type { WeatherData } from '@/services/weather_service';

export type WeatherKind = 'thunderstorm' | 'drizzle' | 'rain' | 'snow' | 'atmosphere' | 'clear' | 'clouds';

/** The kind of sky a weather condition code describes. */
export function weatherKind(code: number): WeatherKind {
  if (code >= 200 && code <= 299) return 'thunderstorm';
  if (code >= 300 && code <= 399) return 'drizzle';
  if (code >= 500 && code <= 599) return 'rain';
  if (code >= 600 && code <= 699) return 'snow';
  if (code >= 700 && code <= 799) return 'atmosphere';
  if (code > 800) return 'clouds';
  return 'clear';
}

/** The nearest whole number, halves away from zero (21.5 → 22, -2.5 → -3). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Every word's first letter in upper case; words split at each space, the rest unchanged. */
export function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .map((word) => (word === '' ? word : word[0].toUpperCase() + word.slice(1)))
    .join(' ');
}

/** Today as "dd/MM/yy". */
export function shortDate(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${two(date.getFullYear() % 100)}`;
}

/** A member of the reply by path; undefined where the reply has none. */
function member(data: WeatherData, ...path: (string | number)[]): unknown {
  let value: unknown = data;
  for (const step of path) value = value !== null && typeof value === 'object' ? (value as Record<string | number, unknown>)[step] : undefined;
  return value;
}

const number = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The current weather on a dark blue card: loading, none (with Retry), or the place's figures. */
export function WeatherCard({
  loading,
  weather,
  onRetry,
}: {
  loading: boolean;
  weather: WeatherData | null | undefined;
  onRetry: () => void;
}) {
  return (
    <LinearGradient colors={[BrandColors.weatherGradientStart, BrandColors.weatherGradientEnd]} style={styles.card}>
      {loading ? (
        <View style={styles.center} testID="weather-loading">
          <ActivityIndicator accessibilityLabel={AppStrings.loading} color={BrandColors.white} />
        </View>
      ) : !weather ? (
        <View style={styles.center} testID="weather-error">
          <MaterialIcons name="error-outline" size={36} color={BrandColors.white} />
          <Text style={styles.errorText}>{AppStrings.unableToLoadWeather}</Text>
          <Pressable accessibilityRole="button" testID="weather-retry" onPress={onRetry} style={styles.retry}>
            <Text style={styles.retryLabel}>{AppStrings.retry}</Text>
          </Pressable>
        </View>
      ) : (
        <WeatherFigures weather={weather} />
      )}
    </LinearGradient>
  );
}

function WeatherFigures({ weather }: { weather: WeatherData }) {
  const temp = roundHalfAway(number(member(weather, 'main', 'temp')));
  const min = roundHalfAway(number(member(weather, 'main', 'temp_min')));
  const max = roundHalfAway(number(member(weather, 'main', 'temp_max')));
  return (
    <View testID="weather-card">
      <View style={styles.row}>
        <View style={styles.today}>
          <Text style={styles.todayText}>{AppStrings.today}</Text>
          <Text style={styles.dateText}>{`(${shortDate(new Date())})`}</Text>
        </View>
        <View style={styles.place}>
          <MaterialIcons name="place" size={16} color={BrandColors.white} />
          <Text style={styles.placeText} numberOfLines={1} testID="weather-place">
            {text(member(weather, 'name'))}
          </Text>
        </View>
      </View>
      <View style={[styles.row, styles.middle]}>
        <View style={styles.iconBox}>
          <WeatherIcon kind={weatherKind(number(member(weather, 'weather', 0, 'id')))} />
        </View>
        <View style={styles.temperature}>
          <Text testID="weather-temperature">
            <Text style={styles.temp}>{temp}</Text>
            <Text style={styles.min}>{`/${min}°`}</Text>
          </Text>
          <Text style={styles.description} testID="weather-description">
            {capitalizeWords(text(member(weather, 'weather', 0, 'description')))}
          </Text>
        </View>
      </View>
      <View style={styles.details}>
        <Detail icon="water-drop" value={`${number(member(weather, 'main', 'humidity'))}%`} label={AppStrings.humidity} />
        <Detail icon="air" value={`${number(member(weather, 'wind', 'speed'))} m/s`} label={AppStrings.wind} />
        <Detail icon="thermostat" value={`${max}°`} label={AppStrings.high} />
      </View>
    </View>
  );
}

function Detail({ icon, value, label }: { icon: keyof typeof MaterialIcons.glyphMap; value: string; label: string }) {
  return (
    <View style={styles.detail}>
      <MaterialIcons name={icon} size={22} color={BrandColors.translucentWhite} />
      <Text style={styles.detailValue}>{value}</Text>
      <Text style={styles.detailLabel}>{label}</Text>
    </View>
  );
}

/** The picture of a kind of sky. */
export function WeatherIcon({ kind }: { kind: WeatherKind }) {
  if (kind === 'clear') {
    return (
      <View style={styles.sun} testID="weather-icon-clear">
        <MaterialIcons name="wb-sunny" size={32} color={BrandColors.white} />
      </View>
    );
  }
  if (kind === 'clouds') {
    return (
      <View testID="weather-icon-clouds">
        <MaterialIcons name="cloud" size={56} color={BrandColors.weatherIconWhite} />
        <View style={styles.smallSun}>
          <MaterialIcons name="wb-sunny" size={14} color={BrandColors.white} />
        </View>
      </View>
    );
  }
  const icons: Record<Exclude<WeatherKind, 'clear' | 'clouds'>, { name: keyof typeof MaterialCommunityIcons.glyphMap; color: string }> = {
    rain: { name: 'water', color: BrandColors.weatherIconWhite },
    drizzle: { name: 'water', color: BrandColors.weatherIconWhite },
    thunderstorm: { name: 'flash', color: BrandColors.weatherLightning },
    snow: { name: 'snowflake', color: BrandColors.weatherIconWhite },
    atmosphere: { name: 'weather-cloudy', color: BrandColors.weatherIconWhite },
  };
  const icon = icons[kind];
  return <MaterialCommunityIcons name={icon.name} size={56} color={icon.color} testID={`weather-icon-${kind}`} />;
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 20 },
  center: { alignItems: 'center', justifyContent: 'center', minHeight: 120, gap: 8 },
  errorText: { color: BrandColors.white, fontSize: 15, fontFamily },
  retry: { paddingHorizontal: 18, paddingVertical: 8, borderRadius: 8, backgroundColor: BrandColors.weatherRetryFill },
  retryLabel: { color: BrandColors.white, fontWeight: '600', fontFamily },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  today: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  todayText: { color: BrandColors.white, fontSize: 16, fontWeight: '600', fontFamily },
  dateText: { color: BrandColors.translucentWhite, fontSize: 13, fontFamily },
  place: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1, marginLeft: 12 },
  placeText: { color: BrandColors.white, fontSize: 14, fontFamily, flexShrink: 1 },
  middle: { marginVertical: 16 },
  iconBox: { padding: 16, borderRadius: 20, backgroundColor: BrandColors.weatherIconFill },
  temperature: { alignItems: 'flex-end', flexShrink: 1 },
  temp: { color: BrandColors.white, fontSize: 56, fontWeight: '700', fontFamily },
  min: { color: BrandColors.white, fontSize: 24, fontFamily },
  description: { color: BrandColors.translucentWhite, fontSize: 14, textAlign: 'right', fontFamily },
  details: { flexDirection: 'row', justifyContent: 'space-evenly' },
  detail: { alignItems: 'center', gap: 2 },
  detailValue: { color: BrandColors.white, fontSize: 15, fontWeight: '700', fontFamily },
  detailLabel: { color: BrandColors.translucentWhite, fontSize: 11, fontFamily },
  sun: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BrandColors.weatherSun,
    shadowColor: BrandColors.weatherSun,
    shadowOpacity: 0.6,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 0 },
    elevation: 6,
  },
  smallSun: {
    position: 'absolute',
    top: -2,
    right: -4,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BrandColors.weatherSun,
  },
});
