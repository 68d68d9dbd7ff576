import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { NotAuthenticatedException } from '@/core/api_client';
import { AppNotifiers } from '@/core/notifiers/app_notifiers';
import { AppLanguage } from '@/core/language/app_language';
import { useApiClient, useBackendClient } from '@/core/registry';
import { DEFAULT_DISTRICT, districtOf, type District } from '@/models/district';
import { useAuthService } from '@/providers/app_registry';
import { FarmingTipService, type TipResult } from '@/services/ai_services/farming_tip_service';
import { WeatherService, type WeatherData } from '@/services/weather_service';

/** The preference that holds the district the dashboard's weather is for. */
export const DISTRICT_PREFERENCE = 'weather_district';

export const dashboardKeys = {
  district: ['settings', 'district'] as const,
  weather: (district: string) => ['weather', district] as const,
  /** One entry whatever the language: a tip shown stays in its language until the next load. */
  tip: ['farming-tip'] as const,
};

/**
 * The district chosen in the settings (Maseru until one is), whether it has been read from the
 * store yet, and the action that changes it.
 */
export function useDistrict(): { district: District; known: boolean; setDistrict: (key: string) => void } {
  const api = useApiClient();
  const queryClient = useQueryClient();
  const stored = useQuery({
    queryKey: dashboardKeys.district,
    queryFn: async () => (await api.preferences.getString(DISTRICT_PREFERENCE).catch(() => null)) ?? DEFAULT_DISTRICT,
    staleTime: Infinity,
  });
  const change = useMutation({
    mutationFn: (key: string) => api.preferences.setString(DISTRICT_PREFERENCE, key),
    onMutate: (key) => queryClient.setQueryData(dashboardKeys.district, key),
  });
  return { district: districtOf(stored.data), known: stored.data !== undefined, setDistrict: (key) => change.mutate(key) };
}

/** The current weather for the district (null when the service gave none); asked once `enabled`. */
export function useWeather(district: District, enabled = true) {
  const weather = useBackendClient(WeatherService);
  return useQuery<WeatherData | null>({
    queryKey: dashboardKeys.weather(district.key),
    queryFn: () => weather.getCurrentWeather(district),
    enabled,
  });
}

/** The daily tip in the language of the moment it loads; without a session the load fails. */
export function useDailyTip() {
  const tips = useBackendClient(FarmingTipService);
  const authService = useAuthService({ listen: false });
  return useQuery<TipResult>({
    queryKey: dashboardKeys.tip,
    queryFn: () => {
      if (!authService.token) throw new NotAuthenticatedException();
      const language = AppNotifiers.languageNotifier.value === AppLanguage.english ? 'english' : 'sesotho';
      return tips.getDailyFarmingTip(language);
    },
  });
}
