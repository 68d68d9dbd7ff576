import { useCallback, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BrandColors, fontFamily } from '@/config/theme';
import { AppStrings } from '@/core/language/app_strings';
import { useAppTheme } from '@/providers/app_registry';
import { AppDialog } from '@/widgets/app_dialog';
import { TextButton } from '@/widgets/app_button';

/** The question a destructive action asks first. */
export interface Confirmation {
  title: string;
  text: string;
  /** The buttons' texts, when not the usual "Cancel" and "Delete". */
  cancelLabel?: string;
  confirmLabel?: string;
}

/**
 * A yes-or-no question before a deletion: `confirm(question)` shows the dialog with "Cancel" and a
 * red "Delete", and settles with the answer (dismissing it answers no); render `dialog` in the
 * screen. Test ids are `<testID>-dialog`, `-cancel` and `-confirm`.
 */
export function useDeleteConfirmation(testID: string): {
  confirm: (question: Confirmation) => Promise<boolean>;
  dialog: ReactElement;
} {
  const theme = useAppTheme();
  const [open, setOpen] = useState<{ question: Confirmation; answer: (yes: boolean) => void } | null>(null);
  const confirm = useCallback(
    (question: Confirmation) =>
      new Promise<boolean>((resolve) => {
        setOpen({ question, answer: resolve });
      }),
    [],
  );
  const reply = (yes: boolean) => {
    open?.answer(yes);
    setOpen(null);
  };
  const dialog = (
    <AppDialog label={open?.question.title ?? ''} visible={open !== null} onDismiss={() => reply(false)} testID={`${testID}-dialog`}>
      <Text style={[styles.title, { color: theme.colors.onSurface }]}>{open?.question.title}</Text>
      <Text style={[styles.text, { color: theme.colors.onSurface }]}>{open?.question.text}</Text>
      <View style={styles.actions}>
        <TextButton label={open?.question.cancelLabel ?? AppStrings.cancel} onPress={() => reply(false)} testID={`${testID}-cancel`} />
        <TextButton
          label={open?.question.confirmLabel ?? AppStrings.delete}
          color={BrandColors.error}
          onPress={() => reply(true)}
          testID={`${testID}-confirm`}
        />
      </View>
    </AppDialog>
  );
  return { confirm, dialog };
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '700', marginBottom: 12, fontFamily },
  text: { fontSize: 14, lineHeight: 20, fontFamily },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
});
