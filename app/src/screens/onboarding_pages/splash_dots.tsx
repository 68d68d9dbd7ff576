import { useEffect, useRef } from 'react';
import { Animated, Easing, View } from 'react-native';

import { DOT_CYCLE_MS, DOTS, dotOpacity, dotStyles } from '@/screens/onboarding_pages/splash_dot_timing';

/** The five pulsing dots, animated by the native driver, so no script runs for each frame. */
export function SplashDots() {
  const dots = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(dots, { toValue: 1, duration: DOT_CYCLE_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [dots]);

  return (
    <View style={dotStyles.row}>
      {DOTS.map((i) => (
        <Animated.View
          key={i}
          style={[
            dotStyles.dot,
            {
              opacity: dots.interpolate({
                inputRange: Array.from({ length: 101 }, (_, k) => k / 100),
                outputRange: Array.from({ length: 101 }, (_, k) => dotOpacity(i, k / 100)),
              }),
            },
          ]}
        />
      ))}
    </View>
  );
}
