/*
 * Shows the edit form for the signed-in user's profile and reports how picking a photo or saving
 * went. The edited values, errors, chosen photo and saving flag live in the form hook; the page
 * itself holds the opening record and whether the photo sheet is open. Input goes from the text
 * fields and the sheet into the form, and the form's outcome objects come back to be turned into
 * messages. A successful save also leaves the page. Both async handlers check that the page is
 * still mounted before they touch the message bar or navigation.
 */
import MaterialIcons from '@/widgets/material_icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import type { RootStackParamList } from '@/config/routes';
import { BrandColors, fontFamily } from '@/config/theme';
import { userMessage } from '@/core/app_exception';
import { AppStrings } from '@/core/language/app_strings';
import { useAppLanguage } from '@/core/language/use_app_language';
import { useMounted } from '@/core/use_mounted';
import { useScreenResult } from '@/core/use_screen_result';
import { nameInitials, profilePictureUrl } from '@/models/user_profile';
import { useAppTheme, useAuthService } from '@/providers/app_registry';
import { profileFieldLabel, useEditProfileForm, type ProfileFieldName } from '@/screens/home/profile/edit_profile_form';
import { AppTextField } from '@/widgets/app_text_field';
import { InfoBox } from '@/widgets/info_box';
import { MessageColors, useMessageBar } from '@/widgets/message_bar';
import { PhotoSourceSheet, type PhotoSourceChoice, type PhotoSourceRow } from '@/widgets/photo_source_sheet';
import { TitleBar } from '@/widgets/title_bar';
import { AvatarCircle } from '@/widgets/user_avatar';

/**
 * Limits icon names to those in the icon set's glyph map, so a misspelt name fails type checking.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * The order of the keys here is the order of the fields on screen, because the page maps over
 * Object.keys of this table. The Record type demands an entry for each profile field name, so a
 * new field cannot be added to the type without a look.
 */
const FIELD_LOOKS: Record<ProfileFieldName, { icon: IconName; keyboardType?: KeyboardTypeOptions; autoComplete?: 'email' | 'name' | 'tel' }> = {
  first_name: { icon: 'person', autoComplete: 'name' },
  last_name: { icon: 'person-outline', autoComplete: 'name' },
  email: { icon: 'email', keyboardType: 'email-address', autoComplete: 'email' },
  phone_number: { icon: 'phone', keyboardType: 'phone-pad', autoComplete: 'tel' },
};

