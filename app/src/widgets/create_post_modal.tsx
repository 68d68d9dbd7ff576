/*
 * Lets a user write a post, attach one photo, choose tags and send it all through the
 * useCreatePost mutation. The modal wrapper stays with its parent and mounts the inner sheet only
 * while visible, so each opening starts with an empty draft. The sheet reports its busy state
 * upwards, and the wrapper uses it to hold off the system back action. Publishing trims the text,
 * fills in a default tag if none is chosen and, for a photo, adds an abort signal and progress
 * reports that drive the buttons. A success hands the post to the parent before closing; a failure
 * leaves the draft in place for another try.
 */
import MaterialIcons from '@/widgets/material_icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrandColors, fontFamily } from '@/config/theme';
import { errorText, UploadCancelledException } from '@/core/app_exception';
import { AppStrings } from '@/core/language/app_strings';
import { imagePicker } from '@/core/platform/image_picker';
import type { PickedFile } from '@/core/platform/types';
import type { Post } from '@/models/post';
import { useAppTheme } from '@/providers/app_registry';
import { useCreatePost } from '@/services/community_services/post_queries';
import { BottomSheetFrame, DragHandle } from '@/widgets/bottom_sheet_frame';
import { MessageBarHost, useMessageBar, type MessageBarOptions } from '@/widgets/message_bar';
import { PhotoSourceSheet, type PhotoSourceChoice, type PhotoSourceRow } from '@/widgets/photo_source_sheet';
import { BackModal } from '@/widgets/back_modal';

/** The tags a post may carry, in the order offered; shown and sent as they are, never translated. */
export const AVAILABLE_TAGS = ['Crops', 'Livestock', 'Diseases', 'Market Prices', 'Weather', 'Equipment', 'Tips', 'General'] as const;

/**
 * Sent when no chip is selected. The "General" chip is not drawn as selected in that case.
 */
const DEFAULT_TAG = 'General';
/**
 * Shared by the camera and the gallery, so a photo is requested with the same limits from either
 * source.
 */
const PICK_OPTIONS = { maxWidth: 1920, maxHeight: 1920, quality: 0.85 };
/**
 * Used by selected chips and the publish button. `as const` types it as a fixed pair of colours
 * instead of an array of unknown length.
 */
const GREEN_GRADIENT = [BrandColors.gradientGreen, BrandColors.primary] as const;

/** The sheet in which a user writes a post, with an optional photo and tags, and publishes it. */
export function CreatePostModal({
  visible,
  onClose,
  onPostCreated,
}: {
  /**
   * Turning this off unmounts the sheet and with it the text, tags and photo.
   */
  visible: boolean;
  /**
   * Called when the user leaves the sheet and again after a successful post. The parent has to
   * turn `visible` off in response, since nothing here hides the modal by itself.
   */
  onClose: () => void;
  /**
   * Receives the post the mutation returned, before `onClose` is called.
   */
  onPostCreated: (post: Post) => void;
}) {
  // The success message outlives the sheet, so it goes to the app's bar, not the sheet's own.
  const showAppMessage = useMessageBar();
  // The system back action is refused while a post is on its way, like the sheet's own buttons.
  const posting = useRef(false);
  // The ref is read at the moment back is pressed, so a change of the busy state needs no redraw
  // of this wrapper. The modal has no animation of its own because the sheet inside runs its own
  // fade.
  return (
    <BackModal accessibilityLabel={AppStrings.createPost} visible={visible} transparent animationType="none" onRequestClose={() => !posting.current && onClose()} statusBarTranslucent>
      {/* A modal covers the app's message bar; the sheet's own messages show inside it. */}
      <MessageBarHost>
        {visible && (
          <CreatePostSheet
            onClose={onClose}
            onPostCreated={onPostCreated}
            showAppMessage={showAppMessage}
            onPostingChange={(busy) => {
              // After a success the sheet can unmount with this still true. The next sheet's first
              // effect writes false, so back works again at the next opening.
              posting.current = busy;
            }}
          />
        )}
      </MessageBarHost>
    </BackModal>
  );
}

