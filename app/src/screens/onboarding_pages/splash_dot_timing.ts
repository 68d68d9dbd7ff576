import { StyleSheet } from 'react-native';

import { BrandColors } from '@/config/theme';

export const DOT_CYCLE_MS = 1200;
/** How far (in cycles) each dot runs behind the one before it. */
export const DOT_LAG = 0.12;
export const DOTS = [0, 1, 2, 3, 4];

/** The opacity of dot `index` when the dot animation stands at `value` (0 to 1). */
export function dotOpacity(index: number, value: number): number {
  const t = (((value - DOT_LAG * index) % 1) + 1) % 1;
  const level = t < 0.3 ? t / 0.3 : t > 0.7 ? 1 - (t - 0.7) / 0.3 : 1;
  return 0.2 + 0.8 * level;
}

export const dotStyles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginBottom: 80, gap: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: BrandColors.primary },
});