/** Names, phone number and a new photo for the signed-in user; it closes itself once saved. */
export function EditProfilePage({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'EditProfile'>) {
  useAppLanguage();
  // The route may be opened without params, hence the optional chaining; the result key is then
  // undefined.
  useScreenResult(route.params?.resultKey);
  const theme = useAppTheme();
  const authService = useAuthService({ listen: false });
  const showMessage = useMessageBar();
  const mounted = useMounted();
  // The record as the profile showed it when this page opened; the page never changes it.
  const [userData] = useState(() => authService.user);
  // The form gets the opening record as its starting point and the service to work with.
  // Everything the user edits is read back from this object on each render.
  const form = useEditProfileForm(userData, authService);
  const [sheetOpen, setSheetOpen] = useState(false);
  // A missing record compares as undefined and gives false, so the farm info box stays hidden in
  // that case.
  const isFarmer = userData?.user_type === 'farmer';

  // An outcome comes back when there is a failure to report; a falsy one means nothing needs
  // saying, and the picture change shows through form.photo. The mounted check comes after the
  // await because the user can leave while the picker is open.
  const _pickImage = async (source: 'gallery' | 'camera') => {
    const outcome = await form.pickImage(source);
    if (outcome && mounted.current) {
      showMessage({ text: `${AppStrings.failedToPickImage}: ${userMessage(outcome.failed)}`, background: MessageColors.failure });
    }
  };

  // Closes the sheet first, then acts on the choice. Removing is a plain form change, while
  // gallery and camera share the async path, whose promise is deliberately not awaited here.
  const _onChoose = (choice: PhotoSourceChoice) => {
    setSheetOpen(false);
    // Within the tap: browsers open a file chooser only from a user's gesture.
    if (choice === 'remove') form.removePhoto();
    else void _pickImage(choice);
  };

  // There are three endings: saved shows a success message and goes back, an error shows its text
  // and keeps the page open, and neither of them leaves the page as it is without a message.
  const _saveProfile = async () => {
    const outcome = await form.save();
    // This must come before goBack: if the user has already left during the save, going back again
    // would close whichever screen is now on top.
    if (!mounted.current) return;
    if (outcome.saved) {
      showMessage({ text: AppStrings.profileUpdatedSuccessfully, background: MessageColors.success });
      navigation.goBack();
    } else if (outcome.error !== undefined) {
      // The page stays open with the entered values still in the form, so the user can press save
      // again.
      showMessage({ text: `${AppStrings.failedToUpdateProfile}: ${userMessage(outcome.error)}`, background: MessageColors.failure });
    }
  };

  // The fallback picture. The avatar prefers the uri of a photo held by the form and uses this one
  // when there is none.
  const storedPicture = profilePictureUrl(userData, authService.baseUrl);
  const sheetRows: PhotoSourceRow[] = [
    { choice: 'gallery', icon: 'photo-library', color: theme.colors.primary, title: AppStrings.chooseFromGallery },
    { choice: 'camera', icon: 'photo-camera', color: theme.colors.primary, title: AppStrings.takePhoto },
  ];
  // The remove row is added last, and just when the form says there is something to remove. The
  // rows are rebuilt on each render, so the row comes and goes with the form's state.
  if (form.canRemovePhoto) sheetRows.push({ choice: 'remove', icon: 'delete', color: theme.colors.error, title: AppStrings.removePhoto });

  // The initials come from the form values, so they change while a name is being typed. Email is
  // shown read-only. The save button is disabled while saving, which keeps a second press from
  // starting a second save. The "handled" tap setting lets a press on a button work while the
  // keyboard is open, without a first tap to close it.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.screenBackground }]} testID="edit-profile-page">
      <TitleBar title={AppStrings.editProfile} tint={{ background: theme.colors.primary, content: BrandColors.white }} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <View style={styles.avatarWrap}>
          <AvatarCircle
            pictureUrl={form.photo?.uri ?? storedPicture}
            initials={nameInitials(form.values.first_name, form.values.last_name)}
            size={120}
            style={styles.avatar}
            initialsStyle={[styles.initials, { color: theme.colors.primary }]}
            logPrefix="Error loading image: "
            testID="edit-profile-avatar"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={AppStrings.changePhoto}
            testID="edit-profile-change-photo"
            onPress={() => setSheetOpen(true)}
            style={[styles.cameraButton, { backgroundColor: theme.colors.primary, borderColor: theme.colors.screenBackground }]}
          >
            <MaterialIcons name="camera-alt" size={20} color={BrandColors.white} />
          </Pressable>
        </View>
        <Text style={[theme.text.bodySmall, styles.photoHint]}>{AppStrings.tapCameraToChangePhoto}</Text>

        <Text style={[theme.text.headlineSmall, styles.heading]}>{AppStrings.personalInformationTitle}</Text>
        <View style={[styles.divider, { backgroundColor: theme.colors.primary }]} />

        {(Object.keys(FIELD_LOOKS) as ProfileFieldName[]).map((field) => (
          <AppTextField
            key={field}
            label={profileFieldLabel(field)}
            value={form.values[field]}
            onChangeText={(text) => form.setValue(field, text)}
            icon={FIELD_LOOKS[field].icon}
            iconColor={theme.colors.primary}
            keyboardType={FIELD_LOOKS[field].keyboardType}
            autoComplete={FIELD_LOOKS[field].autoComplete}
            readOnly={field === 'email'}
            filled={false}
            error={form.errors[field] ?? null}
            testID={`edit-profile-${field}`}
          />
        ))}

        {isFarmer && (
          <View style={styles.info} testID="edit-profile-farmer-info">
            <InfoBox text={AppStrings.farmDetailsSimplified} />
          </View>
        )}

        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: form.saving }}
          disabled={form.saving}
          testID="edit-profile-save"
          onPress={() => void _saveProfile()}
          style={[styles.save, { backgroundColor: theme.colors.primary, opacity: form.saving ? 0.7 : 1 }]}
        >
          {form.saving ? (
            <ActivityIndicator accessibilityLabel={AppStrings.loading} size="small" color={BrandColors.white} />
          ) : (
            <MaterialIcons name="save" size={20} color={BrandColors.white} />
          )}
          <Text style={styles.saveLabel}>{form.saving ? AppStrings.saving : AppStrings.saveChanges}</Text>
        </Pressable>
      </ScrollView>
      {sheetOpen && <PhotoSourceSheet rows={sheetRows} onChoose={_onChoose} onClose={() => setSheetOpen(false)} testID="edit-profile-photo" />}
    </View>
  );
}

/**
 * The camera button is placed absolutely against avatarWrap, which shrinks to the avatar through
 * alignSelf, so it sits on the avatar's lower right corner. Its radius of 20 is half its 40 size,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: 20 },
  avatarWrap: { alignSelf: 'center', marginTop: 4 },
  avatar: { backgroundColor: BrandColors.primaryTint },
  initials: { fontSize: 48, fontWeight: '700', fontFamily },
  cameraButton: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoHint: { textAlign: 'center', marginTop: 10, marginBottom: 20 },
  heading: { fontWeight: '700' },
  divider: { height: 2, marginTop: 8, marginBottom: 20 },
  info: { marginBottom: 20 },
  save: { height: 52, borderRadius: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  saveLabel: { color: BrandColors.white, fontSize: 16, fontWeight: '600', fontFamily },
});
