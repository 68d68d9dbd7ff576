/*
 * Draws one comment from the record and flags it is given, and keeps no state of its own. A press
 * on the delete icon only calls `onDelete`; asking for confirmation and removing the comment are
 * left to the caller.
 */
import MaterialIcons from '@/widgets/material_icons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BrandColors, fontFamily } from '@/config/theme';
import { AppStrings } from '@/core/language/app_strings';
import type { Comment } from '@/models/comment';
import { useAppTheme } from '@/providers/app_registry';

/** One comment in the comments sheet: avatar, name, age, text, and a delete icon on the user's own. */
export function CommentCard({ comment, onDelete, canDelete }: { comment: Comment; onDelete?: () => void; canDelete: boolean }) {
  const theme = useAppTheme();
  // Used for the name and the comment's text; the age and the delete icon keep a fixed muted
  // colour in every theme.
  const textColor = theme.colors.cardText;
  // A missing or empty picture address falls back to the person icon. The delete icon needs both
  // `canDelete` and a handler, so it is never drawn without an action. The test ids end in the
  // comment's id, as in `comment-12` and `comment-delete-12`, and the sheet's tests find cards by
  // that pattern.
  return (
    <View style={styles.row} testID={`comment-${comment.id}`}>
      <View style={styles.avatar}>
        {comment.userProfilePictureSmall ? (
          // The address is loaded as the backend gave it.
          <Image source={{ uri: comment.userProfilePictureSmall }} style={styles.avatarImage} />
        ) : (
          <MaterialIcons name="person" size={20} color={BrandColors.primary} />
        )}
      </View>
      <View
        style={[
          styles.box,
          { backgroundColor: theme.colors.commentBox, borderColor: theme.colors.outline },
        ]}
      >
        <View style={styles.firstLine}>
          <Text style={[styles.name, { color: textColor }]} numberOfLines={1}>
            {comment.userName}
          </Text>
          <Text style={styles.age}>{comment.timeAgo}</Text>
          <View style={styles.spacer} />
          {canDelete && onDelete && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={AppStrings.deleteCommentLabel}
              testID={`comment-delete-${comment.id}`}
              onPress={onDelete}
              hitSlop={8}
            >
              <MaterialIcons name="delete-outline" size={18} color={BrandColors.mutedText} />
            </Pressable>
          )}
        </View>
        <Text style={[styles.content, { color: textColor }]}>{comment.content}</Text>
      </View>
    </View>
  );
}

/**
 * Only the name may shrink, so a long one is cut to a single line while the age stays whole. The
 * spacer takes the remaining width and pushes the delete icon to the right edge. The avatar hides
 * overflow to cut the square picture to a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: BrandColors.tertiary,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: 36, height: 36 },
  box: { flex: 1, marginLeft: 10, borderRadius: 12, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 10 },
  firstLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  name: { fontSize: 14, fontWeight: '600', flexShrink: 1, fontFamily },
  age: { fontSize: 12, color: BrandColors.mutedText, marginLeft: 8, fontFamily },
  spacer: { flex: 1 },
  content: { fontSize: 14, lineHeight: 14 * 1.4, fontFamily },
});
