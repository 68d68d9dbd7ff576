import MaterialIcons from '@/widgets/material_icons';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrandColors, fontFamily } from '@/config/theme';
import { AppException, userMessage } from '@/core/app_exception';
import { AppStrings } from '@/core/language/app_strings';
import { useAppLanguage } from '@/core/language/use_app_language';
import { useBackendClient } from '@/core/registry';
import { useAppTheme } from '@/providers/app_registry';
import { AIService, type ChatSessionSummary } from '@/services/ai_services/ai_service';
import { plainTextOf } from '@/services/ai_services/ai_text_formatter';
import { chatSessionsQuery, deleteChatSessionMutation, NEW_CHAT, type SessionDeletion } from '@/services/ai_services/chat_session_queries';
import { AppDialog } from '@/widgets/app_dialog';
import { FilledButton, TextButton } from '@/widgets/app_button';
import { MessageBarHost, MessageColors, useMessageBar } from '@/widgets/message_bar';
import { BackModal } from '@/widgets/back_modal';

/** The side panel of the AI chat: the user's sessions, to reopen or delete, and "new chat". */
export function ChatHistoryPanel({
  onSessionSelected,
  currentSessionId,
  onClose,
}: {
  /** Run with a session id, or with "new" for a new chat. */
  onSessionSelected: (sessionId: string) => void;
  currentSessionId?: string | null;
  /** Closes the frame holding the panel; resolves once it is closed. */
  onClose?: () => Promise<void>;
}) {
  useAppLanguage();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const showMessage = useMessageBar();
  const ai = useBackendClient(AIService);
  const queryClient = useQueryClient();
  const sessionsQuery = useQuery(chatSessionsQuery(ai));
  const deletion = useMutation(deleteChatSessionMutation(ai, queryClient));
  const [pendingDelete, setPendingDelete] = useState<SessionDeletion | null>(null);
  const sessions = sessionsQuery.data ?? [];
  // Every load, the first one and each reload, shows the spinner in place of the list.
  const isLoading = sessionsQuery.isFetching;
  const error = sessionsQuery.isError ? loadFailureText(sessionsQuery.error) : null;
  const loadSessions = () => void sessionsQuery.refetch();

  const closeThen = async (sessionId: string) => {
    if (onClose) await onClose();
    onSessionSelected(sessionId);
  };
  const handleSessionTap = (sessionId: string) => void closeThen(sessionId);
  const handleNewChat = () => void closeThen(NEW_CHAT);

  const deleteSession = (target: SessionDeletion) => {
    showMessage({ text: AppStrings.deletingChat });
    // The next message replaces "Deleting chat..."; in the drawer both show inside it and go with it.
    deletion.mutate(target, {
      onSuccess: () => {
        showMessage({ text: AppStrings.chatDeletedSuccessfully, background: MessageColors.success });
        if (target.sessionId === currentSessionId) onSessionSelected(NEW_CHAT);
      },
      onError: (failure) => {
        const text = failure instanceof AppException ? failure.message : AppStrings.failedToDeleteChat;
        showMessage({ text, background: MessageColors.failure });
      },
    });
  };

  const answerDelete = (confirmed: boolean) => {
    const target = pendingDelete;
    setPendingDelete(null);
    if (confirmed && target) deleteSession(target);
  };

  const { width: windowWidth } = useWindowDimensions();
  return (
    <View style={styles.panel} testID="chat-history-panel">
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <IconButton icon="arrow-back" label={AppStrings.back} testID="history-back" onPress={() => void onClose?.()} />
        {/* On the narrowest phones the title needs the icon's room. */}
        {windowWidth >= 360 && <MaterialIcons name="history" size={24} color={BrandColors.white} style={styles.headerIcon} />}
        <Text style={styles.headerTitle} numberOfLines={2} testID="history-title">
          {AppStrings.chatHistory}
        </Text>
        <IconButton icon="refresh" label={AppStrings.refresh} testID="history-refresh" onPress={loadSessions} />
      </View>
      <View style={styles.content}>
        {isLoading ? (
          <View style={styles.center} testID="history-loading">
            <ActivityIndicator accessibilityLabel={AppStrings.loading} size="large" color={BrandColors.chatGreen} />
          </View>
        ) : error !== null ? (
          <View style={styles.center}>
            <MaterialIcons name="error-outline" size={64} color={BrandColors.error} />
            <Text style={styles.stateTitle}>{AppStrings.oopsSomethingWentWrong}</Text>
            <Text style={styles.stateText}>{error}</Text>
            <Pressable accessibilityRole="button" testID="history-try-again" onPress={loadSessions} style={styles.tryAgain}>
              <MaterialIcons name="refresh" size={20} color={BrandColors.white} />
              <Text style={styles.tryAgainLabel}>{AppStrings.tryAgain}</Text>
            </Pressable>
          </View>
        ) : sessions.length === 0 ? (
          <View style={styles.center}>
            <MaterialIcons name="chat-bubble-outline" size={64} color={BrandColors.chatMutedGrey} />
            <Text style={styles.stateTitle}>{AppStrings.noChatHistory}</Text>
            <Text style={styles.stateText}>{AppStrings.startNewConversation}</Text>
          </View>
        ) : (
          <FlatList
            data={sessions}
            keyExtractor={(session, index) => `${session.sessionId}#${index}`}
            contentContainerStyle={styles.list}
            refreshing={false}
            onRefresh={loadSessions}
            renderItem={({ item, index }) => (
              <SessionCard
                session={item}
                index={index}
                count={sessions.length}
                isCurrent={item.sessionId === currentSessionId}
                onTap={() => handleSessionTap(item.sessionId)}
                onDelete={() => setPendingDelete({ sessionId: item.sessionId, index })}
              />
            )}
          />
        )}
      </View>
      <View style={[styles.newChat, { paddingBottom: insets.bottom + 16 }]}>
        <FilledButton label={AppStrings.startNewChat} icon="add" color={BrandColors.chatGreen} radius={12} onPress={handleNewChat} testID="history-new-chat" />
      </View>
      <AppDialog label={AppStrings.deleteChat} visible={pendingDelete !== null} onDismiss={() => answerDelete(false)} testID="delete-chat-dialog">
        <Text style={[styles.dialogTitle, { color: theme.colors.onSurface }]}>{AppStrings.deleteChat}</Text>
        <Text style={[styles.dialogText, { color: theme.colors.onSurface }]}>{AppStrings.deleteChatConfirm}</Text>
        <View style={styles.dialogActions}>
          <TextButton label={AppStrings.cancel} onPress={() => answerDelete(false)} testID="delete-chat-cancel" />
          <TextButton label={AppStrings.delete} color={BrandColors.error} onPress={() => answerDelete(true)} testID="delete-chat-confirm" />
        </View>
      </AppDialog>
    </View>
  );
}

