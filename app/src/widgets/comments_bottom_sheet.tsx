/*
 * Shows a post's comments in a sheet with a title, a list and an input bar, and lets the user add
 * comments and delete their own. Loading, adding and deleting go through query hooks keyed by the
 * post's id, and the list is drawn from what the first of them returns. The component itself holds
 * only the unsent text and the comment waiting for a delete confirmation. Failures are reported in
 * a message bar hosted inside the sheet. Every way of closing ends in one navigation step back.
 */
import MaterialIcons from '@/widgets/material_icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/config/routes';
import { BrandColors, fontFamily } from '@/config/theme';
import { errorText } from '@/core/app_exception';
import { useLoadFailure } from '@/core/cached_records';
import { AppStrings } from '@/core/language/app_strings';
import type { Comment } from '@/models/comment';
import { useAppTheme } from '@/providers/app_registry';
import { useAddComment, useComments, useDeleteComment } from '@/services/community_services/post_queries';
import { AppDialog } from '@/widgets/app_dialog';
import { TextButton } from '@/widgets/app_button';
import { BottomSheetFrame, DragHandle } from '@/widgets/bottom_sheet_frame';
import { CommentCard } from '@/widgets/comment_card';
import { MessageBarHost, useMessageBar } from '@/widgets/message_bar';

/**
 * Kept outside the component so that the frame gets the same object on each redraw. The starting
 * value has to lie between the two limits.
 */
const EXTENTS = { min: 0.5, initial: 0.7, max: 0.95 };

/**
 * The comments of one post in a bottom sheet over the screen that opened it. What is added or
 * deleted here changes the post's comment count in the cache, so the opener shows it at once.
 */
