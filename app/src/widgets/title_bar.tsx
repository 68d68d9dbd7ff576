import MaterialIcons from '@/widgets/material_icons';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings } from '@/core/language/app_strings';
import { useAppTheme } from '@/providers/app_registry';

/** A flat title bar with a centred title, an optional back button and actions on the right. */
export function TitleBar({
  title,
  titleContent,
  showBack,
  onBack,
  actions,
  tint,
}: {
  title?: string;
  titleContent?: ReactNode;
  /** Defaults to "when there is a screen to go back to". */
  showBack?: boolean;
  /** What the back button does; by default the navigation steps back. */
  onBack?: () => void;
  actions?: ReactNode;
  /** The bar's ground and the colour of its title and back arrow, when not the theme's surface. */
  tint?: { background: string; content: string };
}) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const back = showBack ?? navigation.canGoBack();
  const content = tint?.content ?? theme.colors.appBarText;
  return (
    <View
      accessibilityRole="header"
      style={[styles.bar, { backgroundColor: tint?.background ?? theme.colors.surface, paddingTop: insets.top }]}
    >
      <View style={styles.row}>
        <View style={styles.side}>
          {back && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={AppStrings.back}
              testID="back-button"
              onPress={onBack ?? (() => navigation.goBack())}
              style={styles.iconButton}
            >
              <MaterialIcons name="arrow-back" size={24} color={content} />
            </Pressable>
          )}
        </View>
        <View style={styles.center}>
          {titleContent ?? (
            // A long title (Sesotho on a narrow phone) takes a second line rather than being cut.
            <Text numberOfLines={2} style={[styles.title, { color: content }]} testID="title-bar-title">
              {title}
            </Text>
          )}
        </View>
        <View style={[styles.side, styles.actions]}>{actions}</View>
      </View>
    </View>
  );
}

/** A round icon button for title bars. */
export function TitleBarButton({
  icon,
  label,
  onPress,
  testID,
  color,
}: {
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  onPress: () => void;
  testID?: string;
  /** The icon's colour, when not the title bar's usual one. */
  color?: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={styles.iconButton}
    >
      <MaterialIcons name={icon} size={24} color={color ?? theme.colors.appBarText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { minWidth: 48, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  title: { fontSize: 18, lineHeight: 22, fontWeight: '600', textAlign: 'center' },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
});
