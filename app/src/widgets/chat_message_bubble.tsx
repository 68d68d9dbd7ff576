/*
 * Draws one chat message as a row: an avatar on the sender's side, and a column with the bubble,
 * an optional upload status and an optional speak button. The bubble component works out from its
 * props whether there is text, a picture or neither, and passes finished values down to small
 * pieces for text, picture, caption and time. Message content and upload progress belong to the
 * caller. Kept here are only view states: whether the picture is open full screen, how far it has
 * loaded and whether it is zoomed. The blinking cursor and the pulsing dot run endless animations
 * that start and stop with their effects.
 */
import MaterialIcons from '@/widgets/material_icons';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextStyle,
} from 'react-native';

import { brandLogo } from '@/config/brand_logo';
import { BrandColors, type AppThemeData } from '@/config/theme';
import { AppStrings } from '@/core/language/app_strings';
import { clipboard } from '@/core/platform/clipboard';
import type { PickedFile } from '@/core/platform/types';
import { useApiClient } from '@/core/registry';
import { useAppTheme } from '@/providers/app_registry';
import { AITextFormatter } from '@/widgets/ai_text_formatter';
import { useMessageBar } from '@/widgets/message_bar';
import { BackModal } from '@/widgets/back_modal';

/**
 * Shared by the picture's frame and by its loading and failed boxes, so the bubble keeps its
 * height while a picture loads or when it fails.
 */
const PICTURE_HEIGHT = 250;
const BUBBLE_RADIUS = 16;
/**
 * Used for one bottom corner only, the one nearest the sender's avatar.
 */
const SENDER_CORNER_RADIUS = 4;

/**
 * The bubble changes none of these values; taps are handed back through the callbacks.
 */
export interface ChatMessageBubbleProps {
  text: string;
  isUser: boolean;
  /**
   * A file on the device. It wins over `imageUrl` when both are given, and it is shown without a
   * loading overlay.
   */
  image?: PickedFile;
  /**
   * Absolute, or relative to the API's base address. An empty string counts as no picture.
   */
  imageUrl?: string;
  /**
   * Read only for an adviser's message that has text; it adds the blinking cursor after that text.
   */
  isStreaming: boolean;
  /**
   * Not enough alone: the button also needs an adviser's message with text in it.
   */
  showSpeakButton: boolean;
  isSpeaking: boolean;
  onSpeakPressed: () => void;
  /** The share of the photo sent (0 to 1) while it goes up. */
  uploadProgress?: number;
  /**
   * Brings up the status row, but `uploadProgress` must be undefined for the cancelled wording to
   * show. With both set, the progress bar is drawn.
   */
  uploadCancelled?: boolean;
  /**
   * Without this callback the cancel control is left out; `onSendAgain` works the same way for its
   * control.
   */
  onCancelUpload?: () => void;
  onSendAgain?: () => void;
}

