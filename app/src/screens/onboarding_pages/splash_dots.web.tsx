import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { sinceStart } from '@/core/platform/page_clock';

import { DOT_CYCLE_MS, DOT_LAG, DOTS, dotStyles } from '@/screens/onboarding_pages/splash_dot_timing';

// A CSS animation: the browser runs it on its own, without a script callback on every frame. The
// keyframes are `dotOpacity` over one cycle (fade in over 30%, full, fade out over the last 30%).
const pulse = StyleSheet.create({
  dot: {
    animationKeyframes: [{ '0%': { opacity: 0.2 }, '30%': { opacity: 1 }, '70%': { opacity: 1 }, '100%': { opacity: 0.2 } }],
    animationDuration: `${DOT_CYCLE_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

/**
 * The start of dot `index`'s animation, as a CSS delay (never positive, so every dot moves from
 * the first frame), that puts it where `dotOpacity` says for the time since the page started.
 */
export function dotDelayMs(index: number, mountedAt: number): number {
  const phase = (((mountedAt - DOT_LAG * index * DOT_CYCLE_MS) % DOT_CYCLE_MS) + DOT_CYCLE_MS) % DOT_CYCLE_MS;
  return phase === 0 ? 0 : -phase;
}

/** The five pulsing dots. */
export function SplashDots() {
  const [mountedAt] = useState(sinceStart);
  return (
    <View style={dotStyles.row}>
      {DOTS.map((i) => (
        <View key={i} style={[dotStyles.dot, pulse.dot, { animationDelay: `${dotDelayMs(i, mountedAt)}ms` } as ViewStyle]} />
      ))}
    </View>
  );
}
