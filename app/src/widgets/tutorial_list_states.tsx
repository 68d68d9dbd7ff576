import MaterialIcons from '@/widgets/material_icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BrandColors, fontFamily } from '@/config/theme';
import { AppStrings } from '@/core/language/app_strings';
import { useAppTheme } from '@/providers/app_registry';

/** What a list of tutorials shows instead of its items: loading, a failed load, or nothing found. */

export function TutorialsLoadingView({ testID }: { testID: string }) {
  return (
    <View style={styles.center} testID={testID}>
      <ActivityIndicator accessibilityLabel={AppStrings.loading} size="large" color={BrandColors.primary} />
    </View>
  );
}

/**
 * `error` is shown as it is given, under a fixed heading, so the caller must pass text fit for the
 * user. Pressing the button only calls `onRetry`; the view stays until the parent replaces it. A
 * `testID` of "list" yields "list-text" and "list-retry".
 */
export function TutorialsErrorView({ error, onRetry, testID }: { error: string; onRetry: () => void; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.center} testID={testID}>
      <MaterialIcons name="error-outline" size={64} color={theme.colors.error} />
      <Text style={[theme.text.headlineSmall, styles.title, { color: theme.colors.onSurface }]}>{AppStrings.errorLoadingTutorials}</Text>
      <Text style={[theme.text.bodyMedium, styles.detail, { color: theme.colors.hint }]} testID={`${testID}-text`}>
        {error}
      </Text>
      <Pressable
        accessibilityRole="button"
        testID={`${testID}-retry`}
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, { opacity: pressed ? 0.85 : 1 }]}
      >
        <MaterialIcons name="refresh" size={20} color={BrandColors.white} />
        <Text style={styles.retryLabel}>{AppStrings.retry}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Both texts come from the caller, so different lists can explain their own emptiness. There is no
 * button here.
 */
export function TutorialsEmptyView({ title, detail, testID }: { title: string; detail: string; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.center} testID={testID}>
      <MaterialIcons name="video-library" size={64} color={BrandColors.emptyIcon} />
      <Text style={[theme.text.headlineSmall, styles.title, { color: theme.colors.onSurface }]}>{title}</Text>
      <Text style={[theme.text.bodyMedium, styles.detail, { color: theme.colors.hint }]} testID={`${testID}-detail`}>
        {detail}
      </Text>
    </View>
  );
}

/**
 * `center` grows with `flex: 1`, so the parent needs a height of its own for the content to sit in
 * the middle.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { marginTop: 16, marginBottom: 8, textAlign: 'center' },
  detail: { textAlign: 'center', marginBottom: 16 },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: BrandColors.primary,
  },
  retryLabel: { color: BrandColors.white, fontSize: 14, fontWeight: '600', fontFamily },
});