/** One message of the AI chat: the user's on the right, the adviser's on the left with its avatar. */
export function EnhancedChatMessageBubble(props: ChatMessageBubbleProps) {
  const { text, isUser, image, imageUrl, isStreaming, showSpeakButton, isSpeaking, onSpeakPressed } = props;
  const theme = useAppTheme();
  const showMessage = useMessageBar();
  const { width } = useWindowDimensions();
  const [fullScreen, setFullScreen] = useState(false);
  const hasPicture = Boolean(image || imageUrl);
  const hasText = text !== '';
  // On a window 400 wide this gives 300. It is an upper limit for a text bubble, but the exact
  // width of a picture.
  const maxWidth = width * 0.75;
  const { baseUrl } = useApiClient();
  // A picked file's uri is used unchanged; only `imageUrl` goes through resolvePictureUrl. Null
  // means that neither the picture nor its full-screen viewer is drawn.
  const pictureUri = image ? image.uri : imageUrl ? resolvePictureUrl(imageUrl, baseUrl) : null;

  // Copies the text as received, before any formatting, and confirms only once the clipboard call
  // has resolved.
  const _copyToClipboard = async () => {
    await clipboard.setText(text);
    showMessage({ text: AppStrings.copiedToClipboard, background: BrandColors.primary, durationMs: 2000, floating: true });
  };

  // For the user the radii are 16, 16, 16 and 4, with the small one at the bottom right; for the
  // adviser the small one is at the bottom left.
  const corners = {
    borderTopLeftRadius: BUBBLE_RADIUS,
    borderTopRightRadius: BUBBLE_RADIUS,
    borderBottomLeftRadius: isUser ? BUBBLE_RADIUS : SENDER_CORNER_RADIUS,
    borderBottomRightRadius: isUser ? SENDER_CORNER_RADIUS : BUBBLE_RADIUS,
  };
  const fill = isUser ? theme.colors.primary : theme.colors.adviserBubble;

  // A user's photo with text carries that text as a caption over the picture, so no separate text
  // section follows. In an adviser's message the text section comes below the picture, whose
  // bottom corners are squared to meet it. With neither text nor picture, `emptyBubble` gives a
  // minimum size so the bubble does not collapse.
  const bubble = (
    <Pressable
      testID={isUser ? 'chat-bubble-user' : 'chat-bubble-adviser'}
      onLongPress={() => void _copyToClipboard()}
      style={[styles.bubble, corners, { maxWidth, backgroundColor: fill }, !hasPicture && !hasText && styles.emptyBubble]}
    >
      {pictureUri && (
        <PictureSection
          uri={pictureUri}
          remote={!image}
          width={maxWidth}
          corners={hasText && !isUser ? { ...corners, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 } : corners}
          caption={hasText ? text : null}
          isUser={isUser}
          onPress={() => setFullScreen(true)}
        />
      )}
      {hasText && (!hasPicture || !isUser) && <TextSection text={text} isUser={isUser} isStreaming={isStreaming} />}
    </Pressable>
  );

  // The avatar comes first for the adviser and last for the user, which together with the row's
  // alignment puts it at the outer edge. The upload check compares with undefined because a
  // progress of 0 must already show the bar. The viewer is part of the row whenever there is a
  // picture, and `fullScreen` only switches its visibility.
  return (
    <View style={[styles.row, isUser ? styles.rowUser : styles.rowAdviser]}>
      {!isUser && <Avatar isUser={false} />}
      <View style={[styles.column, isUser ? styles.alignEnd : styles.alignStart]}>
        {bubble}
        {(props.uploadProgress !== undefined || props.uploadCancelled) && (
          <UploadStatus
            progress={props.uploadProgress}
            onCancel={props.onCancelUpload}
            onSendAgain={props.onSendAgain}
            width={maxWidth}
          />
        )}
        {showSpeakButton && !isUser && hasText && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isSpeaking ? AppStrings.stop : AppStrings.play}
            testID="speak-button"
            onPress={onSpeakPressed}
            style={styles.speakButton}
          >
            <MaterialIcons
              name={isSpeaking ? 'stop-circle' : 'play-circle-filled'}
              size={32}
              color={isSpeaking ? BrandColors.error : theme.colors.primary}
            />
          </Pressable>
        )}
      </View>
      {isUser && <Avatar isUser />}
      {pictureUri && <FullScreenPicture uri={pictureUri} visible={fullScreen} onClose={() => setFullScreen(false)} />}
    </View>
  );
}

