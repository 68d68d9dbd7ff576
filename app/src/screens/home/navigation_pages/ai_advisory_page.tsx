/*
 * Draws the adviser chat and joins two hooks: the conversation, which owns messages, input and
 * sending, and the voice mode, which listens and speaks. A final recognised phrase flows from the
 * voice into the conversation's input and, in voice mode, is sent at once; a finished answer flows
 * back to be spoken. Notices from both end in a dialog or in the message bar. The page itself
 * keeps only what is open (drawer, photo sheet, dialog) and whether the list follows its end. The
 * smaller components below hold no state and report taps through callbacks.
 */
import MaterialIcons from '@/widgets/material_icons';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { brandLogo } from '@/config/brand_logo';
import { BrandColors, fontFamily } from '@/config/theme';
import { AppStrings } from '@/core/language/app_strings';
import { useAppLanguage } from '@/core/language/use_app_language';
import { useBackendClient } from '@/core/registry';
import { useAppTheme, useAuthService } from '@/providers/app_registry';
import { AIService } from '@/services/ai_services/ai_service';
import { AuthStatus } from '@/services/auth_service';
import { AppDialog } from '@/widgets/app_dialog';
import { OutlinedButton, TextButton } from '@/widgets/app_button';
import { ChatHistoryDrawer } from '@/widgets/chat_history_panel';
import { EnhancedChatMessageBubble, PulsingDot } from '@/widgets/chat_message_bubble';
import { MessageColors, useMessageBar } from '@/widgets/message_bar';
import { BackModal } from '@/widgets/back_modal';

import { useConversation, type ChatMessage, type PhotoSource } from './ai_advisory_conversation';
import type { AdvisoryNotice } from './ai_advisory_support';
import { ChatMode, useVoiceMode } from './ai_advisory_voice';

/**
 * Taken from the icon set's own glyph map, so a misspelt icon name fails the type check instead of
 * showing up as a missing picture.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/** What a parent may do with the page. */
export interface AIAdvisoryPageHandle {
  /** Opens the side panel with the chat history. */
  openDrawer(): void;
}

