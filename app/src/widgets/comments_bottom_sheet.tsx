import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/config/routes';
import { BrandColors, fontFamily } from '@/config/theme';
import { errorText } from '@/core/app_exception';
import { dropArgs, readArgs, useScreenResult } from '@/core/navigation_results';
import { useMounted } from '@/core/use_mounted';
import type { Comment } from '@/models/comment';
import type { Post } from '@/models/post';
import { useAppTheme } from '@/providers/app_registry';
import { CommunityApiService } from '@/services/community_services/community_api_service';
import { AppDialog } from '@/widgets/app_dialog';
import { TextButton } from '@/widgets/app_button';
import { BottomSheetFrame, DragHandle } from '@/widgets/bottom_sheet_frame';
import { CommentCard } from '@/widgets/comment_card';
import { MessageBarHost, useMessageBar } from '@/widgets/message_bar';

/** What the opener stashes for the sheet. */
export interface CommentsSheetArgs {
  post: Post;
}

const FAILURE_RED = '#D32F2F';
const SEND_GREEN = '#388E3C';
const EXTENTS = { min: 0.5, initial: 0.7, max: 0.95 };

/**
 * The comments of one post in a bottom sheet over the screen that opened it. Closing it with its
 * cross or the system back action hands back the number of comments it holds; throwing it away
 * (a drag down, a tap beside it) hands back nothing.
 */
export function CommentsBottomSheet({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'CommentsSheet'>) {
  const argsKey = route.params?.argsKey;
  const [args] = useState(() => readArgs<CommentsSheetArgs>(argsKey));
  const finish = useScreenResult(route.params?.resultKey);
  // The count to hand back; absent until the comments have loaded, since before that the sheet
  // knows nothing better than what the opener already shows.
  const count = useRef<number | undefined>(undefined);
  const thrownAway = useRef(false);

  // Every way out passes here, the system back action included.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        if (!thrownAway.current && count.current !== undefined) finish(count.current);
      }),
    [navigation, finish],
  );
  useEffect(() => () => dropArgs(argsKey), [argsKey]);
  useEffect(() => {
    // Arguments live in memory; after a browser reload there is no post to show.
    if (!args && navigation.canGoBack()) navigation.goBack();
  }, [args, navigation]);

  const throwAway = useCallback(() => {
    thrownAway.current = true;
    navigation.goBack();
  }, [navigation]);

  if (!args) return <View />;
  return (
    <MessageBarHost>
      <CommentsSheetBody
        post={args.post}
        onCountChange={(n) => (count.current = n)}
        onClose={() => navigation.goBack()}
        onDismiss={throwAway}
      />
    </MessageBarHost>
  );
}

