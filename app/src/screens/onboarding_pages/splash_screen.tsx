import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/config/routes';
import { BrandColors, fontFamily } from '@/config/theme';
import { AppStrings } from '@/core/language/app_strings';
import { preferences } from '@/core/platform/preferences';

const SPLASH_MS = 4000;
const FADE_MS = 800;
const DOT_CYCLE_MS = 1200;
const DOTS = [0, 1, 2, 3, 4];

/** The opacity of dot `index` when the dot animation stands at `value` (0 to 1). */
export function dotOpacity(index: number, value: number): number {
  const t = (((value - 0.12 * index) % 1) + 1) % 1;
  const level = t < 0.3 ? t / 0.3 : t > 0.7 ? 1 - (t - 0.7) / 0.3 : 1;
  return 0.2 + 0.8 * level;
}

async function _checkLanguageOffMainThread(): Promise<boolean> {
  return (await preferences.getBool('seen_language').catch(() => null)) ?? false;
}

/** The brand for four seconds, then the language screen on first use or the session gate. */
export function SplashScreen({ navigation }: NativeStackScreenProps<RootStackParamList, '/'>) {
  const fade = useRef(new Animated.Value(1)).current;
  const dots = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    let showing = true;
    const dotLoop = Animated.loop(
      Animated.timing(dots, { toValue: 1, duration: DOT_CYCLE_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    dotLoop.start();

    const timer = setTimeout(async () => {
      if (!showing || !navigation.isFocused()) return;
      const seenLanguage = await _checkLanguageOffMainThread();
      await new Promise<void>((resolve) =>
        Animated.timing(fade, {
          toValue: 0,
          duration: FADE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }).start(() => resolve()),
      );
      if (!showing || !navigation.isFocused()) return;
      navigation.replace(seenLanguage ? '/auth_wrapper' : '/language');
    }, SPLASH_MS);

    return () => {
      showing = false;
      clearTimeout(timer);
      dotLoop.stop();
      fade.stopAnimation();
    };
  }, [dots, fade, navigation]);

  return (
    <Animated.View style={[styles.screen, { opacity: fade }]} testID="splash-screen">
      <View style={styles.top} />
      <View style={styles.middle}>
        <Image source={require('../../../assets/images/logo.png')} style={styles.logo} resizeMode="contain" />
        <Text style={styles.wordmark}>{AppStrings.splashWordmark}</Text>
        <Text style={styles.tagline}>{AppStrings.splashTagline}</Text>
      </View>
      <View style={styles.dots}>
        {DOTS.map((i) => (
          <Animated.View
            key={i}
            style={[
              styles.dot,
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
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BrandColors.tertiary },
  top: { height: 100 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 200 },
  wordmark: { fontFamily, fontWeight: '700', fontSize: 32, color: BrandColors.ink, letterSpacing: 1.2, marginTop: 16, textAlign: 'center' },
  tagline: { fontFamily, fontSize: 16, color: BrandColors.inkSoft, letterSpacing: 0.5, marginTop: 8, textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginBottom: 80, gap: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: BrandColors.primary },
});
