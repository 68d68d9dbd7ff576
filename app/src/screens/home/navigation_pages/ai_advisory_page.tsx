import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrandColors, fontFamily } from '@/config/theme';
import { AppStrings } from '@/core/language/app_strings';
import { useAppLanguage } from '@/core/language/use_app_language';
import { useNotifier } from '@/core/registry';
import { useAppTheme, useAuthService } from '@/providers/app_registry';
import { AuthStatus } from '@/services/auth_service';
import { AppDialog } from '@/widgets/app_dialog';
import { OutlinedButton, TextButton } from '@/widgets/app_button';
import { ChatHistoryDrawer } from '@/widgets/chat_history_panel';
import { EnhancedChatMessageBubble, PulsingDot } from '@/widgets/chat_message_bubble';
import { useMessageBar } from '@/widgets/message_bar';

import { AIAdvisoryPageState, ChatMode, type ChatMessage, type PhotoSource } from './ai_advisory_state';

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
  const [state] = useState(() => new AIAdvisoryPageState());
  useNotifier(state);
  const listRef = useRef<FlatList<ChatMessage>>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [photoSheetOpen, setPhotoSheetOpen] = useState(false);
  const [dialogText, setDialogText] = useState<string | null>(null);

  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  useImperativeHandle(ref, () => ({ openDrawer }), [openDrawer]);

  // The view the state talks to is built once; it reads the session and the bar through a ref so
  // that neither can restart the page's start-up.
  const services = useRef({ authService, showMessage });
  useEffect(() => {
    services.current = { authService, showMessage };
  }, [authService, showMessage]);
  useEffect(() => {
    state.attach({
      isAuthenticated: () => services.current.authService.status === AuthStatus.authenticated,
      showErrorDialog: setDialogText,
      showSnackBar: (text, background) => services.current.showMessage({ text, background, durationMs: 2000, floating: true }),
      // _scrollToBottom: after the frame that lays out the new content.
      scrollToBottom: () => requestAnimationFrame(() => listRef.current?.scrollToEnd({ animated: true })),
    });
    return () => state.detach();
  }, [state]);

  const voice = state.chatMode === ChatMode.voice;
  const isSpeaking = state.isSpeaking;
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
        onSpeakPressed={() => state._toggleTTSPlayback(item.text)}
      />
    ),
    [state, voice, isSpeaking],
  );

  // The session gate shows the login screen once the session is gone; until then, a spinner.
  if (authService.status !== AuthStatus.authenticated) {
    return (
      <View style={[styles.fill, styles.center]} testID="tab-page-aiAdvisory">
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
    );
  }

  const busy = state.isProcessing || state.isLoading;
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.screenBackground }]} testID="tab-page-aiAdvisory">
      <ModeBar voice={voice} onToggle={() => state._toggleChatMode()} />
      {state.error !== null && <ErrorBanner text={state.error} onClose={() => state.clearError()} />}
      {state.isListening && <ListeningBar recognizedText={state.recognizedText} />}
      <View style={styles.fill}>
        {state.messages.length > 0 ? (
          <FlatList
            ref={listRef}
            testID="chat-messages"
            data={state.messages}
            keyExtractor={(_, index) => String(index)}
            renderItem={renderItem}
            contentContainerStyle={styles.listContent}
          />
        ) : (
          <EmptyState voice={voice} onOpenHistory={openDrawer} />
        )}
      </View>
      <MessageInput
        voice={voice}
        text={state.inputText}
        onChangeText={(text) => state.setInputText(text)}
        busy={busy}
        listening={state.isListening}
        onOpenHistory={openDrawer}
        onPicture={() => setPhotoSheetOpen(true)}
        onMicrophone={() => state._toggleVoiceInput()}
        onSend={() => void state._sendMessage()}
      />
      <ChatHistoryDrawer
        visible={drawerOpen}
        onDismiss={() => setDrawerOpen(false)}
        onSessionSelected={(sessionId) => void state._onSessionSelected(sessionId)}
        currentSessionId={state.currentSessionId}
      />
      <PhotoSourceSheet
        visible={photoSheetOpen}
        onChoose={(source) => {
          setPhotoSheetOpen(false);
          // Called within the tap: browsers open a file chooser only from a user's gesture.
          if (source) void state._pickAndSendImage(source);
        }}
      />
      <ErrorDialog text={dialogText} onClose={() => setDialogText(null)} />
    </View>
  );
}