/** The Guider tab: a chat with the AI farming adviser, typed or spoken, with photos and history. */
export function AIAdvisoryPage({ ref }: { ref?: Ref<AIAdvisoryPageHandle> } = {}) {
  useAppLanguage();
  const theme = useAppTheme();
  const authService = useAuthService();
  const showMessage = useMessageBar();
  const ai = useBackendClient(AIService);
  // Null as long as there are no messages, because the list is mounted only once there is
  // something to show. Hence the optional calls on it below.
  const listRef = useRef<FlatList<ChatMessage>>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [photoSheetOpen, setPhotoSheetOpen] = useState(false);
  // Text and visibility in one: null means the dialog is closed, so it cannot be open without a
  // text.
  const [dialogText, setDialogText] = useState<string | null>(null);

  // Kept stable so that the handle given to the parent is not rebuilt on every render. The empty
  // state and the input bar open the drawer through the same function.
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  useImperativeHandle(ref, () => ({ openDrawer }), [openDrawer]);

  // A notice of kind 'dialog' stays until the user closes it. Any other kind floats over the page
  // for two seconds, in the brand colour for the tone 'primary' and in the failure colour for
  // every other tone.
  const onNotice = (notice: AdvisoryNotice) => {
    if (notice.kind === 'dialog') setDialogText(notice.text);
    else showMessage({ text: notice.text, background: notice.tone === 'primary' ? BrandColors.primary : MessageColors.failure, durationMs: 2000, floating: true });
  };
  const voiceMode = useVoiceMode({
    onNotice,
    // Refers to conversation, which is declared further down. That works because the callback runs
    // only after a result has come in, when the render is over; calling it while the page renders,
    // before that declaration, would throw.
    onFinalResult: (words, inVoiceMode) => {
      // The words go into the input in both modes. In text mode they stay there for the user to
      // edit. In voice mode sendMessage follows without a render in between, so the conversation
      // has to find the new input at once, not on the next render.
      conversation.setInput(words);
      if (inVoiceMode) conversation.sendMessage();
    },
  });
  const conversation = useConversation(ai, {
    // A function rather than a value, so the status is read at the moment the conversation asks. A
    // session that ended after the last render is then noticed.
    isAuthenticated: () => authService.status === AuthStatus.authenticated,
    onNotice,
    onAnswered: voiceMode.speakInVoiceMode,
  });

  // Every new message, chunk or reopened conversation brings the list's end into view. The content
  // keeps growing after that (photos and long answers lay out later, a long history renders in
  // batches), so the list follows its end on every size change until the user drags it.
  const { messages } = conversation;
  // A ref and not state: it changes while the user drags and while rows grow, and neither should
  // redraw the page.
  const followEnd = useRef(false);
  // Runs whenever the messages array is replaced, so a drag suspends the following only until the
  // next message or chunk, which turns it on again.
  useEffect(() => {
    if (messages.length === 0) return;
    followEnd.current = true;
    // Waits one frame so that the changed rows have a chance to be laid out before the end is
    // looked up. If the next chunk comes before that frame, the cleanup cancels this scroll and
    // only the later one runs.
    const frame = requestAnimationFrame(() => listRef.current?.scrollToEnd({ animated: true }));
    return () => cancelAnimationFrame(frame);
  }, [messages]);
  // Jumps without animation, because sizes can change many times in quick succession and each new
  // animation would start before the last had finished.
  const onContentSizeChange = useCallback(() => {
    if (followEnd.current) listRef.current?.scrollToEnd({ animated: false });
  }, []);
  // Tied to the start of a drag, which scrollToEnd does not raise. The page's own scrolling
  // therefore never switches the following off.
  const stopFollowing = useCallback(() => {
    followEnd.current = false;
  }, []);

  // The list's rows call the conversation's latest actions without being redrawn for them.
  const actions = useRef(conversation);
  // Written on every render, so a button in a row drawn long ago still reaches the newest actions.
  // Calling conversation directly inside renderItem would tie each row to the render that created
  // it, or force conversation into the dependency list.
  actions.current = conversation;
  const voice = voiceMode.chatMode === ChatMode.voice;
  // Taken out one by one so that renderItem depends on these two values and not on the voiceMode
  // object as a whole.
  const { isSpeaking, toggleSpeaking } = voiceMode;
  // A new identity makes the list redraw its rows, so the dependencies hold only what changes a
  // row's look or its speak action. The speak button belongs to the adviser's bubbles in voice
  // mode: a user's message has none in either mode, and an answer loses its button when text mode
  // returns.
  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    ({ item }) => (
      <EnhancedChatMessageBubble
        text={item.text}
        isUser={item.isUser}
        image={item.image}
        imageUrl={item.imageUrl}
        isStreaming={item.isStreaming ?? false}
        showSpeakButton={!item.isUser && voice}
        isSpeaking={isSpeaking}
        onSpeakPressed={() => toggleSpeaking(item.text)}
        uploadProgress={item.uploadProgress}
        uploadCancelled={item.uploadCancelled ?? false}
        onCancelUpload={() => actions.current.cancelPhotoUpload()}
        onSendAgain={() => actions.current.sendPhotoAgain(item.id)}
      />
    ),
    [voice, isSpeaking, toggleSpeaking],
  );

  // The session gate shows the login screen once the session is gone; until then, a spinner.
  if (authService.status !== AuthStatus.authenticated) {
    // Stands after all the hooks because React needs the same hooks in the same order on every
    // render; returning earlier would break the page when the status changes. The testID equals
    // that of the full page, so the tab is found in both states.
    return (
      <View style={[styles.fill, styles.center]} testID="tab-page-aiAdvisory">
        <ActivityIndicator accessibilityLabel={AppStrings.loading} size="large" color={theme.colors.primary} />
      </View>
    );
  }

  // Either flag locks typing, sending, pictures and the microphone. History stays available.
  const busy = conversation.isProcessing || conversation.isLoading;
  // The error banner and the listening bar take up room only while shown, and the message area
  // between the bars gets what is left. The drawer, the sheet and the dialog stay in the tree
  // while closed and are steered by their visible or text props.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.screenBackground }]} testID="tab-page-aiAdvisory">
      <ModeBar voice={voice} onToggle={voiceMode.toggleChatMode} />
      {conversation.error !== null && <ErrorBanner text={conversation.error} onClose={conversation.clearError} />}
      {voiceMode.isListening && <ListeningBar recognizedText={voiceMode.recognizedText} />}
      <View style={styles.fill}>
        {messages.length > 0 ? (
          <FlatList
            ref={listRef}
            testID="chat-messages"
            data={messages}
            keyExtractor={(message) => String(message.id)}
            renderItem={renderItem}
            contentContainerStyle={styles.listContent}
            onContentSizeChange={onContentSizeChange}
            onScrollBeginDrag={stopFollowing}
          />
        ) : (
          <EmptyState voice={voice} onOpenHistory={openDrawer} />
        )}
      </View>
      <MessageInput
        voice={voice}
        text={conversation.input}
        onChangeText={conversation.setInput}
        busy={busy}
        listening={voiceMode.isListening}
        onOpenHistory={openDrawer}
        onPicture={() => setPhotoSheetOpen(true)}
        onMicrophone={voiceMode.toggleListening}
        onSend={conversation.sendMessage}
      />
      <ChatHistoryDrawer
        visible={drawerOpen}
        onDismiss={() => setDrawerOpen(false)}
        onSessionSelected={(sessionId) => void conversation.selectSession(sessionId)}
        currentSessionId={conversation.currentSessionId}
      />
      <PhotoSourceSheet
        visible={photoSheetOpen}
        onChoose={(source) => {
          // Closes the sheet for every outcome. Cancel, the backdrop and the back button all
          // arrive here as null, and then nothing more happens.
          setPhotoSheetOpen(false);
          // Called within the tap: browsers open a file chooser only from a user's gesture.
          if (source) void conversation.pickAndSendPhoto(source);
        }}
      />
      <ErrorDialog text={dialogText} onClose={() => setDialogText(null)} />
    </View>
  );
}

