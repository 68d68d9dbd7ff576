import MaterialIcons from '@/widgets/material_icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { BrandColors, fontFamily } from '@/config/theme';
import { AppStrings } from '@/core/language/app_strings';
import { useAppTheme } from '@/providers/app_registry';

type IconName = keyof typeof MaterialIcons.glyphMap;

/** A full-width button filled with the brand green (or another colour). */
export function FilledButton({
  label,
  onPress,
  height = 50,
  radius = 8,
  color = BrandColors.primary,
  icon,
  bold,
  testID,
  style,
}: {
  label: string;
  onPress: () => void;
  height?: number;
  radius?: number;
  color?: string;
  icon?: IconName;
  bold?: boolean;
  testID?: string;
  style?: ViewStyle;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.filled,
        { height, borderRadius: radius, backgroundColor: color, opacity: pressed ? 0.85 : 1 },
        style,
      ]}
    >
      {icon && <MaterialIcons name={icon} size={20} color={BrandColors.white} style={styles.icon} />}
      <Text style={[styles.filledLabel, bold && styles.bold]}>{label}</Text>
    </Pressable>
  );
}

/** A button drawn as its label only, in the brand green. */
export function TextButton({
  label,
  onPress,
  icon,
  color = BrandColors.primary,
  testID,
}: {
  label: string;
  onPress: () => void;
  icon?: IconName;
  color?: string;
  testID?: string;
}) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.text}>
      {icon && <MaterialIcons name={icon} size={18} color={color} style={styles.icon} />}
      <Text style={[styles.textLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** A button with a green outline and label. */
export function OutlinedButton({
  label,
  onPress,
  icon,
  testID,
  style,
}: {
  label: string;
  onPress: () => void;
  icon?: IconName;
  testID?: string;
  /** Overrides of the full-width 50-point shape, for a button beside other controls. */
  style?: ViewStyle;
}) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={[styles.outlined, style]}>
      {icon && <MaterialIcons name={icon} size={20} color={BrandColors.primary} style={styles.icon} />}
      <Text style={[styles.textLabel, { color: BrandColors.primary }]}>{label}</Text>
    </Pressable>
  );
}

/** The floating button at a screen's lower right: an icon and a label on the brand green. */
export function FloatingActionButton({
  label,
  onPress,
  icon = 'add',
  testID,
}: {
  label: string;
  onPress: () => void;
  icon?: IconName;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.fab, { backgroundColor: theme.colors.primary, opacity: pressed ? 0.85 : 1 }]}
    >
      <MaterialIcons name={icon} size={24} color={BrandColors.white} />
      <Text style={styles.fabLabel}>{label}</Text>
    </Pressable>
  );
}

/** The progress indicator that takes a button's place while its work runs. */
export function BusyIndicator({ height = 50, color }: { height?: number; color?: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.busy, { height }]} accessibilityLabel={AppStrings.loading} testID="busy-indicator">
      <ActivityIndicator accessibilityLabel={AppStrings.loading} size="large" color={color ?? theme.colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  filled: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  filledLabel: { color: BrandColors.white, fontSize: 14, fontWeight: '600', fontFamily },
  bold: { fontWeight: '700', fontSize: 16 },
  icon: { marginRight: 8 },
  text: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10, paddingHorizontal: 12 },
  textLabel: { fontSize: 14, fontWeight: '600', fontFamily },
  outlined: {
    width: '100%',
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: BrandColors.primary,
    borderRadius: 8,
  },
  busy: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    height: 48,
    borderRadius: 16,
    elevation: 6,
    shadowColor: BrandColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  fabLabel: { color: BrandColors.white, fontSize: 14, fontWeight: '600', fontFamily },
});