/**
 * Holds one writing session: the draft is local state that begins empty at each mount.
 * `_isPosting` locks the draft's controls while a post is on its way, and the refs cover what must
 * be known between two draws.
 */
function CreatePostSheet({
  onClose,
  onPostCreated,
  showAppMessage,
  onPostingChange,
}: {
  /**
   * Reached from the close button, the cancel button, the frame's dismissal and a successful post;
   * the first three are disabled while posting.
   */
  onClose: () => void;
  onPostCreated: (post: Post) => void;
  /**
   * Belongs to the message bar outside the modal and is used for the success message alone. Other
   * messages go to the sheet's own bar.
   */
  showAppMessage: (options: MessageBarOptions) => void;
  /**
   * Called from an effect, so the parent hears of a change just after the sheet has drawn it.
   */
  onPostingChange: (posting: boolean) => void;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The same hook as in the wrapper, but called below the modal's own MessageBarHost, so these
  // messages appear inside the sheet.
  const showMessage = useMessageBar();
  // Its pending and success flags decide whether the sheet is locked, while the callbacks given to
  // `mutate` deal with the outcome.
  const creation = useCreatePost();
  // A ref changes at once, whereas state shows its new value only after a redraw. Two taps on the
  // same draw both see `isPending` as false, and this is what tells them apart.
  const publishing = useRef(false);
  // Kept exactly as typed. Trimming happens on a copy when publishing, so a refused post leaves
  // the field unchanged.
  const [content, setContent] = useState('');
  // Held in the order of selection, which is also the order sent. The toggle below keeps each tag
  // from appearing twice.
  const [_selectedTags, setSelectedTags] = useState<string[]>([]);
  // Null means no photo. This also decides whether a post gets upload progress and a way to stop
  // it.
  const [_selectedImage, setSelectedImage] = useState<PickedFile | null>(null);
  // Still true after a success, while the sheet closes.
  const _isPosting = creation.isPending || creation.isSuccess;
  const [sourceSheetOpen, setSourceSheetOpen] = useState(false);
  // The share of the photo sent, while a post with a photo goes up; its controller stops it.
  const [uploadShare, setUploadShare] = useState<number | null>(null);
  // Set only while a photo post is on its way. Nothing is drawn from it, so a ref is enough;
  // `uploadShare` is the part that shows.
  const upload = useRef<AbortController | null>(null);
  // The first value is kept for the life of the sheet. A new one on each draw would put the
  // opacity back to 0.
  const fade = useRef(new Animated.Value(0)).current;

  // The wrapper passes a new function on each of its draws, so this can run again with an
  // unchanged value. That does no harm, because the function only stores the flag.
  useEffect(() => {
    onPostingChange(_isPosting);
  }, [_isPosting, onPostingChange]);

  useEffect(() => {
    // `fade` never changes, so the animation runs once per mount. The native driver is switched
    // off on the web, where there is no native animation module.
    Animated.timing(fade, { toValue: 1, duration: 300, easing: Easing.inOut(Easing.ease), useNativeDriver: Platform.OS !== 'web' }).start();
  }, [fade]);

  // Used for empty text, picker failures and failed posts, so they all look alike. A cancelled
  // upload is not an error and bypasses it.
  const _showError = (text: string) => showMessage({ text, background: BrandColors.error, floating: true });

  const _createPost = () => {
    // A second tap before the busy state has drawn must not publish the post twice.
    if (creation.isPending || publishing.current) return;
    // Only the ends are trimmed: "  \n Plant beans\n  after the first rain \n " becomes "Plant
    // beans\n  after the first rain", with the inner line break and its indent kept.
    const text = content.trim();
    // This return has to come before `publishing` is set. No mutation starts here, so `onSettled`
    // would never run to release it and later taps would be ignored.
    if (text === '') {
      _showError(AppStrings.pleaseEnterPostContent);
      return;
    }
    // ["Tips", "Crops"] is sent as it stands, and an empty selection becomes ["General"]. The
    // selection itself is not changed, so no chip lights up.
    const tags = _selectedTags.length > 0 ? _selectedTags : [DEFAULT_TAG];
    // Set before the mutation starts and released in `onSettled`, so the sheet can publish again
    // after a failure.
    publishing.current = true;
    // A new controller for each attempt, because an aborted signal stays aborted and would stop a
    // second try at once. A post without a photo has none and shows a plain spinner instead of a
    // percentage.
    const controller = _selectedImage ? new AbortController() : null;
    upload.current = controller;
    // Zero and null differ here: 0 brings up "Posting… 0%" and the stop button from the start,
    // while null hides both.
    if (controller) setUploadShare(0);
    // The state setter itself receives the progress, as a share from 0 to 1. A share of 0.376 is
    // drawn as 38%.
    const uploadControl = controller ? { signal: controller.signal, onProgress: setUploadShare } : undefined;
    // The outcome arrives in the callbacks below, so `_createPost` returns while the post is still
    // on its way.
    creation.mutate(
      { content: text, image: _selectedImage, tags, upload: uploadControl },
      {
        // The parent gets the post first, then closes the sheet. The message goes through the
        // app's bar, since the sheet's own bar disappears together with the modal.
        onSuccess: (post) => {
          onPostCreated(post);
          onClose();
          showAppMessage({ text: AppStrings.postCreatedSuccessfully, background: BrandColors.success, floating: true });
        },
        // A stopped upload arrives here as an error too, and is told apart by its class to get a
        // neutral colour. Neither branch touches the text, tags or photo.
        onError: (error) => {
          // Stopped by the user: nothing was posted, and the text and photo stay in the sheet.
          if (error instanceof UploadCancelledException) showMessage({ text: AppStrings.uploadCancelled, background: BrandColors.primary, floating: true });
          else _showError(errorText(error));
        },
        // Runs after success and failure alike, so the publish lock, the controller and the
        // progress are cleared in one place.
        onSettled: () => {
          publishing.current = false;
          upload.current = null;
          setUploadShare(null);
        },
      },
    );
  };

  // Failures are caught inside, picker errors included, so the caller can drop the returned
  // promise with `void`.
  const _pickImage = async (source: 'camera' | 'gallery') => {
    try {
      // The await has to stand inside the try block; returning the promise unawaited would let a
      // rejection pass the catch. No other await comes before the picker call, so it still runs
      // within the user's tap.
      const picked = source === 'camera' ? await imagePicker.takePhoto(PICK_OPTIONS) : await imagePicker.pickFromGallery(PICK_OPTIONS);
      // A cancelled choice gives null, and the photo attached earlier then stays.
      if (picked) setSelectedImage(picked);
    } catch (error) {
      _showError(`${AppStrings.failedToPickImage}: ${errorText(error)}`);
    }
  };

  // Works on the latest list rather than the drawn one, so quick taps on two chips both count.
  // Tapping Tips, Crops, Tips gives [Tips], [Tips, Crops], [Crops]; a tag selected again goes to
  // the end.
  const toggleTag = (tag: string) =>
    setSelectedTags((tags) => (tags.includes(tag) ? tags.filter((t) => t !== tag) : [...tags, tag]));

  const textColor = theme.colors.cardText;
  const neutral = theme.colors.sheetField;
  // Passed to the frame apart from the scrolling content, so the title and the close button stay
  // in place while the body scrolls.
  const header = (
    <View style={styles.headerZone}>
      <DragHandle />
      <View style={styles.header}>
        <View style={styles.headerIcon}>
          <MaterialIcons name="create" size={24} color={BrandColors.primary} />
        </View>
        <View style={styles.headerTexts}>
          <Text style={[styles.title, { color: textColor }]}>{AppStrings.createPost}</Text>
          <Text style={styles.subtitle}>{AppStrings.shareWithCommunity}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={AppStrings.close}
          accessibilityState={{ disabled: _isPosting }}
          testID="create-post-close"
          disabled={_isPosting}
          onPress={onClose}
          style={styles.iconButton}
        >
          <MaterialIcons name="close" size={24} color={textColor} />
        </Pressable>
      </View>
    </View>
  );

  // The photo source sheet comes after the frame and so lies over it. "handled" lets a tap reach a
  // button while the keyboard is open, instead of only closing the keyboard. The stop button needs
  // both a share and a pending mutation: once the post has succeeded there is nothing left to
  // stop, so the disabled cancel button returns while the sheet closes.
  return (
    <Animated.View style={[styles.fill, { opacity: fade }]}>
      <BottomSheetFrame
        header={header}
        onDismiss={onClose}
        dismissible={!_isPosting}
        radius={24}
        backgroundColor={theme.colors.surface}
        backdropTestID="create-post-backdrop"
        testID="create-post-sheet"
      >
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 20 }]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={[styles.field, { backgroundColor: neutral, borderColor: theme.colors.outline }]}>
            <MaterialIcons name="notes" size={22} color={BrandColors.primary} style={styles.fieldIcon} />
            <TextInput
              testID="post-content-input"
              value={content}
              onChangeText={setContent}
              editable={!_isPosting}
              multiline
              autoCapitalize="sentences"
              placeholder={AppStrings.postContentHint}
              placeholderTextColor={theme.colors.hint}
              textAlignVertical="top"
              style={[styles.input, { color: textColor }]}
            />
          </View>

          {_selectedImage && (
            <View style={styles.preview} testID="image-preview">
              <Image source={{ uri: _selectedImage.uri }} style={styles.previewImage} resizeMode="cover" />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={AppStrings.removePhotoLabel}
                testID="image-preview-remove"
                accessibilityState={{ disabled: _isPosting }}
                disabled={_isPosting}
                onPress={() => setSelectedImage(null)}
                style={styles.previewRemove}
              >
                <MaterialIcons name="close" size={18} color={BrandColors.white} />
              </Pressable>
              <View style={styles.attached}>
                <MaterialIcons name="check-circle" size={16} color={BrandColors.primary} />
                <Text style={styles.attachedText}>{AppStrings.imageAttached}</Text>
              </View>
            </View>
          )}

          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: _isPosting }}
            testID="add-photo"
            disabled={_isPosting}
            onPress={() => setSourceSheetOpen(true)}
            style={[styles.photoButton, { borderColor: BrandColors.primary }]}
          >
            <MaterialIcons name={_selectedImage ? 'edit' : 'add-photo-alternate'} size={22} color={BrandColors.primary} />
            <Text style={styles.photoLabel}>{_selectedImage ? AppStrings.changePhoto : AppStrings.addPhotoOptional}</Text>
          </Pressable>

          <View style={styles.tagsHeading}>
            <MaterialIcons name="local-offer" size={20} color={BrandColors.primary} />
            <Text style={[styles.tagsTitle, { color: textColor }]}>{AppStrings.tags}</Text>
            <Text style={[styles.optional, { backgroundColor: neutral }]}>{AppStrings.optional}</Text>
          </View>
          <View style={styles.chips}>
            {AVAILABLE_TAGS.map((tag) => (
              <TagChip
                key={tag}
                tag={tag}
                selected={_selectedTags.includes(tag)}
                disabled={_isPosting}
                neutral={neutral}
                textColor={textColor}
                borderColor={theme.colors.outline}
                onPress={() => toggleTag(tag)}
              />
            ))}
          </View>

          <View style={styles.actions}>
            {uploadShare !== null && creation.isPending ? (
              <Pressable
                accessibilityRole="button"
                testID="create-post-cancel-upload"
                onPress={() => upload.current?.abort()}
                style={[styles.cancel, { borderColor: BrandColors.error }]}
              >
                <Text style={[styles.cancelLabel, { color: BrandColors.error }]} numberOfLines={2}>
                  {AppStrings.cancelUpload}
                </Text>
              </Pressable>
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: _isPosting }}
                testID="create-post-cancel"
                disabled={_isPosting}
                onPress={onClose}
                style={[styles.cancel, { borderColor: theme.colors.outline }]}
              >
                <Text style={[styles.cancelLabel, { color: textColor }]}>{AppStrings.cancel}</Text>
              </Pressable>
            )}
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: _isPosting, busy: _isPosting }}
              testID="publish-post"
              disabled={_isPosting}
              onPress={_createPost}
              style={styles.publishWrap}
            >
              <LinearGradient colors={GREEN_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.publish}>
                {_isPosting && uploadShare !== null ? (
                  <Text
                    style={styles.publishLabel}
                    testID="publish-post-progress"
                    accessibilityRole="progressbar"
                    accessibilityValue={{ min: 0, max: 100, now: Math.round(uploadShare * 100) }}
                    numberOfLines={1}
                  >
                    {AppStrings.postingPercent(Math.round(uploadShare * 100))}
                  </Text>
                ) : _isPosting ? (
                  <ActivityIndicator accessibilityLabel={AppStrings.loading} size="small" color={BrandColors.white} testID="publish-post-busy" />
                ) : (
                  <>
                    <MaterialIcons name="send" size={18} color={BrandColors.white} />
                    <Text style={styles.publishLabel}>{AppStrings.publishPost}</Text>
                  </>
                )}
              </LinearGradient>
            </Pressable>
          </View>
        </ScrollView>
      </BottomSheetFrame>
      {sourceSheetOpen && (
        <ImageSourceSheet
          hasImage={_selectedImage !== null}
          onClose={() => setSourceSheetOpen(false)}
          onChoose={(choice) => {
            // Closing comes first for all three choices. It only schedules a redraw, so the picker
            // call below still happens in the same tap.
            setSourceSheetOpen(false);
            // Within the tap: browsers open a file chooser only from a user's gesture.
            if (choice === 'remove') setSelectedImage(null);
            else void _pickImage(choice);
          }}
        />
      )}
    </Animated.View>
  );
}