/** Below a photo going up: a bar, the percentage and a cancel control; once cancelled, "Send again". */
function UploadStatus({
  progress,
  onCancel,
  onSendAgain,
  width,
}: {
  /**
   * Undefined selects the cancelled view; any number, 0 included, selects the progress view.
   */
  progress: number | undefined;
  onCancel: (() => void) | undefined;
  onSendAgain: (() => void) | undefined;
  width: number;
}) {
  const theme = useAppTheme();
  const textStyle = [styles.uploadText, { color: theme.colors.onSurface }];
  // The caller renders this component only when progress is set or the upload was cancelled, so a
  // missing progress can be taken as cancelled here.
  if (progress === undefined) {
    return (
      <View style={[styles.uploadRow, { maxWidth: width }]} testID="photo-upload-cancelled">
        <Text style={textStyle}>{AppStrings.uploadCancelled}</Text>
        {onSendAgain && (
          <Pressable accessibilityRole="button" testID="photo-upload-again" onPress={onSendAgain} style={styles.uploadAction}>
            <Text style={[styles.uploadActionText, { color: theme.colors.primary }]}>{AppStrings.sendAgain}</Text>
          </Pressable>
        )}
      </View>
    );
  }
  // One rounded number feeds the bar's width, the text and the accessibility value, so the three
  // agree: 0.426 becomes 43. From 0.995 on it already reads 100.
  const percent = Math.round(progress * 100);
  // The box follows the bubble's width up to 260: a 320 wide window gives 240, while a 400 wide
  // one would give 300 and is held at 260.
  return (
    <View style={[styles.uploadBox, { width: Math.min(width, 260) }]} testID="photo-upload-progress">
      <View
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: percent }}
        style={[styles.uploadTrack, { backgroundColor: theme.colors.outline }]}
      >
        <View style={[styles.uploadFill, { width: `${percent}%`, backgroundColor: theme.colors.primary }]} />
      </View>
      <View style={styles.uploadRow}>
        <Text style={textStyle} testID="photo-upload-percent">
          {AppStrings.sendingPhotoPercent(percent)}
        </Text>
        {onCancel && (
          <Pressable accessibilityRole="button" testID="photo-upload-cancel" onPress={onCancel} style={styles.uploadAction}>
            <Text style={[styles.uploadActionText, { color: BrandColors.error }]}>{AppStrings.cancelUpload}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/** A remote picture's address; the backend may answer with one relative to itself ("/media/…"). */
export function resolvePictureUrl(url: string, baseUrl: string): string {
  // An address that already has one of these schemes is returned unchanged, whatever its letter
  // case. Prefixing the base to a data: or file: address would break it.
  if (/^(https?:|data:|blob:|file:)/i.test(url)) return url;
  // Exactly one slash is ensured on the url's side: "media/a.jpg" and "/media/a.jpg" give the same
  // result. The base must therefore come without a trailing slash, or the result has two.
  return baseUrl + (url.startsWith('/') ? url : `/${url}`);
}

/** The clock time as "9:05": the hour without a leading zero, the minutes with two digits. */
export function clockLabel(now: Date): string {
  // Uses the device's local time on a 24-hour scale: seven minutes past nine in the evening gives
  // "21:07", and five past midnight gives "0:05".
  return `${now.getHours()}:${String(now.getMinutes()).padStart(2, '0')}`;
}

/**
 * The user's words are drawn as plain text, exactly as typed; only the adviser's text goes through
 * AITextFormatter. The cursor is mounted only while streaming, so its animation ends when the
 * answer is complete.
 */
function TextSection({ text, isUser, isStreaming }: { text: string; isUser: boolean; isStreaming: boolean }) {
  const theme = useAppTheme();
  // The base style of both kinds of text. For the user, `userText` comes after it in the style
  // array and so replaces the theme's text colour with white.
  const body = bodyStyle(theme);
  return (
    <View style={styles.textSection}>
      {isUser ? (
        <Text style={[body, styles.userText]}>{text}</Text>
      ) : (
        <View style={styles.streamRow}>
          <View style={styles.shrink}>
            <AITextFormatter
              text={text}
              baseStyle={body}
              codeBackgroundColor={theme.colors.codeBackground}
              codeTextColor={BrandColors.chatErrorText}
            />
          </View>
          {isStreaming && (
            <View style={styles.cursorGap}>
              <TypingCursor isAnimating />
            </View>
          )}
        </View>
      )}
      <View style={styles.timeGap} />
      <TimeLabel isUser={isUser} />
    </View>
  );
}

function bodyStyle(theme: AppThemeData): TextStyle {
  // The font size is optional in the style type, so 14 stands in when the theme sets none. React
  // Native takes lineHeight as an absolute size, not a factor, hence the multiplication: 14 gives
  // 19.6.
  const size = theme.text.bodyMedium.fontSize ?? 14;
  return { ...theme.text.bodyMedium, lineHeight: size * 1.4 };
}

/** The time label: drawn from the clock on every redraw; messages carry no time. */
function TimeLabel({ isUser }: { isUser: boolean }) {
  const theme = useAppTheme();
  // No timer runs here, so the label changes only when something else causes a redraw.
  const label = clockLabel(new Date());
  if (!isUser) {
    return (
      <Text testID="message-time" style={[theme.text.labelSmall, styles.timeEnd, { color: theme.text.bodySmall.color }]}>
        {label}
      </Text>
    );
  }
  // The tick depends on `isUser` alone; no delivery state is passed in.
  return (
    <View style={[styles.timeRow, styles.timeEnd]}>
      <Text testID="message-time" style={[theme.text.labelSmall, styles.userTime]}>
        {label}
      </Text>
      <MaterialIcons name="done-all" size={14} color={BrandColors.chatReadTick} style={styles.tick} />
    </View>
  );
}

/**
 * The picture needs the radii itself because it does its own clipping; the bubble around it does
 * not hide overflow.
 */
type Corners = {
  borderTopLeftRadius: number;
  borderTopRightRadius: number;
  borderBottomLeftRadius: number;
  borderBottomRightRadius: number;
};

/**
 * Layers are drawn in source order: the image, the loading overlay over it, then the caption on
 * top. The image has to be mounted under the overlay, since mounting it is what starts the load
 * and brings the events that remove the overlay.
 */
function PictureSection({
  uri,
  remote,
  width,
  corners,
  caption,
  isUser,
  onPress,
}: {
  uri: string;
  /**
   * True for a picture given by address, false for a picked file.
   */
  remote: boolean;
  width: number;
  corners: Corners;
  caption: string | null;
  isUser: boolean;
  onPress: () => void;
}) {
  // `remote` is only the starting value. A later change of the prop does not bring the overlay
  // back while this component stays mounted.
  const [loading, setLoading] = useState(remote);
  // Null until a progress event gives a usable total; until then the spinner shows without a bar.
  const [fraction, setFraction] = useState<number | null>(null);
  // Once true, the image is replaced by the broken-picture box and nothing here sets it back.
  const [failed, setFailed] = useState(false);
  return (
    <Pressable accessibilityRole="imagebutton" accessibilityLabel={AppStrings.photo} testID="message-picture" onPress={onPress} style={[{ width, height: PICTURE_HEIGHT }, corners, styles.clip]}>
      {failed ? (
        <View style={styles.pictureBox} testID="picture-failed">
          <MaterialIcons name="broken-image" size={48} color={BrandColors.chatBrokenPictureGrey} />
        </View>
      ) : (
        <Image
          testID="message-picture-image"
          source={{ uri }}
          resizeMode="cover"
          style={styles.fill}
          onProgress={(event) => {
            const { loaded, total } = event.nativeEvent;
            // The total can be 0 when the size is not known, and dividing by it would give no
            // usable width. With 30 of 120 bytes loaded the fraction is 0.25 and the bar is 25%
            // wide.
            setFraction(total > 0 ? loaded / total : null);
          }}
          onLoad={() => setLoading(false)}
          onError={() => {
            setLoading(false);
            setFailed(true);
          }}
        />
      )}
      {loading && !failed && (
        <View style={[styles.pictureBox, styles.overlay]} testID="picture-loading">
          <ActivityIndicator accessibilityLabel={AppStrings.loading} size="large" color={BrandColors.primary} />
          {fraction !== null && (
            <View style={styles.progressTrack}>
              <View style={[styles.progressBar, { width: `${Math.round(fraction * 100)}%` }]} />
            </View>
          )}
        </View>
      )}
      {caption !== null && (
        <View style={styles.caption} testID="picture-caption">
          <Text style={styles.captionText}>{caption}</Text>
          <View style={styles.captionGap} />
          <TimeLabel isUser={isUser} />
        </View>
      )}
    </Pressable>
  );
}

/** The picture full screen, over a dark background; a double tap zooms, a tap beside it or the button closes. */
function FullScreenPicture({ uri, visible, onClose }: { uri: string; visible: boolean; onClose: () => void }) {
  // The picture's area takes 80% of the window height, 640 of 800, which leaves room above and
  // below it where a tap closes the viewer.
  const { height } = useWindowDimensions();
  // Doubles the picture through a transform, separately from the scroll view's own pinch zoom of
  // up to 4.
  const [zoomed, setZoomed] = useState(false);
  // A ref rather than state, because noting a tap needs no redraw. Starting at 0 puts the first
  // tap far outside the double-tap window.
  const lastTap = useRef(0);
  // The picture has its own Pressable inside the closing one. The inner one takes the touch, so a
  // tap on the picture does not close the viewer.
  const onPictureTap = () => {
    const now = Date.now();
    // Taps at 1000 and 1200 ms are 200 apart and switch the zoom. As each tap is noted, a third at
    // 1400 ms switches it back.
    if (now - lastTap.current < 300) setZoomed((z) => !z);
    lastTap.current = now;
  };
  // The back action, a tap beside the picture and the close button all call `onClose`, which only
  // hides the viewer. The closing area is marked not accessible so that it does not merge its
  // children into one element for screen readers.
  return (
    <BackModal accessibilityLabel={AppStrings.photo} visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.viewerBackdrop} testID="picture-viewer">
        {/* Phones that support it pinch and pan in the scroll view; everywhere a double tap zooms. */}
        <ScrollView contentContainerStyle={styles.viewerContent} maximumZoomScale={4} minimumZoomScale={1} centerContent>
          <Pressable style={styles.viewerArea} onPress={onClose} accessible={false}>
            <Pressable onPress={onPictureTap} style={[styles.viewerPicture, { height: height * 0.8 }]}>
              <Image source={{ uri }} resizeMode="contain" style={[styles.fill, zoomed && styles.zoomed]} />
            </Pressable>
          </Pressable>
        </ScrollView>
        <Pressable accessibilityRole="button" accessibilityLabel={AppStrings.close} testID="picture-viewer-close" onPress={onClose} style={styles.viewerClose}>
          <MaterialIcons name="close" size={32} color={BrandColors.white} />
        </Pressable>
      </View>
    </BackModal>
  );
}

/** "U" on green for the user, the app logo for the adviser. */
function Avatar({ isUser }: { isUser: boolean }) {
  const theme = useAppTheme();
  // The same theme colour as the user's bubble, so the two match in every theme.
  if (isUser) {
    return (
      <View style={[styles.avatar, { backgroundColor: theme.colors.primary }]}>
        <Text style={styles.avatarLetter}>{AppStrings.userInitial}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.avatar, { backgroundColor: theme.colors.surface }]}>
      <Image source={brandLogo} style={styles.avatarLogo} resizeMode="cover" />
    </View>
  );
}