function CommentsSheetBody({
  post,
  onCountChange,
  onClose,
  onDismiss,
}: {
  post: Post;
  onCountChange: (count: number) => void;
  onClose: () => void;
  onDismiss: () => void;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const showMessage = useMessageBar();
  const mounted = useMounted();
  const input = useRef<TextInput>(null);
  const [_comments, setComments] = useState<Comment[]>([]);
  const [_isLoading, setIsLoading] = useState(true);
  const [_isSubmitting, setIsSubmitting] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [text, setText] = useState('');
  const [pendingDelete, setPendingDelete] = useState<Comment | null>(null);
  // Sends are one at a time; state alone would let two taps in one frame through.
  const submitting = useRef(false);

  useEffect(() => {
    if (loaded) onCountChange(_comments.length);
  }, [loaded, _comments.length, onCountChange]);

  useEffect(() => {
    const _loadComments = async () => {
      setIsLoading(true);
      try {
        const comments = await CommunityApiService.getComments(post.id);
        if (!mounted.current) return;
        setComments(comments);
        setLoaded(true);
      } catch (error) {
        if (!mounted.current) return;
        showMessage({ text: `Failed to load comments: ${errorText(error)}`, background: FAILURE_RED });
      }
      setIsLoading(false);
    };
    void _loadComments();
  }, [post.id, mounted, showMessage]);

  const _addComment = async () => {
    const content = text.trim();
    if (content === '' || submitting.current) return;
    submitting.current = true;
    setIsSubmitting(true);
    try {
      const comment = await CommunityApiService.addComment(post.id, content);
      if (!mounted.current) return;
      setComments((comments) => [comment, ...comments]);
      setText('');
      input.current?.blur();
    } catch (error) {
      if (!mounted.current) return;
      showMessage({ text: `Failed to add comment: ${errorText(error)}`, background: FAILURE_RED });
    } finally {
      submitting.current = false;
      if (mounted.current) setIsSubmitting(false);
    }
  };

  const _deleteComment = async (comment: Comment) => {
    try {
      await CommunityApiService.deleteComment(post.id, comment.id);
      if (!mounted.current) return;
      setComments((comments) => comments.filter((c) => c.id !== comment.id));
      showMessage({ text: 'Comment deleted successfully', durationMs: 4000 });
    } catch (error) {
      if (!mounted.current) return;
      showMessage({ text: `Failed to delete comment: ${errorText(error)}`, background: FAILURE_RED });
    }
  };

  const answerDelete = (confirmed: boolean) => {
    const target = pendingDelete;
    setPendingDelete(null);
    if (confirmed && target) void _deleteComment(target);
  };

  const textColor = theme.dark ? '#FFFFFF' : '#2C2C2C';
  const header = (
    <View style={[styles.header, { borderBottomColor: theme.colors.outline }]}>
      <DragHandle />
      <View style={styles.headerRow}>
        <Text style={[theme.text.headlineMedium, styles.title, { color: textColor }]} testID="comments-title">
          Comments ({_comments.length})
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="comments-close"
          onPress={onClose}
          style={[styles.close, { backgroundColor: theme.dark ? '#404040' : '#EEEEEE' }]}
        >
          <MaterialIcons name="close" size={20} color={textColor} />
        </Pressable>
      </View>
    </View>
  );

  return (
    <BottomSheetFrame
      header={header}
      onDismiss={onDismiss}
      extents={EXTENTS}
      radius={20}
      backgroundColor={theme.colors.surface}
      backdropTestID="comments-backdrop"
      testID="comments-sheet"
    >
      <View style={styles.content}>
        {_isLoading ? (
          <View style={styles.center} testID="comments-loading">
            <ActivityIndicator size="large" color={theme.colors.primary} />
          </View>
        ) : _comments.length === 0 ? (
          <View style={styles.center}>
            <MaterialIcons name="chat-bubble-outline" size={64} color="#BDBDBD" />
            <Text style={[styles.emptyTitle, { color: textColor }]}>No comments yet</Text>
            <Text style={styles.emptyLine}>Be the first to comment!</Text>
          </View>
        ) : (
          <FlatList
            data={_comments}
            keyExtractor={(comment) => String(comment.id)}
            contentContainerStyle={styles.list}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <CommentCard
                comment={item}
                canDelete={item.isCurrentUser}
                onDelete={item.isCurrentUser ? () => setPendingDelete(item) : undefined}
              />
            )}
          />
        )}
      </View>
      <View
        style={[
          styles.inputBar,
          { backgroundColor: theme.colors.surface, borderTopColor: theme.colors.outline, paddingBottom: insets.bottom + 10 },
        ]}
      >
        <TextInput
          ref={input}
          testID="comment-input"
          value={text}
          onChangeText={setText}
          placeholder="Write a comment..."
          placeholderTextColor={theme.colors.hint}
          autoCapitalize="sentences"
          multiline
          style={[styles.input, { backgroundColor: theme.dark ? '#333333' : '#F2F2F2', color: textColor }]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          accessibilityState={{ busy: _isSubmitting }}
          testID="comment-send"
          onPress={() => void _addComment()}
          style={styles.send}
        >
          {_isSubmitting ? (
            <ActivityIndicator size="small" color="#FFFFFF" testID="comment-sending" />
          ) : (
            <MaterialIcons name="send" size={20} color="#FFFFFF" />
          )}
        </Pressable>
      </View>
      <AppDialog visible={pendingDelete !== null} onDismiss={() => answerDelete(false)} testID="delete-comment-dialog">
        <Text style={[styles.dialogTitle, { color: theme.colors.onSurface }]}>Delete Comment</Text>
        <Text style={[styles.dialogText, { color: theme.colors.onSurface }]}>Are you sure you want to delete this comment?</Text>
        <View style={styles.dialogActions}>
          <TextButton label="Cancel" onPress={() => answerDelete(false)} testID="delete-comment-cancel" />
          <TextButton label="Delete" color={BrandColors.error} onPress={() => answerDelete(true)} testID="delete-comment-confirm" />
        </View>
      </AppDialog>
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingBottom: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontWeight: '700' },
  close: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyTitle: { marginTop: 12, fontSize: 16, fontWeight: '600', fontFamily },
  emptyLine: { marginTop: 6, fontSize: 14, color: '#8A8A8A', fontFamily },
  list: { padding: 16 },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 6,
  },
  input: {
    flex: 1,
    minHeight: 44,
    maxHeight: 110,
    borderRadius: 22,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 12,
    fontSize: 15,
    fontFamily,
    outlineStyle: 'none',
  } as object,
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginLeft: 8,
    backgroundColor: SEND_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogTitle: { fontSize: 20, fontWeight: '700', marginBottom: 12, fontFamily },
  dialogText: { fontSize: 14, lineHeight: 20, fontFamily },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
});
