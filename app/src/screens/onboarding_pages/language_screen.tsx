import MaterialIcons from '@/widgets/material_icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { brandLogo } from '@/config/brand_logo';
import type { RootStackParamList } from '@/config/routes';
import { BrandColors, fontFamily } from '@/config/theme';
import { AppLanguage, languageName, languageWord } from '@/core/language/app_language';
import { AppStrings } from '@/core/language/app_strings';
import { AppNotifiers } from '@/core/notifiers/app_notifiers';
import { preferences } from '@/core/platform/preferences';
import { useAppTheme } from '@/providers/app_registry';
import { FilledButton } from '@/widgets/app_button';

const LANGUAGES = [AppLanguage.english, AppLanguage.sesotho];

/** The first start's choice of English or Sesotho; its own texts are English whatever the language. */
export function LanguageScreen({ navigation }: NativeStackScreenProps<RootStackParamList, '/language'>) {
  const theme = useAppTheme();
  const [highlighted, setHighlighted] = useState(AppNotifiers.languageNotifier.value);

  const onContinue = async () => {
    AppNotifiers.languageNotifier.value = highlighted;
    await preferences.setBool('seen_language', true);
    // Kept so the next start comes up in the same language.
    await preferences.setString('language_code', languageWord(highlighted));
    if (navigation.isFocused()) navigation.replace('/auth_wrapper');
  };

  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.screenBackground }}
      contentContainerStyle={styles.content}
      testID="language-screen"
    >
      <Image source={brandLogo} style={styles.logo} resizeMode="contain" />
      <Text style={[theme.text.displaySmall, styles.title]}>{AppStrings.languageScreenTitle}</Text>
      <View style={styles.cards}>
        {LANGUAGES.map((language) => {
          const selected = language === highlighted;
          return (
            <Pressable
              key={language}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              testID={`language-${languageWord(language)}`}
              onPress={() => setHighlighted(language)}
              style={[
                styles.card,
                { backgroundColor: theme.colors.surface },
                selected
                  ? { borderColor: theme.colors.primary, borderWidth: 2, ...elevation(4) }
                  : { borderColor: BrandColors.grey400, borderWidth: 1, ...elevation(1) },
              ]}
            >
              <View style={styles.cardText}>
                <Text style={[styles.cardTitle, { color: theme.colors.onSurface }]}>{languageName(language)}</Text>
                <Text style={[theme.text.bodyMedium]}>{languageName(language)}</Text>
              </View>
              {selected && <MaterialIcons name="check-circle" size={26} color={theme.colors.primary} />}
            </Pressable>
          );
        })}
      </View>
      <FilledButton label={AppStrings.languageScreenContinue} onPress={onContinue} radius={12} height={52} bold testID="language-continue" />
      <View style={styles.dots}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={styles.dot} />
        ))}
      </View>
    </ScrollView>
  );
}

function elevation(level: number) {
  return {
    shadowColor: BrandColors.black,
    shadowOpacity: 0.08 + level * 0.03,
    shadowRadius: level * 2,
    shadowOffset: { width: 0, height: level / 2 },
    elevation: level,
  };
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, maxWidth: 520, width: '100%', alignSelf: 'center' },
  logo: { width: 200, height: 200 },
  title: { textAlign: 'center', marginTop: 16, marginBottom: 24 },
  cards: { width: '100%', gap: 12, marginBottom: 32 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 20, paddingVertical: 16 },
  cardText: { flex: 1 },
  cardTitle: { fontFamily, fontWeight: '700', fontSize: 16, marginBottom: 2 },
  dots: { flexDirection: 'row', gap: 8, marginTop: 24 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: BrandColors.primary, opacity: 0.3 },
});