/**
 * The switch is controlled: its position comes from the voice prop, so it moves for good only when
 * the mode itself has changed. The extra thumb colour is spread in as a plain object because it is
 * a web property that React Native's Switch type does not know.
 */
function ModeBar({ voice, onToggle }: { voice: boolean; onToggle: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.modeBar}>
      <MaterialIcons name={voice ? 'mic' : 'chat'} size={20} color={theme.colors.primary} />
      <Text style={[styles.modeLabel, { color: theme.text.titleMedium.color }]}>{voice ? AppStrings.voiceMode : AppStrings.textMode}</Text>
      <Switch
        testID="chat-mode-switch"
        // On means voice: the label names what the switch turns on, whichever mode is shown beside it.
        accessibilityLabel={AppStrings.voiceMode}
        value={voice}
        onValueChange={onToggle}
        trackColor={{ true: BrandColors.primary, false: BrandColors.chatMutedGrey }}
        thumbColor={BrandColors.white}
        {...({ activeThumbColor: BrandColors.white } as object)}
      />
    </View>
  );
}

/**
 * Mounted only while the conversation has an error. Closing clears that error, which takes the
 * banner away. The text takes the free width and wraps, so a long message does not push the close
 * button out.
 */
function ErrorBanner({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <View style={styles.banner} testID="chat-error-banner">
      <MaterialIcons name="error-outline" size={20} color={BrandColors.error} />
      <Text style={styles.bannerText} testID="chat-error-banner-text">
        {text}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={AppStrings.close} testID="chat-error-banner-close" onPress={onClose} style={styles.bannerClose}>
        <MaterialIcons name="close" size={20} color={BrandColors.chatErrorText} />
      </Pressable>
    </View>
  );
}

/**
 * Shows only the label until the first words are recognised. After an interim result such as "how
 * do I" those words appear as a second line, and each later result replaces them.
 */
function ListeningBar({ recognizedText }: { recognizedText: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.listening, { backgroundColor: theme.colors.listeningBackground }]} testID="chat-listening-bar">
      <MaterialIcons name="mic" size={22} color={theme.colors.primary} />
      <View style={styles.listeningTexts}>
        <Text style={[styles.listeningLabel, { color: theme.colors.primary }]}>{AppStrings.listeningEllipsis}</Text>
        {recognizedText !== '' && <Text style={[theme.text.bodySmall, styles.recognized]}>{recognizedText}</Text>}
      </View>
      <PulsingDot />
    </View>
  );
}

/**
 * Takes the place of the list while there are no messages: before the first question, after a new
 * chat, and after the shown conversation was deleted. The mode changes only the last line, which
 * points to the microphone in voice mode and is set in the primary colour in text mode.
 */
function EmptyState({ voice, onOpenHistory }: { voice: boolean; onOpenHistory: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, styles.center, styles.empty]} testID="chat-empty-state">
      <Image source={brandLogo} style={styles.emptyLogo} resizeMode="contain" />
      <Text style={[theme.text.headlineSmall, styles.emptyText]}>{AppStrings.aiGreetings}</Text>
      <Text style={[theme.text.bodyMedium, styles.emptyText]}>{AppStrings.aiAdvisoryIntro}</Text>
      <Text style={[theme.text.bodyMedium, styles.emptyText, !voice && { color: theme.colors.primary }]}>
        {voice ? AppStrings.tapMicrophoneToSpeak : AppStrings.aiSdvisoryIntro2}
      </Text>
      <View style={styles.emptyButton}>
        <OutlinedButton label={AppStrings.viewChatHistory} icon="history" onPress={onOpenHistory} testID="chat-empty-history" />
      </View>
    </View>
  );
}

