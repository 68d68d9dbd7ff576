import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import type { KeyboardTypeOptions } from 'react-native';

import { AppLanguage } from '@/core/language/app_language';
import { AppTextField } from '@/widgets/app_text_field';

type IconName = keyof typeof MaterialIcons.glyphMap;

/** Field labels the registration screens pick by language themselves. */
const LABELS: Record<string, [english: string, sesotho: string]> = {
  username: ['Username', 'Lebitso la mosebedisi'],
  email: ['Email', 'Emeile'],
  password: ['Password', 'Phasewete'],
  password_confirm: ['Confirm Password', 'Netefatsa Phasewete'],
  first_name: ['First Name', 'Lebitso la Pele'],
  last_name: ['Last Name', 'Lebitso la Morao'],
  phone_number: ['Phone Number', 'Nomoro ea Mohala'],
};

export function fieldLabel(key: string, language: AppLanguage): string {
  const [english, sesotho] = LABELS[key] ?? [key, key];
  return language > AppLanguage.english ? sesotho : english;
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

/** `_buildTextFormField`: one labelled field bound to one key of the registration data. */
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
