import MaterialIcons from '@/widgets/material_icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrandColors, fontFamily } from '@/config/theme';
import { AppStrings, type AppStringKey } from '@/core/language/app_strings';
import { useAppLanguage } from '@/core/language/use_app_language';
import { useAppTheme } from '@/providers/app_registry';

type IconName = keyof typeof MaterialIcons.glyphMap;

/** One item of the bar: its icon and the entry of `AppStrings` that labels it. */
export interface BottomBarItem {
  icon: IconName;
  text: AppStringKey;
}

/** The home screen's own bottom bar: one item per tab, the selected one raised in brand green. */
export function CustomBottomNavigationBar({
  items,
  currentIndex,
  onTap,
}: {
  items: readonly BottomBarItem[];
  currentIndex: number;
  onTap: (index: number) => void;
}) {
  useAppLanguage();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingBottom: Math.max(insets.bottom, 8), paddingHorizontal: 12, paddingTop: 4 }}>
      <View
        accessibilityRole="tablist"
        style={[
          styles.strip,
          { backgroundColor: theme.colors.surface, shadowOpacity: theme.dark ? 0.3 : 0.05 },
        ]}
      >
        {items.map((item, index) => (
          <NavItem
            key={item.text}
            icon={item.icon}
            label={AppStrings[item.text]}
            selected={index === currentIndex}
            onPress={() => onTap(index)}
          />
        ))}
      </View>
    </View>
  );
}

function NavItem({ icon, label, selected, onPress }: { icon: IconName; label: string; selected: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  const progress = useRef(new Animated.Value(selected ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [progress, selected]);
  const unselectedColor = theme.dark ? (theme.text.bodySmall.color as string) : BrandColors.grey500;
  const gradient = theme.dark
    ? [withAlpha(theme.colors.primary, 0.8), theme.colors.primary]
    : [theme.colors.primary, withAlpha(theme.colors.primary, 0.7)];
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      accessibilityLabel={label}
      testID={`tab-${label}`}
      onPress={onPress}
      style={styles.item}
    >
      <View style={styles.iconBox}>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
          <LinearGradient
            colors={gradient as [string, string]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={[styles.gradient, { shadowColor: theme.colors.primary }]}
          />
        </Animated.View>
        <MaterialIcons name={icon} size={selected ? 26 : 24} color={selected ? BrandColors.white : unselectedColor} />
      </View>
      <Text
        testID="tab-label"
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[
          styles.label,
          selected
            ? { color: theme.colors.primary, fontSize: 12, fontWeight: '600' }
            : { color: unselectedColor, fontSize: 11, fontWeight: '500' },
        ]}
      >
        {label}
      </Text>
      <Animated.View
        style={[
          styles.bar,
          { backgroundColor: theme.colors.primary, width: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 24] }) },
        ]}
      />
    </Pressable>
  );
}

function withAlpha(hex: string, alpha: number): string {
  const value = Math.round(alpha * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex}${value}`;
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    borderRadius: 20,
    paddingVertical: 8,
    shadowColor: BrandColors.black,
    shadowOffset: { width: 0, height: -2 },
    shadowRadius: 12,
    elevation: 8,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 2 },
  iconBox: { width: 52, height: 36, borderRadius: 16, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  gradient: { flex: 1, borderRadius: 16, shadowOpacity: 0.35, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } },
  label: { marginTop: 4, fontFamily, maxWidth: '100%', paddingHorizontal: 2, textAlign: 'center', lineHeight: 14 },
  bar: { height: 3, borderRadius: 2, marginTop: 3 },
});