/**
 * The panel in its frame: full height, sliding in from the left over the page; a tap on the
 * dimmed page beside it closes it. The panel is created afresh each time it opens.
 */
export function ChatHistoryDrawer({
  visible,
  onDismiss,
  onSessionSelected,
  currentSessionId,
}: {
  visible: boolean;
  /** Run once the panel has slid out. */
  onDismiss: () => void;
  onSessionSelected: (sessionId: string) => void;
  currentSessionId?: string | null;
}) {
  const { width } = useWindowDimensions();
  const panelWidth = Math.min(width * 0.85, 360);
  const offset = useRef(new Animated.Value(-panelWidth)).current;
  const [shown, setShown] = useState(false);

  useEffect(() => {
    if (!visible) return;
    setShown(true);
    offset.setValue(-panelWidth);
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: false }).start();
  }, [visible, offset, panelWidth]);

  const close = useCallback(
    () =>
      new Promise<void>((resolve) => {
        Animated.timing(offset, { toValue: -panelWidth, duration: 200, useNativeDriver: false }).start(() => {
          setShown(false);
          onDismiss();
          resolve();
        });
      }),
    [offset, panelWidth, onDismiss],
  );

  return (
    <BackModal accessibilityLabel={AppStrings.chatHistory} visible={shown} transparent animationType="none" onRequestClose={() => void close()}>
      <View style={styles.fill}>
        <Pressable style={styles.backdrop} onPress={() => void close()} testID="history-backdrop" accessible={false} />
        <Animated.View style={[styles.drawer, { width: panelWidth, transform: [{ translateX: offset }] }]} testID="history-drawer">
          {/* The panel's messages show in the drawer: the app's own bar lies beneath this window. */}
          <MessageBarHost>
            {shown && <ChatHistoryPanel onSessionSelected={onSessionSelected} currentSessionId={currentSessionId} onClose={close} />}
          </MessageBarHost>
        </Animated.View>
      </View>
    </BackModal>
  );
}

