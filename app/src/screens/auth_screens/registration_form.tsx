import type MaterialIcons from '@/widgets/material_icons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import type { KeyboardTypeOptions } from 'react-native';

import type { RootStackParamList } from '@/config/routes';
import { userMessage } from '@/core/app_exception';
import { AppStrings, type AppStringKey } from '@/core/language/app_strings';
import { useMounted } from '@/core/use_mounted';
import { useAuthService } from '@/providers/app_registry';
import { openVerificationCode } from '@/screens/auth_screens/verification_code_screen';
import type { RegistrationData } from '@/services/auth_service';
import { AppTextField } from '@/widgets/app_text_field';
import { MessageColors, useMessageBar } from '@/widgets/message_bar';

type IconName = keyof typeof MaterialIcons.glyphMap;

/** The labels of the registration fields, by data key. */
const LABELS: Record<string, AppStringKey> = {
  username: 'username',
  email: 'email',
  password: 'password',
  password_confirm: 'confirmPassword',
  first_name: 'firstName',
  last_name: 'lastName',
  phone_number: 'phoneNumber',
  organization: 'organization',
  employee_id: 'employeeId',
  specialization: 'specialization',
  regions_covered: 'regionsCovered',
};

export function fieldLabel(key: string): string {
  const text = LABELS[key];
  return text ? AppStrings[text] : key;
}

/**
 * The state of a registration form: the typed texts, the validation messages, and `save`, which
 * writes the texts into the registration data (trimmed or as typed) once every field is filled.
 */
export function useRegistrationForm(keys: readonly string[], options: { trim: boolean; requiredMessage: () => string }) {
  const [values, setValues] = useState<Record<string, string>>(() => Object.fromEntries(keys.map((k) => [k, ''])));
  const [errors, setErrors] = useState<Record<string, string | undefined>>({});
  // The data as last saved; it survives a trip to the code screen and back.
  const data = useRef<Record<string, string>>(Object.fromEntries(keys.map((k) => [k, ''])));

  const setValue = (key: string, text: string) => setValues((current) => ({ ...current, [key]: text }));

  /** Validates every field; when all are filled, saves them into the data and returns it. */
  const validateAndSave = (): Record<string, string> | null => {
    const next: Record<string, string | undefined> = {};
    for (const key of keys) if ((values[key] ?? '').length === 0) next[key] = options.requiredMessage();
    setErrors(next);
    if (Object.keys(next).length > 0) return null;
    for (const key of keys) data.current[key] = options.trim ? (values[key] ?? '').trim() : (values[key] ?? '');
    return { ...data.current };
  };

  return { values, errors, setValue, validateAndSave };
}

/**
 * Sending a registration form: validate it, check that the two passwords agree, ask the backend
 * for the e-mailed code, then open the code screen, whose code `complete`s the registration. The
 * new session then makes the navigation's session gate replace the history with the home screen,
 * under the `welcome` message.
 */
export function useRegistrationSubmit<Data extends RegistrationData>(
  form: ReturnType<typeof useRegistrationForm>,
  options: {
    build: (saved: Record<string, string>) => Data;
    complete: (data: Data, code: string) => Promise<void>;
    welcome: () => string;
  },
) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const authService = useAuthService({ listen: false });
  const showMessage = useMessageBar();
  const mounted = useMounted();
  const [isLoading, setIsLoading] = useState(false);

  const submit = async () => {
    if (isLoading) return;
    const saved = form.validateAndSave();
    if (!saved) return;
    if (saved.password !== saved.password_confirm) {
      showMessage({ text: AppStrings.passwordsDoNotMatch, background: MessageColors.failure });
      return;
    }
    setIsLoading(true);
    try {
      const data = options.build(saved);
      await authService.requestRegistrationCode(data);
      if (!mounted.current) return;
      openVerificationCode(navigation, {
        email: saved.email,
        verify: async (code) => {
          await options.complete(data, code);
          showMessage({ text: options.welcome(), background: MessageColors.success, durationMs: 4000 });
        },
        resend: () => authService.resendVerificationCode(saved.email, 'registration'),
      });
    } catch (error) {
      if (mounted.current) showMessage({ text: userMessage(error), background: MessageColors.failure });
    } finally {
      setIsLoading(false);
    }
  };

  return { isLoading, submit };
}

/** One labelled field bound to one key of the registration data. */
export function RegistrationField({
  form,
  dataKey,
  label,
  icon,
  keyboardType,
  secure,
  filled,
}: {
  form: ReturnType<typeof useRegistrationForm>;
  dataKey: string;
  label: string;
  icon: IconName;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  filled: boolean;
}) {
  return (
    <AppTextField
      label={label}
      icon={icon}
      value={form.values[dataKey] ?? ''}
      onChangeText={(text) => form.setValue(dataKey, text)}
      error={form.errors[dataKey]}
      keyboardType={keyboardType}
      secure={secure}
      filled={filled}
      autoComplete={secure ? 'new-password' : keyboardType === 'email-address' ? 'email' : 'off'}
      testID={`register-${dataKey}`}
    />
  );
}