/** A tag chip: green gradient with a check mark when selected, neutral otherwise. */
function TagChip({
  tag,
  selected,
  disabled,
  neutral,
  textColor,
  borderColor,
  onPress,
}: {
  /**
   * Serves as the label and as part of the test id, so renaming a tag changes both.
   */
  tag: string;
  selected: boolean;
  disabled: boolean;
  /**
   * The background of an unselected chip; it comes from the parent so that chips match the text
   * field. A selected chip ignores it, along with the text and border colours.
   */
  neutral: string;
  textColor: string;
  borderColor: string;
  /**
   * The chip keeps no state. It reports the tap, and the parent sends back a new `selected`.
   */
  onPress: () => void;
}) {
  // The checked state is given twice, in `accessibilityState` and as `aria-checked`, and both have
  // to follow `selected`. The frame outside holds the shadow and the margins, so only the inner
  // part is swapped when the selection changes.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected, disabled }}
      aria-checked={selected}
      testID={`tag-${tag}`}
      disabled={disabled}
      onPress={onPress}
      style={[styles.chipFrame, selected && styles.chipShadow]}
    >
      {selected ? (
        <LinearGradient colors={GREEN_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.chip, styles.chipSelected]}>
          <MaterialIcons name="check" size={16} color={BrandColors.white} />
          <Text style={[styles.chipLabel, styles.chipLabelSelected]}>{tag}</Text>
        </LinearGradient>
      ) : (
        <View style={[styles.chip, { backgroundColor: neutral, borderColor, borderWidth: 1 }]}>
          <Text style={[styles.chipLabel, { color: textColor }]}>{tag}</Text>
        </View>
      )}
    </Pressable>
  );
}