function SessionCard({
  session,
  index,
  count,
  isCurrent,
  onTap,
  onDelete,
}: {
  session: ChatSessionSummary;
  index: number;
  count: number;
  isCurrent: boolean;
  onTap: () => void;
  onDelete: () => void;
}) {
  const { createdAt, messageCount } = session;
  // The menu lies over the card rather than inside its button: one control never holds another.
  return (
    <View style={[styles.card, isCurrent ? styles.cardCurrent : styles.cardOther]}>
      <Pressable accessibilityRole="button" testID={`history-session-${index}`} onPress={onTap} style={styles.cardButton}>
        <View style={styles.cardRow}>
          <View style={[styles.cardIcon, { backgroundColor: isCurrent ? BrandColors.chatGreen : BrandColors.chatPaleGreen }]}>
            <MaterialIcons name="chat" size={20} color={isCurrent ? BrandColors.white : BrandColors.chatGreen} />
          </View>
          <View style={styles.cardTitles}>
            <Text style={styles.cardTitle} numberOfLines={2} testID={`history-session-${index}-title`}>
              {AppStrings.chatSessionNumber(count - index)}
            </Text>
            <View style={styles.cardMeta}>
              {createdAt !== null && <Text style={styles.cardDate}>{formatSessionDate(createdAt)}</Text>}
              <View style={[styles.countPill, { backgroundColor: isCurrent ? BrandColors.chatGreen : BrandColors.chatGreyFill }]}>
                <MaterialIcons name="message" size={14} color={isCurrent ? BrandColors.white : BrandColors.chatGreyText} />
                <Text style={[styles.countText, { color: isCurrent ? BrandColors.white : BrandColors.chatGreyText }]}>{messageCount}</Text>
              </View>
            </View>
          </View>
        </View>
        <View style={styles.preview}>
          <MaterialIcons name="chat-bubble" size={16} color={BrandColors.chatGreyText} style={styles.previewIcon} />
          <Text style={styles.previewText} numberOfLines={2} ellipsizeMode="tail">
            {previewOf(session.lastMessage)}
          </Text>
        </View>
        {isCurrent && (
          <View style={styles.activeBadge}>
            <MaterialIcons name="check-circle" size={16} color={BrandColors.chatGreen} />
            <Text style={styles.activeText}>{AppStrings.activeSession}</Text>
          </View>
        )}
      </Pressable>
      <View style={styles.cardMenu}>
        <DeleteMenu onDelete={onDelete} testID={`history-session-menu-${index}`} />
      </View>
    </View>
  );
}

/** The card's three-dot menu, whose one item is "Delete"; it opens beside the dots. */
function DeleteMenu({ onDelete, testID }: { onDelete: () => void; testID: string }) {
  const anchor = useRef<View>(null);
  const [position, setPosition] = useState<{ top: number; right: number } | null>(null);
  const { width } = useWindowDimensions();
  const open = () => {
    setPosition({ top: 80, right: 16 });
    anchor.current?.measureInWindow((x, y, w, h) => {
      if (Number.isFinite(x) && Number.isFinite(y)) setPosition({ top: y + h, right: Math.max(8, width - x - w) });
    });
  };
  return (
    <View ref={anchor} collapsable={false}>
      <IconButton icon="more-vert" label={AppStrings.more} testID={testID} color={BrandColors.chatGreyText} onPress={open} />
      <BackModal accessibilityLabel={AppStrings.more} visible={position !== null} transparent animationType="none" onRequestClose={() => setPosition(null)}>
        <Pressable style={styles.fill} onPress={() => setPosition(null)} accessible={false}>
          {position && (
            <View style={[styles.menu, { top: position.top, right: position.right }]}>
              <Pressable
                accessibilityRole="menuitem"
                testID={`${testID}-delete`}
                onPress={() => {
                  setPosition(null);
                  onDelete();
                }}
                style={styles.menuItem}
              >
                <MaterialIcons name="delete" size={20} color={BrandColors.error} />
                <Text style={styles.menuLabel}>{AppStrings.delete}</Text>
              </Pressable>
            </View>
          )}
        </Pressable>
      </BackModal>
    </View>
  );
}

