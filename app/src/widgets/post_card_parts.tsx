import MaterialIcons from '@/widgets/material_icons';
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type GestureResponderEvent } from 'react-native';

import { BrandColors } from '@/config/theme';
import { AppStrings } from '@/core/language/app_strings';
import type { Post } from '@/models/post';
import { useBackendClient } from '@/core/registry';
import { CommunityApiService } from '@/services/community_services/community_api_service';
import { BackModal } from '@/widgets/back_modal';

type IconName = keyof typeof MaterialIcons.glyphMap;

const LIGHT_GREEN = BrandColors.tertiary;
const SHARE_PREVIEW_LENGTH = 100;

/** A count as the card and the image viewer show it: 999, 1.0K, 12.3K, 2.5M. */
export function formatCount(n: number): string {
  if (n > 999_999) return `${(n / 1_000_000).toFixed(1)}M`;
  if (n < 1000) return String(n);
  return `${(n / 1000).toFixed(1)}K`;
}

/** What a screen reader says for a post's photo: the post's words, or whose photo it is. */
export function photoAltText(post: Post): string {
  const words = post.content.trim();
  return words !== '' ? words : AppStrings.photoBy(post.authorName);
}

/** The text handed to the share sheet: author, the first 100 characters and the post's web page. */
export function buildShareText(post: Post, api: CommunityApiService): string {
  const content =
    post.content.length > SHARE_PREVIEW_LENGTH ? `${post.content.slice(0, SHARE_PREVIEW_LENGTH)}...` : post.content;
  // A path on the backend, so the link points at the same server the photos come from.
  return AppStrings.shareText(post.authorName, content, api.getImageUrl(`/post/${post.id}`));
}

/** One entry of a `PopupMenu`. */
export interface MenuItem {
  value: string;
  label: string;
  icon: IconName;
  /** Colour of the icon, and of the label when `danger`. */
  color: string;
  danger?: boolean;
}

/**
 * A small menu that drops from the button at `anchor` (its window position), like a popup menu;
 * a tap outside closes it without a choice.
 */
export function PopupMenu({
  anchor,
  items,
  background,
  textColor,
  onSelect,
  onDismiss,
}: {
  anchor: { x: number; y: number } | null;
  items: readonly MenuItem[];
  background: string;
  textColor: string;
  onSelect: (value: string) => void;
  onDismiss: () => void;
}) {
  const { width } = useWindowDimensions();
  return (
    <BackModal accessibilityLabel={AppStrings.moreOptions} visible={anchor !== null} transparent animationType="fade" onRequestClose={onDismiss}>
      <Pressable style={styles.menuBarrier} onPress={onDismiss} accessible={false}>
        {anchor && (
          <View
            accessibilityRole="menu"
            style={[styles.menu, { backgroundColor: background, top: anchor.y, right: Math.max(8, width - anchor.x) }]}
          >
            {items.map((item) => (
              <Pressable
                key={item.value}
                accessibilityRole="menuitem"
                testID={`menu-item-${item.value}`}
                onPress={() => onSelect(item.value)}
                style={styles.menuItem}
              >
                <MaterialIcons name={item.icon} size={20} color={item.color} />
                <Text style={[styles.menuLabel, { color: item.danger ? item.color : textColor }]}>{item.label}</Text>
              </Pressable>
            ))}
          </View>
        )}
      </Pressable>
    </BackModal>
  );
}

/**
 * Opens a `PopupMenu` where its button was pressed: returns the anchor and the open/close actions.
 * The press point is known at once, unlike a measurement of the button.
 */
export function usePopupMenuAnchor() {
  const { width } = useWindowDimensions();
  const [anchor, setAnchor] = useState<{ x: number; y: number } | null>(null);
  const open = useCallback(
    (event?: GestureResponderEvent) => {
      const point = event?.nativeEvent;
      setAnchor(point && typeof point.pageX === 'number' ? { x: point.pageX, y: point.pageY } : { x: width - 16, y: 56 });
    },
    [width],
  );
  const close = useCallback(() => setAnchor(null), []);
  return { anchor, open, close };
}

/** A round picture of the author, or a person icon when the post has none. */
export function AuthorAvatar({
  picture,
  size,
  iconColor,
  background = LIGHT_GREEN,
}: {
  picture: string | undefined;
  size: number;
  iconColor: string;
  background?: string;
}) {
  const uri = useBackendClient(CommunityApiService).getImageUrl(picture);
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (uri === '') {
    return (
      <View testID="avatar-placeholder" style={[styles.avatar, round, { backgroundColor: background }]}>
        <MaterialIcons name="person" size={size * 0.6} color={iconColor} />
      </View>
    );
  }
  // The name beside it says whose picture it is.
  return <Image testID="avatar-picture" accessibilityLabel="" source={{ uri }} cachePolicy="disk" contentFit="cover" style={[styles.avatar, round]} />;
}

const styles = StyleSheet.create({
  menuBarrier: { flex: 1 },
  menu: {
    position: 'absolute',
    minWidth: 180,
    borderRadius: 8,
    paddingVertical: 4,
    shadowColor: BrandColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 8,
  },
  menuItem: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  menuLabel: { marginLeft: 12, fontSize: 14 },
  avatar: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
