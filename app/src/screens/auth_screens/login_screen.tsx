import MaterialIcons from '@/widgets/material_icons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/config/routes';
import { BrandColors, fontFamily } from '@/config/theme';
import { userMessage } from '@/core/app_exception';
import { AppStrings } from '@/core/language/app_strings';
import { useAppLanguage } from '@/core/language/use_app_language';
import { useMounted } from '@/core/use_mounted';
import { useAppTheme, useAuthService } from '@/providers/app_registry';
import { openVerificationCode } from '@/screens/auth_screens/verification_code_screen';
import { AppDialog } from '@/widgets/app_dialog';
import { BusyIndicator, FilledButton, TextButton } from '@/widgets/app_button';
import { AppTextField } from '@/widgets/app_text_field';
import { InfoBox } from '@/widgets/info_box';
import { MessageColors, useMessageBar } from '@/widgets/message_bar';

/** Where a user without a session starts: e-mail and password, then the e-mailed code. */
export function LoginScreen() {
  useAppLanguage();
  const theme = useAppTheme();
  const authService = useAuthService({ listen: false });
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const showMessage = useMessageBar();
  const mounted = useMounted();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<{ email?: string; password?: string }>({});
  const [isLoading, setIsLoading] = useState(false);
  const [pendingDialog, setPendingDialog] = useState(false);

  const showFailure = (error: unknown) =>
    showMessage({ text: userMessage(error), background: MessageColors.failure });

  const validate = () => {
    const next = {
      email: email.length === 0 || !email.includes('@') ? AppStrings.validEmailRequired : undefined,
      password: password.length === 0 ? AppStrings.passwordRequired : undefined,
    };
    setErrors(next);
    return !next.email && !next.password;
  };

  const verifyLogin = async (trimmedEmail: string, code: string) => {
    try {
      // The new session makes the navigation's session gate replace the history with the home
      // screen, which also closes the code screen.
      await authService.verifyAndLogin(trimmedEmail, code, password);
    } catch (error) {
      const text = userMessage(error);
      if (!mounted.current) return;
      navigation.goBack();
      if (text.includes('pending approval')) setPendingDialog(true);
      else showMessage({ text, background: MessageColors.failure });
    }
  };

  const _submit = async () => {
    if (isLoading || !validate()) return;
    setIsLoading(true);
    try {
      const trimmedEmail = email.trim();
      await authService.requestLoginCode(trimmedEmail);
      if (!mounted.current) return;
      openVerificationCode(navigation, {
        email: trimmedEmail,
        verify: (code) => verifyLogin(trimmedEmail, code),
        resend: () => authService.resendVerificationCode(trimmedEmail, 'login'),
      });
    } catch (error) {
      if (mounted.current) showFailure(error);
    } finally {
      setIsLoading(false);
    }
  };

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.colors.screenBackground }]} testID="login-screen">
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.column}>
            <MaterialIcons name="agriculture" size={80} color={theme.colors.primary} style={styles.center} />
            <Text style={[theme.text.displaySmall, styles.headline]}>{AppStrings.welcomeTitle}</Text>
            <Text style={styles.subtitle}>{AppStrings.welcomeBack}</Text>
            <AppTextField
              label={AppStrings.loginEmailLabel}
              icon="email"
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              autoComplete="email"
              error={errors.email}
              testID="login-email"
            />
            <AppTextField
              label={AppStrings.password}
              icon="lock"
              value={password}
              onChangeText={setPassword}
              secure
              autoComplete="current-password"
              error={errors.password}
              testID="login-password"
              onSubmitEditing={_submit}
            />
            {isLoading ? (
              <BusyIndicator height={55} />
            ) : (
              <FilledButton label={AppStrings.login} onPress={_submit} height={55} radius={12} testID="login-button" />
            )}
            <TextButton
              label={AppStrings.createAccount}
              onPress={() => navigation.navigate('RoleSelection')}
              testID="create-account-button"
            />
            <View style={styles.gap} />
            <InfoBox text={AppStrings.extensionWorkersNeedApproval} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <ApprovalPendingDialog visible={pendingDialog} onClose={() => setPendingDialog(false)} />
    </SafeAreaView>
  );
}

/** Shown when an extension worker's account still awaits an administrator's approval. */
function ApprovalPendingDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const theme = useAppTheme();
  return (
    <AppDialog label={AppStrings.accountPendingApproval} visible={visible} onDismiss={onClose} dismissible={false} testID="approval-pending-dialog">
      <View style={styles.dialogColumn}>
        <MaterialIcons name="pending-actions" size={60} color={BrandColors.pendingIcon} />
        <Text style={[styles.dialogTitle, { color: theme.colors.onSurface }]}>{AppStrings.accountPendingApproval}</Text>
        <Text style={[styles.dialogText, { color: theme.colors.onSurface }]}>
          {AppStrings.accountUnderReview}
        </Text>
        <View style={styles.nextBox}>
          <View style={styles.nextHeader}>
            <MaterialIcons name="info-outline" size={18} color={BrandColors.pendingAccent} />
            <Text style={styles.nextTitle}>{AppStrings.whatHappensNext}</Text>
          </View>
          <Text style={styles.nextLines}>{AppStrings.approvalNextSteps}</Text>
        </View>
      </View>
      <View style={styles.dialogActions}>
        <TextButton label={AppStrings.okIUnderstand} onPress={onClose} testID="approval-dialog-ok" />
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  center: { alignSelf: 'center' },
  headline: { textAlign: 'center', marginTop: 16 },
  subtitle: { textAlign: 'center', color: BrandColors.mutedText, fontSize: 14, marginTop: 8, marginBottom: 32, fontFamily },
  gap: { height: 16 },
  dialogColumn: { alignItems: 'center' },
  dialogTitle: { fontWeight: '700', fontSize: 20, textAlign: 'center', marginTop: 12, fontFamily },
  dialogText: { textAlign: 'center', marginTop: 12, fontSize: 14, fontFamily },
  nextBox: {
    marginTop: 16,
    backgroundColor: BrandColors.pendingFill,
    borderColor: BrandColors.pendingBorder,
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
    alignSelf: 'stretch',
  },
  nextHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  nextTitle: { fontWeight: '700', marginLeft: 6, color: BrandColors.ink, fontFamily },
  nextLines: { fontSize: 13, lineHeight: 20, color: BrandColors.ink, fontFamily },
  dialogActions: { alignItems: 'flex-end', marginTop: 16 },
});