/** The choice of a photo's source: camera, gallery, and "Remove Photo" while a photo is attached. */
function ImageSourceSheet({
  hasImage,
  onChoose,
  onClose,
}: {
  /**
   * Decides whether the row for removing a photo is offered.
   */
  hasImage: boolean;
  /**
   * Gets the `choice` of the tapped row. Closing after a choice is left to the parent, which does
   * it in this callback.
   */
  onChoose: (choice: PhotoSourceChoice) => void;
  onClose: () => void;
}) {
  // Built on every draw, so the list follows `hasImage`. The order here is the order passed to the
  // sheet, and each `choice` value is what the parent later branches on.
  const rows: PhotoSourceRow[] = [
    { choice: 'camera', icon: 'photo-camera', color: BrandColors.shareBlue, title: AppStrings.takePhotoOption, line: AppStrings.useCamera },
    { choice: 'gallery', icon: 'photo-library', color: BrandColors.primary, title: AppStrings.chooseFromGallery, line: AppStrings.selectExistingPhoto },
  ];
  // Without a photo there is nothing to remove, so two rows remain; with one, removal comes last.
  if (hasImage) {
    rows.push({ choice: 'remove', icon: 'delete', color: BrandColors.error, title: AppStrings.removePhoto, line: AppStrings.deleteSelectedImage });
  }
  return <PhotoSourceSheet rows={rows} onChoose={onChoose} onClose={onClose} />;
}

