import MaterialIcons from '@/widgets/material_icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/config/routes';
import { BrandColors, fontFamily } from '@/config/theme';
import { AppStrings } from '@/core/language/app_strings';
import { useAppLanguage } from '@/core/language/use_app_language';
import { useAppTheme } from '@/providers/app_registry';
import { TextButton } from '@/widgets/app_button';
import { TitleBar } from '@/widgets/title_bar';

type IconName = keyof typeof MaterialIcons.glyphMap;

/** The choice between registering as a farmer and as an extension worker. */
export function RoleSelectionScreen({ navigation }: NativeStackScreenProps<RootStackParamList, 'RoleSelection'>) {
  useAppLanguage();
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.screenBackground }]} testID="role-selection-screen">
      <TitleBar title={AppStrings.createAccount} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.column}>
          <MaterialIcons name="agriculture" size={80} color={theme.colors.primary} style={styles.center} />
          <Text style={[theme.text.displaySmall, styles.headline]}>{AppStrings.joinPloventa}</Text>
          <Text style={styles.subtitle}>{AppStrings.chooseRole}</Text>
          <RoleCard
            icon="agriculture"
            iconColor={BrandColors.farmerIcon}
            iconBackground={BrandColors.greenIconFill}
            title={AppStrings.imAFarmer}
            description={AppStrings.farmerDescription}
            onPress={() => navigation.navigate('FarmerRegister')}
            testID="role-farmer"
          />
          <RoleCard
            icon="school"
            iconColor={BrandColors.extensionWorkerIcon}
            iconBackground={BrandColors.extensionWorkerIconFill}
            title={AppStrings.imAnExtensionWorker}
            description={AppStrings.extensionWorkerDescription}
            onPress={() => navigation.navigate('ExtensionWorkerRegister')}
            testID="role-extension-worker"
          />
          <TextButton icon="arrow-back" label={AppStrings.backToLogin} onPress={() => navigation.goBack()} testID="back-to-login" />
        </View>
      </ScrollView>
    </View>
  );
}

function RoleCard(props: {
  icon: IconName;
  iconColor: string;
  iconBackground: string;
  title: string;
  description: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      testID={props.testID}
      onPress={props.onPress}
      style={({ pressed }) => [styles.card, { backgroundColor: theme.colors.surface, opacity: pressed ? 0.9 : 1 }]}
    >
      <View style={[styles.iconBox, { backgroundColor: props.iconBackground }]}>
        <MaterialIcons name={props.icon} size={32} color={props.iconColor} />
      </View>
      <View style={styles.cardText}>
        <Text style={[styles.cardTitle, { color: theme.colors.onSurface }]}>{props.title}</Text>
        <Text style={styles.cardDescription}>{props.description}</Text>
      </View>
      <MaterialIcons name="arrow-forward-ios" size={18} color={BrandColors.grey500} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, padding: 24, justifyContent: 'center' },
  column: { width: '100%', maxWidth: 520, alignSelf: 'center' },
  center: { alignSelf: 'center' },
  headline: { textAlign: 'center', marginTop: 16 },
  subtitle: { textAlign: 'center', color: BrandColors.mutedText, fontSize: 14, marginTop: 8, marginBottom: 32, fontFamily },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    padding: 20,
    marginBottom: 16,
    shadowColor: BrandColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  iconBox: { width: 60, height: 60, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1, marginHorizontal: 16 },
  cardTitle: { fontWeight: '700', fontSize: 17, marginBottom: 6, fontFamily },
  cardDescription: { color: BrandColors.mutedText, fontSize: 13, lineHeight: 18, fontFamily },
});
