import MaterialIcons from '@/widgets/material_icons';
import { useIsFocused, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BrandColors, fontFamily } from '@/config/theme';
import { AppStrings } from '@/core/language/app_strings';
import { useAppTheme } from '@/providers/app_registry';
import { SpeechToTextService } from '@/services/ai_services/speech_to_text_service';
import { TTSService } from '@/services/ai_services/tts_service';
import { notificationKeys, useUnreadCount } from '@/services/notifications_services/notification_queries';

/** The text in the bell's circle: the count, or "99+" from a hundred on. */
export function badgeText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

/**
 * The bell in the home screen's title bar, with the number of unread notifications on a red
 * circle; it opens the notifications page, and counts again when the user comes back from it.
 */
export function NotificationBadge() {
  const theme = useAppTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const queryClient = useQueryClient();
  const count = useUnreadCount();

  // Back on top after the notifications page (or any page above): the count may have moved.
  const focused = useIsFocused();
  const wasFocused = useRef(focused);
  useEffect(() => {
    if (focused && !wasFocused.current) void queryClient.refetchQueries({ queryKey: notificationKeys.unreadCount, exact: true });
    wasFocused.current = focused;
  }, [focused, queryClient]);

  const openNotifications = () => {
    // No speech runs on over the page.
    void TTSService.instance.stop().catch(() => undefined);
    void SpeechToTextService.instance.stopListening().catch(() => undefined);
    try {
      navigation.navigate('/notifications');
    } catch (error) {
      console.log(`Failed to open NotificationsPage: ${String(error)}\n${error instanceof Error ? error.stack : ''}`);
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={count > 0 ? `${AppStrings.notificationsTitle}: ${badgeText(count)}` : AppStrings.notificationsTitle}
      testID="notification-badge"
      onPress={openNotifications}
      style={styles.bell}
    >
      <MaterialIcons name="notifications-none" size={24} color={theme.colors.appBarText} />
      {count > 0 && (
        <View style={[styles.circle, { borderColor: theme.colors.surface }]} pointerEvents="none">
          <Text style={styles.count} testID="notification-badge-count">
            {badgeText(count)}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bell: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  circle: {
    position: 'absolute',
    top: 4,
    right: 2,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    borderWidth: 1.5,
    backgroundColor: BrandColors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: BrandColors.white, fontSize: 10, fontWeight: '700', fontFamily },
});