/** `_buildModeToggle`. */
function ModeBar({ voice, onToggle }: { voice: boolean; onToggle: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.modeBar}>
      <MaterialIcons name={voice ? 'mic' : 'chat'} size={20} color={theme.colors.primary} />
      <Text style={[styles.modeLabel, { color: theme.text.titleMedium.color }]}>{voice ? 'Voice Mode' : 'Text Mode'}</Text>
      <Switch
        testID="chat-mode-switch"
        value={voice}
        onValueChange={onToggle}
        trackColor={{ true: BrandColors.primary, false: '#BDBDBD' }}
        thumbColor="#FFFFFF"
        {...({ activeThumbColor: '#FFFFFF' } as object)}
      />
    </View>
  );
}

/** `_buildErrorBanner`. */
function ErrorBanner({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <View style={styles.banner} testID="chat-error-banner">
      <MaterialIcons name="error-outline" size={20} color={BrandColors.error} />
      <Text style={styles.bannerText} testID="chat-error-banner-text">
        {text}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" testID="chat-error-banner-close" onPress={onClose} style={styles.bannerClose}>
        <MaterialIcons name="close" size={20} color={DARK_RED} />
      </Pressable>
    </View>
  );
}

/** `_buildSTTIndicator`. */
function ListeningBar({ recognizedText }: { recognizedText: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.listening, { backgroundColor: theme.dark ? theme.colors.surface : '#F1F8E9' }]} testID="chat-listening-bar">
      <MaterialIcons name="mic" size={22} color={theme.colors.primary} />
      <View style={styles.listeningTexts}>
        <Text style={[styles.listeningLabel, { color: theme.colors.primary }]}>Listening...</Text>
        {recognizedText !== '' && <Text style={[theme.text.bodySmall, styles.recognized]}>{recognizedText}</Text>}
      </View>
      <PulsingDot />
    </View>
  );
}

/** `_buildEmptyState`. */
function EmptyState({ voice, onOpenHistory }: { voice: boolean; onOpenHistory: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, styles.center, styles.empty]} testID="chat-empty-state">
      <Image source={require('../../../../assets/images/logo.png')} style={styles.emptyLogo} resizeMode="contain" />
      <Text style={[theme.text.headlineSmall, styles.emptyText]}>{AppStrings.aiGreetings}</Text>
      <Text style={[theme.text.bodyMedium, styles.emptyText]}>{AppStrings.aiAdvisoryIntro}</Text>
      <Text style={[theme.text.bodyMedium, styles.emptyText, !voice && { color: theme.colors.primary }]}>
        {voice ? 'Tap the microphone to speak' : AppStrings.aiSdvisoryIntro2}
      </Text>
      <View style={styles.emptyButton}>
        <OutlinedButton label={AppStrings.viewChatHistory} icon="history" onPress={onOpenHistory} testID="chat-empty-history" />
      </View>
    </View>
  );
}

