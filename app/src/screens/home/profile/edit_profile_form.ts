import { useCallback, useRef, useState } from 'react';

import { AppStrings } from '@/core/language/app_strings';
import { imagePicker as platformImagePicker } from '@/core/platform/image_picker';
import type { PickedFile } from '@/core/platform/types';
import { useMounted } from '@/core/use_mounted';
import { recordText, type UserRecord } from '@/models/user_profile';
import type { AuthService } from '@/services/auth_service';

/** The four texts the edit page sends, keyed as the backend names them. */
export type ProfileFieldName = 'first_name' | 'last_name' | 'email' | 'phone_number';
export const PROFILE_FIELDS: readonly ProfileFieldName[] = ['first_name', 'last_name', 'email', 'phone_number'];

const PICK_OPTIONS = { maxWidth: 1024, maxHeight: 1024, quality: 0.85 };

/** The field's label, in the current language. */
export function profileFieldLabel(field: ProfileFieldName): string {
  switch (field) {
    case 'first_name':
      return AppStrings.firstName;
    case 'last_name':
      return AppStrings.lastName;
    case 'email':
      return AppStrings.email;
    case 'phone_number':
      return AppStrings.phoneNumber;
  }
}

/** Every field is required, the read-only e-mail too: an empty one gets "<label> is required.". */
export function validateProfileFields(values: Record<ProfileFieldName, string>): Partial<Record<ProfileFieldName, string>> {
  const errors: Partial<Record<ProfileFieldName, string>> = {};
  for (const field of PROFILE_FIELDS) if (values[field] === '') errors[field] = AppStrings.fieldIsRequired(profileFieldLabel(field));
  return errors;
}

export type SaveOutcome = { saved: true } | { saved: false; error?: unknown };

/**
 * The edit page's form: the four texts filled from the record, the new photo, and saving through
 * `AuthService.updateProfile`. Validation runs only when saving; a save while one is under way is
 * dropped.
 */
export function useEditProfileForm(
  userData: UserRecord | null,
  authService: AuthService,
  imagePicker: typeof platformImagePicker = platformImagePicker,
) {
  const mounted = useMounted();
  const [values, setValues] = useState<Record<ProfileFieldName, string>>(() => ({
    first_name: recordText(userData, 'first_name') ?? '',
    last_name: recordText(userData, 'last_name') ?? '',
    email: recordText(userData, 'email') ?? '',
    phone_number: recordText(userData, 'phone_number') ?? '',
  }));
  const [errors, setErrors] = useState<Partial<Record<ProfileFieldName, string>>>({});
  const [photo, setPhoto] = useState<PickedFile | null>(null);
  const [saving, setSaving] = useState(false);
  const savingNow = useRef(false);

  const setValue = useCallback((field: ProfileFieldName, text: string) => setValues((old) => ({ ...old, [field]: text })), []);

  /** A picked photo becomes the new one; a cancel changes nothing; a failure is handed back. */
  const pickImage = useCallback(
    async (source: 'gallery' | 'camera'): Promise<{ failed: unknown } | null> => {
      try {
        const picked = source === 'camera' ? await imagePicker.takePhoto(PICK_OPTIONS) : await imagePicker.pickFromGallery(PICK_OPTIONS);
        if (picked && mounted.current) setPhoto(picked);
        return null;
      } catch (failure) {
        return { failed: failure };
      }
    },
    [imagePicker, mounted],
  );

  const save = useCallback(async (): Promise<SaveOutcome> => {
    if (savingNow.current) return { saved: false };
    const found = validateProfileFields(values);
    setErrors(found);
    if (Object.keys(found).length > 0) return { saved: false };
    savingNow.current = true;
    setSaving(true);
    try {
      await authService.updateProfile({ ...values }, photo);
      return { saved: true };
    } catch (failure) {
      return { saved: false, error: failure };
    } finally {
      savingNow.current = false;
      if (mounted.current) setSaving(false);
    }
  }, [authService, mounted, photo, values]);

  return {
    values,
    errors,
    setValue,
    photo,
    pickImage,
    removePhoto: useCallback(() => setPhoto(null), []),
    saving,
    save,
    /** The sheet offers "Remove Photo" with a new photo, or when the record has the key at all. */
    canRemovePhoto: photo !== null || (userData !== null && 'profile_picture' in userData),
  };
}
