/*
 * Draws the tutorial upload form and, while an upload runs, a progress view in its place. All form
 * state and actions come from one hook held by the screen, so the entries survive the switch
 * between the two views. The file rows and the progress view keep no state of their own: they draw
 * what they are given, and the rows pass presses back through callbacks. A finished upload reports
 * true to the opener and then goes back; a failed one brings the form back with the error in a
 * banner.
 */
import MaterialIcons from '@/widgets/material_icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/config/routes';
import { BrandColors, fontFamily } from '@/config/theme';
import { AppStrings } from '@/core/language/app_strings';
import { fileNameOf } from '@/core/platform/files';
import type { PickedFile } from '@/core/platform/types';
import { useScreenResult } from '@/core/use_screen_result';
import { TUTORIAL_CATEGORIES, tutorialCategoryLabel, type TutorialCategory } from '@/models/tutorial';
import { useAppTheme } from '@/providers/app_registry';
import {
  DESCRIPTION_MAX_LENGTH,
  TITLE_MAX_LENGTH,
  useUploadTutorialForm,
  type UploadFormNotices,
} from '@/screens/others/upload_tutorial_form';
import { FilledButton } from '@/widgets/app_button';
import { AppTextField } from '@/widgets/app_text_field';
import { DropDown } from '@/widgets/drop_down';
import { MessageColors, useMessageBar } from '@/widgets/message_bar';
import { TitleBar } from '@/widgets/title_bar';

/**
 * Taken from the icon set's own glyph map, so a misspelt icon name on a file row fails type
 * checking instead of drawing a wrong glyph.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * Built once when the module loads, in the order of the category list. The drop-down works with
 * these keys and gets the text to show through `tutorialCategoryLabel`.
 */
const CATEGORY_KEYS = TUTORIAL_CATEGORIES.map((category) => category.key);

/**
 * The form an extension worker publishes a tutorial with. It closes itself with the result true
 * once the backend has the tutorial; going back leaves no result.
 */
export function UploadTutorialScreen({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'UploadTutorial'>) {
  const theme = useAppTheme();
  const showMessage = useMessageBar();
  // The route may be opened without params, in which case the key is undefined.
  const reportResult = useScreenResult<boolean>(route.params?.resultKey);
  // The form's video callback depends on this object, so a new one on each render would also
  // rebuild that callback each time. It changes only when `showMessage` does.
  const notices = useMemo<UploadFormNotices>(
    () => ({
      failure: (text) => showMessage({ text, background: MessageColors.failure }),
      success: (text) => showMessage({ text, background: MessageColors.success }),
    }),
    [showMessage],
  );
  // No pickers are passed, so the form uses the platform ones.
  const form = useUploadTutorialForm({
    notices,
    // The form calls this only while the screen is still mounted. The result is reported before
    // `goBack` begins to remove the screen, and the uploaded tutorial itself is not passed on: the
    // opener learns only true. The form leaves `uploading` set on success, so the fields do not
    // flash back before the screen goes.
    onUploaded: () => {
      reportResult(true);
      navigation.goBack();
    },
  });

  // While an upload runs, the fields and the submit button are not rendered at all, so a second
  // press cannot start another one; the title bar with its back button stays. The category cast
  // holds because the drop-down is given only `CATEGORY_KEYS`. The `void` marks promises nobody
  // waits for: the form's actions catch picker and upload failures themselves and turn them into
  // the banner text.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.screenBackground }]} testID="upload-tutorial-screen">
      <TitleBar title={AppStrings.uploadTutorial} showBack />
      {form.uploading ? (
        <UploadingView progress={form.progress} />
      ) : (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          {form.error !== null && (
            <View style={styles.banner} testID="upload-error-banner">
              <MaterialIcons name="error-outline" size={22} color={BrandColors.error} />
              <Text style={styles.bannerText}>{form.error}</Text>
            </View>
          )}
          <AppTextField
            label={AppStrings.tutorialTitleLabel}
            hint={AppStrings.tutorialTitleHint}
            icon="title"
            value={form.title}
            onChangeText={form.setTitle}
            error={form.titleError}
            maxLength={TITLE_MAX_LENGTH}
            prose
            testID="upload-title"
          />
          <AppTextField
            label={AppStrings.tutorialDescriptionLabel}
            hint={AppStrings.tutorialDescriptionHint}
            icon="description"
            value={form.description}
            onChangeText={form.setDescription}
            error={form.descriptionError}
            rows={5}
            maxLength={DESCRIPTION_MAX_LENGTH}
            prose
            testID="upload-description"
          />
          <DropDown
            label={AppStrings.uploadCategoryLabel}
            icon="category"
            entries={CATEGORY_KEYS}
            selected={form.category}
            labelOf={tutorialCategoryLabel}
            onSelect={(key) => form.setCategory(key as TutorialCategory)}
            testID="upload-category"
          />
          <FileTile
            icon="video-library"
            label={AppStrings.videoFileLabel}
            file={form.video}
            onPick={() => void form._pickVideo()}
            onClear={form.clearVideo}
            clearLabel={AppStrings.removeVideo}
            testID="upload-video"
          />
          <FileTile
            icon="image"
            label={AppStrings.thumbnailOptional}
            file={form.thumbnail}
            onPick={() => void form._pickThumbnail()}
            onClear={form.clearThumbnail}
            clearLabel={AppStrings.removeThumbnail}
            testID="upload-thumbnail"
          />
          <FilledButton label={AppStrings.uploadTutorial} icon="cloud-upload" onPress={() => void form._uploadTutorial()} testID="upload-submit" />
        </ScrollView>
      )}
    </View>
  );
}

