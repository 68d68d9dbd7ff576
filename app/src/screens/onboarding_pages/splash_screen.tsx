import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View } from 'react-native';

import { brandLogo } from '@/config/brand_logo';
import type { RootStackParamList } from '@/config/routes';
import { BrandColors, fontFamily } from '@/config/theme';
import { AppStrings } from '@/core/language/app_strings';
import { sinceStart } from '@/core/platform/page_clock';
import { preferences } from '@/core/platform/preferences';
import { SplashDots } from '@/screens/onboarding_pages/splash_dots';

const SPLASH_MS = 4000;
const FADE_MS = 800;

/**
 * How much longer the splash stays before it fades, `elapsed` ms after the start began: its four
 * seconds count from the start, since the page's own splash has been showing the brand meanwhile.
 */
export function splashWaitMs(elapsed: number): number {
  return Math.max(0, SPLASH_MS - elapsed);
}

async function _checkLanguageOffMainThread(): Promise<boolean> {
  return (await preferences.getBool('seen_language').catch(() => null)) ?? false;
}

/** The brand for four seconds from the start, then the language screen on first use or the session gate. */
export function SplashScreen({ navigation }: NativeStackScreenProps<RootStackParamList, '/'>) {
  const fade = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    let showing = true;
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
    }, splashWaitMs(sinceStart()));

    return () => {
      showing = false;
      clearTimeout(timer);
      fade.stopAnimation();
    };
  }, [fade, navigation]);

  return (
    <Animated.View style={[styles.screen, { opacity: fade }]} testID="splash-screen">
      <View style={styles.top} />
      <View style={styles.middle}>
        <Image source={brandLogo} style={styles.logo} resizeMode="contain" />
        <Text style={styles.wordmark}>{AppStrings.splashWordmark}</Text>
        <Text style={styles.tagline}>{AppStrings.splashTagline}</Text>
      </View>
      <SplashDots />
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
});