/** The blinking bar after an answer that is still arriving; it animates while `isAnimating`. */
export function TypingCursor({ isAnimating }: { isAnimating: boolean }) {
  const theme = useAppTheme();
  // The ref keeps one animated value across redraws; a new one each time would cut the bar loose
  // from the running loop. It starts at 0.3, the low end of the loop, so the first pass begins
  // without a jump.
  const opacity = useRef(new Animated.Value(0.3)).current;
  useEffect(() => {
    if (!isAnimating) return;
    const curve = Easing.inOut(Easing.ease);
    // One blink is 800 ms up and 800 ms down, 1.6 seconds in all. Each round ends at the 0.3 where
    // the next begins.
    const driver = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: 800, easing: curve, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 0.3, duration: 800, easing: curve, useNativeDriver: false }),
      ]),
    );
    // The loop has no end of its own, so the cleanup below must stop it when `isAnimating` turns
    // false or the cursor is unmounted.
    driver.start();
    // Stopping leaves the bar at its current opacity.
    return () => driver.stop();
  }, [isAnimating, opacity]);
  return <Animated.View testID="typing-cursor" style={[styles.cursor, { backgroundColor: theme.colors.primary, opacity }]} />;
}

/** The pulsing dot of the listening bar. */
export function PulsingDot() {
  const theme = useAppTheme();
  // With the 12 wide dot, the scale moves its drawn size between 6 and 12. A transform leaves the
  // layout alone, so neighbours do not shift.
  const scale = useRef(new Animated.Value(0.5)).current;
  // `scale` is the same object on each redraw, so the loop starts once at mount and runs until
  // unmount, in rounds of two seconds.
  useEffect(() => {
    const driver = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1, duration: 1000, useNativeDriver: false }),
        Animated.timing(scale, { toValue: 0.5, duration: 1000, useNativeDriver: false }),
      ]),
    );
    driver.start();
    return () => driver.stop();
  }, [scale]);
  return <Animated.View testID="pulsing-dot" style={[styles.dot, { backgroundColor: theme.colors.primary, transform: [{ scale }] }]} />;
}

