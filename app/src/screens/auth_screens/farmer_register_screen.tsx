import MaterialIcons from '@/widgets/material_icons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BrandColors, fontFamily } from '@/config/theme';
import { AppStrings } from '@/core/language/app_strings';
import { useAppLanguage } from '@/core/language/use_app_language';
import { useAppTheme, useAuthService } from '@/providers/app_registry';
import { fieldLabel, RegistrationField, useRegistrationForm, useRegistrationSubmit } from '@/screens/auth_screens/registration_form';
import { BusyIndicator, FilledButton } from '@/widgets/app_button';
import { InfoBox } from '@/widgets/info_box';
import { TitleBar } from '@/widgets/title_bar';

const FIELDS = ['username', 'email', 'password', 'password_confirm', 'first_name', 'last_name', 'phone_number'] as const;

/** Registers a farmer: the form, then the e-mailed code. Values are sent exactly as typed. */
export function FarmerRegisterScreen() {
  useAppLanguage();
  const theme = useAppTheme();
  const authService = useAuthService({ listen: false });
  const form = useRegistrationForm(FIELDS, { trim: false, requiredMessage: () => AppStrings.fieldRequired });
  const { isLoading, submit } = useRegistrationSubmit(form, {
    build: (saved): Record<string, string> => ({ ...saved, user_type: 'farmer' }),
    complete: (data, code) => authService.verifyAndRegister(data.email, code),
    welcome: () => AppStrings.welcomeFarmer,
  });

  const field = (key: (typeof FIELDS)[number], icon: keyof typeof MaterialIcons.glyphMap, extra = {}) => (
    <RegistrationField
      form={form}
      dataKey={key}
      label={fieldLabel(key)}
      icon={icon}
      filled
      {...extra}
    />
  );

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.screenBackground }]} testID="farmer-register-screen">
      <TitleBar title={AppStrings.registerAsFarmer} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <MaterialIcons name="agriculture" size={80} color={theme.colors.primary} style={styles.center} />
          <Text style={[theme.text.displaySmall, styles.headline]}>{AppStrings.createFarmerAccount}</Text>
          <Text style={styles.subtitle}>{AppStrings.joinCommunity}</Text>
          {field('username', 'person')}
          {field('email', 'email', { keyboardType: 'email-address' })}
          {field('password', 'lock', { secure: true })}
          {field('password_confirm', 'lock-outline', { secure: true })}
          <View style={[styles.divider, { backgroundColor: theme.colors.outline }]} />
          {field('first_name', 'badge')}
          {field('last_name', 'badge')}
          {field('phone_number', 'phone', { keyboardType: 'phone-pad' })}
          {isLoading ? (
            <BusyIndicator height={55} />
          ) : (
            <FilledButton label={AppStrings.register} onPress={submit} height={55} radius={12} testID="register-submit" />
          )}
          <View style={styles.gap} />
          <InfoBox text={AppStrings.verificationCodeByEmail} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 24 },
  column: { width: '100%', maxWidth: 520, alignSelf: 'center' },
  center: { alignSelf: 'center' },
  headline: { textAlign: 'center', marginTop: 12 },
  subtitle: { textAlign: 'center', color: BrandColors.mutedText, fontSize: 14, marginTop: 6, marginBottom: 24, fontFamily },
  divider: { height: 1, marginVertical: 16 },
  gap: { height: 16 },
});