function MessageInput({
  voice,
  text,
  onChangeText,
  busy,
  listening,
  onOpenHistory,
  onPicture,
  onMicrophone,
  onSend,
}: {
  /**
   * Decides which button stands beside the history: the picture button in text mode or the
   * microphone in voice mode, never both. Typing is possible in either.
   */
  voice: boolean;
  text: string;
  onChangeText: (text: string) => void;
  /** A question or a photo is in progress. */
  busy: boolean;
  /**
   * The microphone is open. This locks the field and the send button so that typed text and
   * recognised words do not mix.
   */
  listening: boolean;
  onOpenHistory: () => void;
  onPicture: () => void;
  /**
   * One callback for both directions: the button starts listening, and while listening it shows a
   * stop icon and ends it.
   */
  onMicrophone: () => void;
  /**
   * Shared by the send button and the keyboard's send key. It receives no text, because the
   * conversation already holds the input that onChangeText keeps up to date.
   */
  onSend: () => void;
}) {
  const theme = useAppTheme();
  // Listening locks the field and the send button but not the microphone, which is then needed to
  // stop. For busy = false and listening = true, typing is false while the microphone's disabled
  // stays false. With busy = true all of them are locked.
  const typing = !busy && !listening;
  // The field is controlled, so it empties when the conversation clears its input after sending.
  // The submit behaviour sends on the return key without taking the focus away, which keeps the
  // keyboard open.
  return (
    <View style={[styles.inputBar, { backgroundColor: theme.colors.surface, borderTopColor: theme.colors.outline }]}>
      <RoundIcon icon="history" label={AppStrings.chatHistory} testID="chat-history-button" color={theme.colors.primary} onPress={onOpenHistory} />
      {!voice && (
        <RoundIcon icon="image" label={AppStrings.photo} testID="chat-picture-button" color={theme.colors.primary} disabled={busy} onPress={onPicture} />
      )}
      {voice && (
        <RoundIcon
          icon={listening ? 'stop' : 'mic'}
          label={listening ? AppStrings.stop : AppStrings.microphone}
          testID="chat-mic-button"
          color={listening ? BrandColors.error : theme.colors.primary}
          disabled={busy}
          onPress={onMicrophone}
        />
      )}
      <TextInput
        testID="chat-input"
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={onSend}
        editable={typing}
        placeholder={voice ? AppStrings.tapMicOrType : AppStrings.captionInAiChatTextBox}
        placeholderTextColor={theme.colors.hint}
        returnKeyType="send"
        submitBehavior="submit"
        style={[styles.input, { backgroundColor: theme.colors.inputFill, color: theme.colors.onSurface, borderColor: theme.colors.outline }]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={AppStrings.send}
        accessibilityState={{ disabled: !typing }}
        testID="chat-send-button"
        disabled={!typing}
        onPress={onSend}
        style={[styles.send, { backgroundColor: theme.colors.primary }, !typing && styles.disabled]}
      >
        <MaterialIcons name="send" size={20} color={BrandColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The disabled flag is used three times: to block the tap, to tell screen readers, and to fade the
 * icon. Dropping one of them would make the button look or sound different from how it acts.
 */
function RoundIcon({
  icon,
  label,
  testID,
  color,
  disabled = false,
  onPress,
}: {
  icon: IconName;
  /**
   * The button shows no text, so this is the only name a screen reader can announce.
   */
  label: string;
  testID: string;
  color: string;
  /**
   * Enabled when left out, as for the history button, which stays usable while an answer is on its
   * way.
   */
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      style={[styles.roundIcon, disabled && styles.disabled]}
    >
      <MaterialIcons name={icon} size={26} color={color} />
    </Pressable>
  );
}

/** Where the photo comes from: gallery, camera, or nothing (`null`). */
function PhotoSourceSheet({ visible, onChoose }: { visible: boolean; onChoose: (source: PhotoSource | null) => void }) {
  const theme = useAppTheme();
  // The bottom inset is added to the sheet's own 8 points so that the last row stays clear of the
  // system's bar. An inset of 34 gives a padding of 42, and a screen without one keeps 8.
  const insets = useSafeAreaInsets();
  // Cancel is an ordinary row whose source is null, so it takes the same path as a tap on the
  // backdrop. The rows are built during the render, which means their labels are read afresh each
  // time.
  const rows: { source: PhotoSource | null; icon: IconName; label: string; testID: string }[] = [
    { source: 'gallery', icon: 'photo-library', label: AppStrings.photoFromGallery, testID: 'photo-source-gallery' },
    { source: 'camera', icon: 'photo-camera', label: AppStrings.photoFromCamera, testID: 'photo-source-camera' },
    { source: null, icon: 'close', label: AppStrings.cancel, testID: 'photo-source-cancel' },
  ];
  // The backdrop fills the whole frame and the sheet is drawn after it, so a tap on the sheet does
  // not count as a tap outside. Screen readers skip the backdrop; they have the cancel row for the
  // same purpose.
  return (
    <BackModal accessibilityLabel={AppStrings.photo} visible={visible} transparent animationType="slide" onRequestClose={() => onChoose(null)}>
      <View style={styles.sheetFrame}>
        <Pressable style={styles.sheetBackdrop} onPress={() => onChoose(null)} accessible={false} testID="photo-source-backdrop" />
        <View style={[styles.sheet, { backgroundColor: theme.colors.surface, paddingBottom: insets.bottom + 8 }]}>
          {rows.map((row) => (
            <Pressable key={row.testID} accessibilityRole="button" testID={row.testID} onPress={() => onChoose(row.source)} style={styles.sheetRow}>
              <MaterialIcons name={row.icon} size={24} color={theme.text.bodyMedium.color as string} />
              <Text style={[styles.sheetLabel, { color: theme.colors.onSurface }]}>{row.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </BackModal>
  );
}

/**
 * Open whenever text is not null, so even an empty string would show it. OK and dismissing both
 * call onClose, and the parent closes the dialog by setting the text back to null.
 */
function ErrorDialog({ text, onClose }: { text: string | null; onClose: () => void }) {
  const theme = useAppTheme();
  return (
    <AppDialog label={AppStrings.error} visible={text !== null} onDismiss={onClose} testID="chat-error-dialog">
      <Text style={[styles.dialogTitle, { color: theme.colors.onSurface }]}>{AppStrings.error}</Text>
      <Text style={[styles.dialogText, { color: theme.colors.onSurface }]} testID="chat-error-dialog-text">
        {text}
      </Text>
      <View style={styles.dialogActions}>
        <TextButton label={AppStrings.ok} onPress={onClose} testID="chat-error-dialog-ok" />
      </View>
    </AppDialog>
  );
}

/**
 * Radii follow from sizes: the send button measures 44 by 44 with a radius of 22, which makes it a
 * circle, and the field has the same height and radius, which gives it round ends. Padding
 * enlarges the small icons' touch areas: the banner's close icon of 20 with 10 on each side gives
 * 40, and a round icon of 26 with 6 on each side gives 38.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  modeBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  modeLabel: { marginHorizontal: 8, fontSize: 14, fontWeight: '600', fontFamily },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BrandColors.chatErrorBannerFill,
    marginHorizontal: 12,
    marginBottom: 6,
    borderRadius: 8,
    paddingLeft: 12,
  },
  bannerText: { flex: 1, color: BrandColors.chatErrorText, marginLeft: 8, paddingVertical: 10, fontSize: 14, fontFamily },
  bannerClose: { padding: 10 },
  listening: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginBottom: 6, borderRadius: 8, padding: 10 },
  listeningTexts: { flex: 1, marginHorizontal: 10 },
  listeningLabel: { fontSize: 14, fontWeight: '600', fontFamily },
  recognized: { marginTop: 2 },
  listContent: { paddingVertical: 8 },
  empty: { paddingHorizontal: 32 },
  emptyLogo: { width: 80, height: 80, marginBottom: 16 },
  emptyText: { textAlign: 'center', marginBottom: 8 },
  emptyButton: { marginTop: 16, alignSelf: 'stretch' },
  inputBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingVertical: 8, borderTopWidth: StyleSheet.hairlineWidth },
  roundIcon: { padding: 6 },
  // A browser's text field keeps a width of its own unless allowed to shrink, which pushed the
  // send button off a narrow phone's screen.
  input: { flex: 1, minWidth: 0, height: 44, borderRadius: 22, borderWidth: 1, paddingHorizontal: 16, marginHorizontal: 6, fontSize: 15, fontFamily },
  send: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.45 },
  sheetFrame: { flex: 1, justifyContent: 'flex-end' },
  sheetBackdrop: { ...StyleSheet.absoluteFill, backgroundColor: BrandColors.chatSheetScrim },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 8 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  sheetLabel: { marginLeft: 24, fontSize: 16, fontFamily },
  dialogTitle: { fontSize: 20, fontWeight: '700', marginBottom: 12, fontFamily },
  dialogText: { fontSize: 14, lineHeight: 20, fontFamily },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
});