/**
 * Several entries count on their place in a style array, where the later one wins. `viewerContent`
 * must grow to fill the scroll view, or the area around the picture that closes the viewer would
 * shrink to its content. `clip` is what makes the corner radii cut the picture.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  shrink: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 12, paddingVertical: 4 },
  rowUser: { justifyContent: 'flex-end' },
  rowAdviser: { justifyContent: 'flex-start' },
  column: { marginHorizontal: 8, flexShrink: 1 },
  alignEnd: { alignItems: 'flex-end' },
  alignStart: { alignItems: 'flex-start' },
  uploadBox: { marginTop: 6 },
  uploadTrack: { height: 4, borderRadius: 2, overflow: 'hidden' },
  uploadFill: { height: 4 },
  uploadRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 4 },
  uploadText: { fontSize: 12, flexShrink: 1 },
  uploadAction: { paddingHorizontal: 8, paddingVertical: 6, minHeight: 32, justifyContent: 'center' },
  uploadActionText: { fontSize: 13, fontWeight: '600' },
  bubble: {
    shadowColor: BrandColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  // The answer placeholder has no content yet; it still shows as a bubble.
  emptyBubble: { minWidth: 48, minHeight: 36 },
  textSection: { padding: 12 },
  userText: { color: BrandColors.white },
  streamRow: { flexDirection: 'row', alignItems: 'flex-end' },
  cursorGap: { marginLeft: 8 },
  timeGap: { height: 4 },
  timeRow: { flexDirection: 'row', alignItems: 'center' },
  timeEnd: { alignSelf: 'flex-end' },
  userTime: { color: BrandColors.chatUserTime },
  tick: { marginLeft: 4 },
  clip: { overflow: 'hidden' },
  pictureBox: { height: PICTURE_HEIGHT, width: '100%', alignItems: 'center', justifyContent: 'center', backgroundColor: BrandColors.chatGreyFill },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  progressTrack: { width: '60%', height: 4, borderRadius: 2, backgroundColor: BrandColors.chatGreyBorder, marginTop: 12, overflow: 'hidden' },
  progressBar: { height: 4, backgroundColor: BrandColors.primary },
  caption: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    padding: 8,
    borderRadius: 12,
    backgroundColor: BrandColors.chatCaptionFill,
  },
  captionText: { color: BrandColors.white, fontSize: 15, lineHeight: 15 * 1.3 },
  captionGap: { height: 8 },
  viewerBackdrop: { flex: 1, backgroundColor: BrandColors.chatViewerBackdrop },
  viewerContent: { flexGrow: 1 },
  viewerArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  viewerPicture: { width: '100%' },
  zoomed: { transform: [{ scale: 2 }] },
  viewerClose: { position: 'absolute', top: 40, right: 20, padding: 4 },
  avatar: { width: 32, height: 32, borderRadius: 16, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  avatarLetter: { color: BrandColors.white, fontSize: 14, fontWeight: '600' },
  avatarLogo: { width: 32, height: 32 },
  speakButton: { marginTop: 4 },
  cursor: { width: 2, height: 16, borderRadius: 1 },
  dot: { width: 12, height: 12, borderRadius: 6 },
});
