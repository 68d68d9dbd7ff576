import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BrandColors } from '@/config/theme';
import { useAppTheme } from '@/providers/app_registry';
import { BackModal } from '@/widgets/back_modal';

/**
 * A centred dialog over a dimmed screen. With `dismissible` a tap on the dimmed area closes it.
 * `label` names the dialog for screen readers, usually its title.
 */
export function AppDialog({
  label,
  visible,
  onDismiss,
  dismissible = true,
  children,
  testID,
}: {
  label: string;
  visible: boolean;
  onDismiss: () => void;
  dismissible?: boolean;
  children: ReactNode;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <BackModal accessibilityLabel={label} visible={visible} transparent animationType="fade" onRequestClose={dismissible ? onDismiss : () => undefined}>
      <Pressable style={styles.barrier} onPress={dismissible ? onDismiss : undefined} accessible={false}>
        <Pressable
          testID={testID}
          accessibilityRole="alert"
          style={[styles.card, { backgroundColor: theme.colors.surface }]}
          onPress={() => undefined}
        >
          <View>{children}</View>
        </Pressable>
      </Pressable>
    </BackModal>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: BrandColors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { width: '100%', maxWidth: 420, borderRadius: 16, padding: 24 },
});
