/*
 * Draws a warning strip, an icon beside a fixed localized message; it keeps no state, so whoever
 * mounts it decides when it appears and goes.
 */
import MaterialIcons from '@/widgets/material_icons';
import { StyleSheet, Text, View } from 'react-native';

import { BrandColors, fontFamily } from '@/config/theme';
import { AppStrings } from '@/core/language/app_strings';

/** A thin banner over a list whose refresh failed: what shows is what was loaded before. */
export function StaleContentNotice({ testID }: { testID: string }) {
  // The polite live region lets a screen reader finish what it is saying before it announces the
  // banner.
  return (
    <View style={styles.banner} testID={testID} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <MaterialIcons name="cloud-off" size={18} color={BrandColors.pendingAccent} />
      <Text style={styles.text}>{AppStrings.couldNotRefresh}</Text>
    </View>
  );
}

/**
 * `flex: 1` on the text makes a long message wrap beside the icon.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    backgroundColor: BrandColors.pendingFill,
    borderColor: BrandColors.pendingBorder,
  },
  text: { flex: 1, color: BrandColors.pendingAccent, fontSize: 13, fontFamily },
});