function IconButton({
  icon,
  label,
  testID,
  onPress,
  color = BrandColors.white,
}: {
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  testID: string;
  onPress: () => void;
  color?: string;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} testID={testID} onPress={onPress} style={styles.iconButton}>
      <MaterialIcons name={icon} size={24} color={color} />
    </Pressable>
  );
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** How long ago a session began, in whole days; a text that is no date stays as it is. */
export function formatSessionDate(text: string, now: Date = new Date()): string {
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return text;
  const days = Math.trunc((now.getTime() - date.getTime()) / DAY_MS);
  if (days === 0) return AppStrings.today;
  if (days === 1) return AppStrings.yesterday;
  if (days < 7) return AppStrings.daysAgo(days);
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** The card's preview: the last message's words, cut to 77 characters and "..." when longer than 80. */
function previewOf(lastMessage: string | null): string {
  const text = lastMessage === null ? AppStrings.noMessagesYet : plainTextOf(lastMessage);
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
}

/** Why the list could not be loaded, as the error view shows it. */
function loadFailureText(error: unknown): string {
  if (error instanceof AppException) return error.message;
  return `${AppStrings.unknownError}: ${userMessage(error)}`;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: BrandColors.chatDrawerScrim },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  panel: { flex: 1, backgroundColor: BrandColors.chatPanelBackground },
  header: { backgroundColor: BrandColors.chatGreen, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingBottom: 8 },
  headerIcon: { marginHorizontal: 8 },
  headerTitle: { flex: 1, color: BrandColors.white, fontSize: 20, fontWeight: '700', fontFamily },
  iconButton: { padding: 8 },
  content: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  stateTitle: { marginTop: 16, fontSize: 18, fontWeight: '600', color: BrandColors.chatDarkText, textAlign: 'center', fontFamily },
  stateText: { marginTop: 8, fontSize: 14, color: BrandColors.chatGreyText, textAlign: 'center', fontFamily },
  tryAgain: {
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BrandColors.chatGreen,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  tryAgainLabel: { color: BrandColors.white, fontWeight: '600', marginLeft: 8, fontFamily },
  list: { padding: 12 },
  card: { backgroundColor: BrandColors.white, borderRadius: 16, marginBottom: 12 },
  cardButton: { padding: 12 },
  cardMenu: { position: 'absolute', top: 4, right: 0 },
  cardCurrent: { borderColor: BrandColors.chatGreen, borderWidth: 2 },
  cardOther: { borderColor: BrandColors.chatGreyBorder, borderWidth: 1 },
  cardRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 32 },
  cardIcon: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  cardTitles: { flex: 1, marginLeft: 10 },
  cardMeta: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 2 },
  cardTitle: { fontSize: 16, fontWeight: '600', color: BrandColors.chatDarkText, fontFamily },
  cardDate: { fontSize: 12, color: BrandColors.chatGreyText, marginRight: 8, fontFamily },
  countPill: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  countText: { fontSize: 12, fontWeight: '600', marginLeft: 4, fontFamily },
  preview: { flexDirection: 'row', backgroundColor: BrandColors.chatGreyFill, borderRadius: 8, padding: 10, marginTop: 12 },
  previewIcon: { marginRight: 8, marginTop: 2 },
  previewText: { flex: 1, fontSize: 14, color: BrandColors.chatPreviewText, fontFamily },
  activeBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: BrandColors.chatPaleGreen,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginTop: 10,
  },
  activeText: { color: BrandColors.chatGreen, fontSize: 12, fontWeight: '600', marginLeft: 4, fontFamily },
  menu: {
    position: 'absolute',
    backgroundColor: BrandColors.white,
    borderRadius: 8,
    paddingVertical: 4,
    shadowColor: BrandColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  menuItem: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  menuLabel: { color: BrandColors.error, fontSize: 14, marginLeft: 12, fontFamily },
  newChat: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: BrandColors.chatPanelBackground },
  dialogTitle: { fontSize: 20, fontWeight: '700', marginBottom: 12, fontFamily },
  dialogText: { fontSize: 14, lineHeight: 20, fontFamily },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
});