/** A row that picks a file: its label, the chosen file's name, and a control that removes it. */
function FileTile({
  icon,
  label,
  file,
  onPick,
  onClear,
  clearLabel,
  testID,
}: {
  icon: IconName;
  label: string;
  /**
   * Null means nothing is chosen, and this alone decides the colours, the text and the control on
   * the right.
   */
  file: PickedFile | null;
  /**
   * Stays active when a file is already chosen, so pressing the row again can replace it.
   */
  onPick: () => void;
  onClear: () => void;
  clearLabel: string;
  /**
   * Also the stem of two further ids: 'upload-video' gives 'upload-video-name' for the file name
   * and 'upload-video-clear' for the remove control, which exists only while a file is chosen.
   */
  testID: string;
}) {
  const theme = useAppTheme();
  const chosen = file !== null;
  // Shared by the leading icon and the file name line, so the two always change colour together.
  const tint = chosen ? BrandColors.primary : BrandColors.mutedText;
  // A file that carries a blob is named from `file.name`, any other from its URI. The remove
  // control is a pressable inside the pressable row; the innermost one takes the touch, so
  // removing a file does not also open the picker. `hitSlop` widens its small target by 8 on each
  // side.
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPick}
      style={[
        styles.tile,
        { borderColor: chosen ? BrandColors.primary : theme.colors.outline, backgroundColor: chosen ? BrandColors.learningPaleGreen : theme.colors.surface },
      ]}
    >
      <MaterialIcons name={icon} size={26} color={tint} />
      <View style={styles.tileTexts}>
        <Text style={[styles.tileLabel, { color: chosen ? BrandColors.learningDarkGreen : theme.colors.onSurface }]}>{label}</Text>
        <Text style={[styles.tileFile, { color: tint }]} numberOfLines={1} testID={`${testID}-name`}>
          {file ? fileNameOf(file.blob ? file.name : file.uri) : AppStrings.tapToSelectFile}
        </Text>
      </View>
      {chosen ? (
        <Pressable accessibilityRole="button" accessibilityLabel={clearLabel} testID={`${testID}-clear`} onPress={onClear} hitSlop={8}>
          <MaterialIcons name="close" size={22} color={BrandColors.error} />
        </Pressable>
      ) : (
        <MaterialIcons name="arrow-forward-ios" size={16} color={BrandColors.mutedText} />
      )}
    </Pressable>
  );
}

/** The upload under way: a spinner, the bar filled to the part sent, and that part in whole percent. */
function UploadingView({ progress }: { progress: number }) {
  const theme = useAppTheme();
  // The form caps the part sent at 1, so this does not pass 100. A progress of 0.456 gives 46, and
  // from 0.995 on it already reads 100. The view can stay at 100% for a while, because it goes
  // only when the backend has answered.
  const percent = Math.round(progress * 100);
  // The bar's width, the value for screen readers and the text all use the same rounded number, so
  // they cannot disagree.
  return (
    <View style={[styles.fill, styles.uploading]} testID="upload-progress">
      <ActivityIndicator accessibilityLabel={AppStrings.loading} size="large" color={BrandColors.primary} />
      <Text style={[styles.uploadingText, { color: theme.colors.onSurface }]}>{AppStrings.uploadingTutorial}</Text>
      <View
        style={styles.bar}
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: percent }}
      >
        <View style={[styles.barFill, { width: `${percent}%` }]} />
      </View>
      <Text style={[styles.percent, { color: theme.colors.onSurface }]} testID="upload-percent">{`${percent}%`}</Text>
    </View>
  );
}

/**
 * The bar hides its overflow so that the square-cornered fill is clipped to the rounded ends.
 * `flex: 1` on the banner and tile texts gives them the width left beside the icons, which makes
 * long text wrap or shorten instead of pushing the icons out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: 16, gap: 16, paddingBottom: 32 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 8, backgroundColor: BrandColors.uploadErrorFill },
  bannerText: { flex: 1, color: BrandColors.error, fontSize: 14, fontFamily },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 8, padding: 14 },
  tileTexts: { flex: 1 },
  tileLabel: { fontSize: 15, fontWeight: '600', fontFamily },
  tileFile: { fontSize: 13, marginTop: 2, fontFamily },
  uploading: { alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  uploadingText: { fontSize: 16, fontFamily },
  bar: { width: '100%', height: 8, borderRadius: 4, overflow: 'hidden', backgroundColor: BrandColors.seekBackground },
  barFill: { height: '100%', backgroundColor: BrandColors.primary },
  percent: { fontSize: 14, fontWeight: '600', fontFamily },
});
