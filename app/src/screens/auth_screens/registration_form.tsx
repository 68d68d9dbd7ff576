import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import type { KeyboardTypeOptions } from 'react-native';

import { AppStrings, type AppStringKey } from '@/core/language/app_strings';
import { AppTextField } from '@/widgets/app_text_field';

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
