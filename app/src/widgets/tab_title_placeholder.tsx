import { StyleSheet, Text, View } from 'react-native';

import { useAppLanguage } from '@/core/language/use_app_language';
import { useAppTheme } from '@/providers/app_registry';

/** A tab page whose content has not arrived yet: its title, centred. */
export function TabTitlePlaceholder({ title, testID }: { title: () => string; testID: string }) {
  useAppLanguage();
  const theme = useAppTheme();
  return (
    <View style={styles.center} testID={testID}>
      <Text style={theme.text.headlineMedium}>{title()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
