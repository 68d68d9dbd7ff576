import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './types';

const styles = {
  light: ExpoHaptics.ImpactFeedbackStyle.Light,
  medium: ExpoHaptics.ImpactFeedbackStyle.Medium,
  heavy: ExpoHaptics.ImpactFeedbackStyle.Heavy,
} as const;

export const haptics: Haptics = {
  impact(strength) {
    ExpoHaptics.impactAsync(styles[strength]).catch(() => undefined);
  },
};
