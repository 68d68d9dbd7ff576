import MaterialIcons from '@/widgets/material_icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BrandColors, fontFamily } from '@/config/theme';
import { userMessage } from '@/core/app_exception';
import { AppStrings } from '@/core/language/app_strings';
import { useAppLanguage } from '@/core/language/use_app_language';
import { fileNameOf } from '@/core/platform/files';
import { imagePicker } from '@/core/platform/image_picker';
import type { PickedFile } from '@/core/platform/types';
import { useMounted } from '@/core/use_mounted';
import { useAppTheme, useAuthService } from '@/providers/app_registry';
import { fieldLabel, RegistrationField, useRegistrationForm, useRegistrationSubmit } from '@/screens/auth_screens/registration_form';
import type { RegistrationData } from '@/services/auth_service';
import { BusyIndicator, FilledButton, OutlinedButton } from '@/widgets/app_button';
import { MessageColors, useMessageBar } from '@/widgets/message_bar';
import { TitleBar } from '@/widgets/title_bar';

const FIELDS = [
  'username',
  'email',
  'password',
  'password_confirm',
  'first_name',
  'last_name',
  'phone_number',
  'organization',
  'employee_id',
  'specialization',
  'regions_covered',
] as const;

/** "North, , South," → ["North", "South"]. */
export function splitRegions(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece.length > 0);
}

/** Registers an extension worker, with professional details and an optional verification document. */
export function ExtensionWorkerRegisterScreen() {
  useAppLanguage();
  const theme = useAppTheme();
  const authService = useAuthService({ listen: false });
  const showMessage = useMessageBar();
  const mounted = useMounted();
  const [document, setDocument] = useState<PickedFile | null>(null);
  const form = useRegistrationForm(FIELDS, { trim: true, requiredMessage: () => AppStrings.fieldRequired });

  const _pickVerificationDocument = async () => {
    try {
      const picked = await imagePicker.pickFromGallery();
      if (picked) setDocument(picked);
    } catch (error) {
      if (mounted.current) showMessage({ text: AppStrings.errorPickingFile(userMessage(error)), background: MessageColors.failure });
    }
  };

  const { isLoading, submit } = useRegistrationSubmit(form, {
    build: (saved): RegistrationData => ({
      username: saved.username,
      email: saved.email,
      password: saved.password,
      password_confirm: saved.password_confirm,
      first_name: saved.first_name,
      last_name: saved.last_name,
      phone_number: saved.phone_number,
      user_type: 'extension_worker',
      organization: saved.organization,
      employee_id: saved.employee_id,
      specialization: saved.specialization,
      regions_covered: splitRegions(saved.regions_covered),
    }),
    // The document chosen when the code was asked for goes up with the code.
    complete: (data, code) => authService.completeExtensionWorkerRegistration(data, code, document),
    welcome: () => AppStrings.registrationSuccessful,
  });

  const field = (key: (typeof FIELDS)[number], icon: keyof typeof MaterialIcons.glyphMap, extra = {}) => (
    <RegistrationField form={form} dataKey={key} label={fieldLabel(key)} icon={icon} filled={false} {...extra} />
  );

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.screenBackground }]} testID="extension-register-screen">
      <TitleBar title={AppStrings.registerAsExtensionWorker} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          {field('username', 'person')}
          {field('email', 'email', { keyboardType: 'email-address' })}
          {field('password', 'lock', { secure: true })}
          {field('password_confirm', 'lock-outline', { secure: true })}
          <View style={[styles.divider, { backgroundColor: theme.colors.outline }]} />
          {field('first_name', 'badge')}
          {field('last_name', 'badge')}
          {field('phone_number', 'phone', { keyboardType: 'phone-pad' })}
          <View style={[styles.divider, { backgroundColor: theme.colors.outline }]} />
          {field('organization', 'business')}
          {field('employee_id', 'badge')}
          {field('specialization', 'science')}
          {field('regions_covered', 'map')}
          {document ? (
            <View style={[styles.documentRow, { borderColor: theme.colors.outline }]} testID="document-row">
              <MaterialIcons name="check-circle" size={22} color={BrandColors.success} />
              <Text numberOfLines={1} style={[styles.documentName, { color: theme.colors.onSurface }]}>
                {fileNameOf(document.name || document.uri)}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={AppStrings.removeDocument}
                testID="remove-document"
                onPress={() => setDocument(null)}
              >
                <MaterialIcons name="close" size={22} color={BrandColors.error} />
              </Pressable>
            </View>
          ) : (
            <OutlinedButton
              icon="upload-file"
              label={AppStrings.uploadDocument}
              onPress={_pickVerificationDocument}
              testID="upload-document"
            />
          )}
          <View style={styles.gap} />
          {isLoading ? (
            <BusyIndicator height={50} />
          ) : (
            <FilledButton label={AppStrings.register} onPress={submit} height={50} testID="register-submit" />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 24 },
  column: { width: '100%', maxWidth: 520, alignSelf: 'center' },
  divider: { height: 1, marginVertical: 16 },
  gap: { height: 24 },
  documentRow: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8, padding: 12 },
  documentName: { flex: 1, marginHorizontal: 12, fontFamily },
});