export function CommentsBottomSheet({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'CommentsSheet'>) {
  // The host wraps the body because the body calls useMessageBar, and a component must sit below
  // the host for its messages to appear in this sheet.
  return (
    <MessageBarHost>
      <CommentsSheetBody postId={route.params.postId} onClose={() => navigation.goBack()} />
    </MessageBarHost>
  );
}

/**
 * Kept free of the navigation types: it knows only the post's id and how to close.
 */
function CommentsSheetBody({ postId, onClose }: { postId: number; onClose: () => void }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const showMessage = useMessageBar();
  // Needed only to take the focus away after a successful send.
  const input = useRef<TextInput>(null);
  const comments = useComments(postId);
  const { add, isSubmitting: _isSubmitting } = useAddComment(postId);
  const deletion = useDeleteComment(postId);
  // The input's text as typed; trimming happens on sending.
  const [text, setText] = useState('');
  // Doubles as the dialog's switch: a comment here means the question is open for it, null means
  // it is closed.
  const [pendingDelete, setPendingDelete] = useState<Comment | null>(null);
  // While loading and after a failed first load there is no data, so the title counts 0 and the
  // code below needs no null checks.
  const _comments = comments.data ?? [];

  // A load failure is reported as a message only. The body then draws whatever the list holds,
  // which after a failed first load is the empty state.
  useLoadFailure(comments, (error) =>
    showMessage({ text: `${AppStrings.failedToLoadComments}: ${errorText(error)}`, background: BrandColors.commentFailure }),
  );

  const _addComment = () => {
    // Blanks and line breaks at both ends are dropped, so "  Thank you  " is sent as "Thank you",
    // and input made only of blanks ends on the next line without a request.
    const content = text.trim();
    if (content === '') return;
    // The input is cleared only once the backend has accepted the comment. After a failure the
    // text stays, so the user can try again without retyping.
    add(content, {
      onSuccess: () => {
        setText('');
        input.current?.blur();
      },
      onError: (error) =>
        showMessage({ text: `${AppStrings.failedToAddComment}: ${errorText(error)}`, background: BrandColors.commentFailure }),
    });
  };

  // Each way out of the dialog ends here: cancel and dismissal with false, the delete button with
  // true.
  const answerDelete = (confirmed: boolean) => {
    // Read before the state is cleared, because the id is still needed for the request. The dialog
    // closes at once and does not wait for the backend's answer.
    const target = pendingDelete;
    setPendingDelete(null);
    // The null check also covers a confirmation that arrives once the question is already closed;
    // nothing is deleted then.
    if (!confirmed || !target) return;
    deletion.mutate(target.id, {
      onSuccess: () => showMessage({ text: AppStrings.commentDeletedSuccessfully, durationMs: 4000 }),
      onError: (error) =>
        showMessage({ text: `${AppStrings.failedToDeleteComment}: ${errorText(error)}`, background: BrandColors.commentFailure }),
    });
  };

  const textColor = theme.colors.cardText;
  // Handed to the frame as its own element, apart from the content, so it stays in place while the
  // list scrolls. The title counts the loaded comments, not the post's cached count.
  const header = (
    <View style={[styles.header, { borderBottomColor: theme.colors.outline }]}>
      <DragHandle />
      <View style={styles.headerRow}>
        <Text style={[theme.text.headlineMedium, styles.title, { color: textColor }]} testID="comments-title">
          {AppStrings.commentsTitle(_comments.length)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={AppStrings.close}
          testID="comments-close"
          onPress={onClose}
          style={[styles.close, { backgroundColor: theme.colors.closeButton }]}
        >
          <MaterialIcons name="close" size={20} color={textColor} />
        </Pressable>
      </View>
    </View>
  );

  // Pending is checked before the length, or the "no comments" text would show during each first
  // load. Taps on a card's delete icon are handled even with the keyboard open, instead of only
  // closing it. The delete handler exists only for the user's own comments and just opens the
  // question. The input bar adds 10 to the bottom inset: an inset of 34 gives a padding of 44,
  // which keeps it above the system's gesture area.
  return (
    <BottomSheetFrame
      header={header}
      onDismiss={onClose}
      extents={EXTENTS}
      radius={20}
      backgroundColor={theme.colors.surface}
      backdropTestID="comments-backdrop"
      testID="comments-sheet"
    >
      <View style={styles.content}>
        {comments.isPending ? (
          <View style={styles.center} testID="comments-loading">
            <ActivityIndicator accessibilityLabel={AppStrings.loading} size="large" color={theme.colors.primary} />
          </View>
        ) : _comments.length === 0 ? (
          <View style={styles.center}>
            <MaterialIcons name="chat-bubble-outline" size={64} color={BrandColors.emptyIcon} />
            <Text style={[styles.emptyTitle, { color: textColor }]}>{AppStrings.noCommentsYet}</Text>
            <Text style={styles.emptyLine}>{AppStrings.beFirstToComment}</Text>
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
          placeholder={AppStrings.writeAComment}
          placeholderTextColor={theme.colors.hint}
          autoCapitalize="sentences"
          multiline
          style={[styles.input, { backgroundColor: theme.colors.commentInputFill, color: textColor }]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={AppStrings.send}
          accessibilityState={{ busy: _isSubmitting }}
          testID="comment-send"
          onPress={_addComment}
          style={styles.send}
        >
          {_isSubmitting ? (
            <ActivityIndicator accessibilityLabel={AppStrings.loading} size="small" color={BrandColors.white} testID="comment-sending" />
          ) : (
            <MaterialIcons name="send" size={20} color={BrandColors.white} />
          )}
        </Pressable>
      </View>
      <AppDialog label={AppStrings.deleteComment} visible={pendingDelete !== null} onDismiss={() => answerDelete(false)} testID="delete-comment-dialog">
        <Text style={[styles.dialogTitle, { color: theme.colors.onSurface }]}>{AppStrings.deleteComment}</Text>
        <Text style={[styles.dialogText, { color: theme.colors.onSurface }]}>{AppStrings.deleteCommentConfirm}</Text>
        <View style={styles.dialogActions}>
          <TextButton label={AppStrings.cancel} onPress={() => answerDelete(false)} testID="delete-comment-cancel" />
          <TextButton label={AppStrings.delete} color={BrandColors.error} onPress={() => answerDelete(true)} testID="delete-comment-confirm" />
        </View>
      </AppDialog>
    </BottomSheetFrame>
  );
}

/**
 * The input starts at 44, the send button's height, and grows with its lines up to 110; the bar
 * aligns to the bottom, so the button stays beside the last line. The cast to object is there for
 * `outlineStyle: 'none'`, a web style that removes the browser's focus outline and would not fit
 * the usual style types.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingBottom: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontWeight: '700' },
  close: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyTitle: { marginTop: 12, fontSize: 16, fontWeight: '600', fontFamily },
  emptyLine: { marginTop: 6, fontSize: 14, color: BrandColors.mutedText, fontFamily },
  list: { padding: 16 },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    shadowColor: BrandColors.black,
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
    backgroundColor: BrandColors.commentSend,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogTitle: { fontSize: 20, fontWeight: '700', marginBottom: 12, fontFamily },
  dialogText: { fontSize: 14, lineHeight: 20, fontFamily },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
});