/**
 * Some sizes depend on each other. The text field's height runs from 24 * 3 = 72 to 24 * 6 = 144,
 * so a new line height has to change both limits. The buttons share their row 1 to 2 after the 12
 * between them: a row of 312 gives 100 to cancel and 200 to publish. Chip and chip frame have the
 * same radius of 20, so the shadow follows the chip's outline.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerZone: { paddingHorizontal: 20 },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 8, paddingBottom: 12 },
  headerIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: BrandColors.paleGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 22, fontWeight: '700', fontFamily },
  subtitle: { fontSize: 13, color: BrandColors.mutedText, marginTop: 2, fontFamily },
  iconButton: { padding: 8 },
  scroll: { flexGrow: 0 },
  body: { paddingHorizontal: 20 },
  field: { flexDirection: 'row', alignItems: 'flex-start', borderWidth: 1, borderRadius: 12, padding: 12 },
  fieldIcon: { marginRight: 10, marginTop: 2 },
  // Up to six lines show; longer texts scroll inside the field.
  input: { flex: 1, minHeight: 24 * 3, maxHeight: 24 * 6, fontSize: 15, lineHeight: 24, padding: 0, fontFamily, outlineStyle: 'none' } as object,
  preview: { marginTop: 16, height: 220, borderRadius: 12, overflow: 'hidden' },
  previewImage: { width: '100%', height: '100%' },
  previewRemove: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: BrandColors.scrim60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  attached: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BrandColors.scrim60,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  attachedText: { color: BrandColors.white, fontSize: 12, marginLeft: 4, fontFamily },
  photoButton: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 12,
    paddingVertical: 14,
  },
  photoLabel: { color: BrandColors.primary, fontSize: 15, fontWeight: '600', marginLeft: 8, fontFamily },
  tagsHeading: { flexDirection: 'row', alignItems: 'center', marginTop: 20, marginBottom: 10 },
  tagsTitle: { fontSize: 16, fontWeight: '700', marginLeft: 6, fontFamily },
  optional: { fontSize: 11, color: BrandColors.mutedText, marginLeft: 8, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6, overflow: 'hidden', fontFamily },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chipFrame: { marginRight: 8, marginBottom: 8, borderRadius: 20 },
  chipShadow: {
    shadowColor: BrandColors.primary,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8 },
  chipSelected: { borderWidth: 2, borderColor: BrandColors.primary },
  chipLabel: { fontSize: 14, fontFamily },
  chipLabelSelected: { color: BrandColors.white, fontWeight: '700', marginLeft: 4 },
  actions: { flexDirection: 'row', marginTop: 20 },
  cancel: { flex: 1, height: 50, borderWidth: 1, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  cancelLabel: { fontSize: 15, fontWeight: '600', fontFamily },
  publishWrap: { flex: 2, height: 50, borderRadius: 12, overflow: 'hidden' },
  publish: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  publishLabel: { color: BrandColors.white, fontSize: 15, fontWeight: '700', marginLeft: 8, fontFamily },
});