/** `_buildMessageInput`. */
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
  voice: boolean;
  text: string;
  onChangeText: (text: string) => void;
  /** A question or a photo is in progress. */
  busy: boolean;
  listening: boolean;
  onOpenHistory: () => void;
  onPicture: () => void;
  onMicrophone: () => void;
  onSend: () => void;
}) {
  const theme = useAppTheme();
  const typing = !busy && !listening;
  return (
    <View style={[styles.inputBar, { backgroundColor: theme.colors.surface, borderTopColor: theme.colors.outline }]}>
      <RoundIcon icon="history" label={AppStrings.chatHistory} testID="chat-history-button" color={theme.colors.primary} onPress={onOpenHistory} />
      {!voice && (
        <RoundIcon icon="image" label="Photo" testID="chat-picture-button" color={theme.colors.primary} disabled={busy} onPress={onPicture} />
      )}
      {voice && (
        <RoundIcon
          icon={listening ? 'stop' : 'mic'}
          label={listening ? 'Stop' : 'Microphone'}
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
        placeholder={voice ? 'Tap mic or type...' : AppStrings.captionInAiChatTextBox}
        placeholderTextColor={theme.colors.hint}
        returnKeyType="send"
        submitBehavior="submit"
        style={[styles.input, { backgroundColor: theme.colors.inputFill, color: theme.colors.onSurface, borderColor: theme.colors.outline }]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send"
        accessibilityState={{ disabled: !typing }}
        testID="chat-send-button"
        disabled={!typing}
        onPress={onSend}
        style={[styles.send, { backgroundColor: theme.colors.primary }, !typing && styles.disabled]}
      >
        <MaterialIcons name="send" size={20} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

function RoundIcon({
  icon,
  label,
  testID,
  color,
  disabled = false,
  onPress,
}: {
  icon: IconName;
  label: string;
  testID: string;
  color: string;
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

/** The bottom sheet of `_pickAndSendImage`: gallery, camera, or nothing (`null`). */
function PhotoSourceSheet({ visible, onChoose }: { visible: boolean; onChoose: (source: PhotoSource | null) => void }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const rows: { source: PhotoSource | null; icon: IconName; label: string; testID: string }[] = [
    { source: 'gallery', icon: 'photo-library', label: 'Choose from gallery', testID: 'photo-source-gallery' },
    { source: 'camera', icon: 'photo-camera', label: 'Take a photo', testID: 'photo-source-camera' },
    { source: null, icon: 'close', label: 'Cancel', testID: 'photo-source-cancel' },
  ];
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => onChoose(null)}>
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
    </Modal>
  );
}

/** `_showErrorDialog`. */
function ErrorDialog({ text, onClose }: { text: string | null; onClose: () => void }) {
  const theme = useAppTheme();
  return (
    <AppDialog visible={text !== null} onDismiss={onClose} testID="chat-error-dialog">
      <Text style={[styles.dialogTitle, { color: theme.colors.onSurface }]}>Error</Text>
      <Text style={[styles.dialogText, { color: theme.colors.onSurface }]} testID="chat-error-dialog-text">
        {text}
      </Text>
      <View style={styles.dialogActions}>
        <TextButton label="OK" onPress={onClose} testID="chat-error-dialog-ok" />
      </View>
    </AppDialog>
  );
}

const DARK_RED = '#B71C1C';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  modeBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  modeLabel: { marginHorizontal: 8, fontSize: 14, fontWeight: '600', fontFamily },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFEBEE',
    marginHorizontal: 12,
    marginBottom: 6,
    borderRadius: 8,
    paddingLeft: 12,
  },
  bannerText: { flex: 1, color: DARK_RED, marginLeft: 8, paddingVertical: 10, fontSize: 14, fontFamily },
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
  input: { flex: 1, height: 44, borderRadius: 22, borderWidth: 1, paddingHorizontal: 16, marginHorizontal: 6, fontSize: 15, fontFamily },
  send: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.45 },
  sheetFrame: { flex: 1, justifyContent: 'flex-end' },
  sheetBackdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 8 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  sheetLabel: { marginLeft: 24, fontSize: 16, fontFamily },
  dialogTitle: { fontSize: 20, fontWeight: '700', marginBottom: 12, fontFamily },
  dialogText: { fontSize: 14, lineHeight: 20, fontFamily },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
});
