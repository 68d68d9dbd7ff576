import MaterialIcons from '@/widgets/material_icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BrandColors, fontFamily } from '@/config/theme';
import { useAppTheme } from '@/providers/app_registry';
import { BackModal } from '@/widgets/back_modal';

type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * A field showing the chosen entry's label; tapping it lists every entry over the screen, and
 * tapping one chooses it. Entries are keys, shown through `labelOf`.
 */
export function DropDown({
  label,
  entries,
  selected,
  labelOf,
  onSelect,
  icon,
  testID,
}: {
  /** What the field is for, above the chosen label and for screen readers. */
  label: string;
  entries: readonly string[];
  selected: string;
  labelOf: (key: string) => string;
  onSelect: (key: string) => void;
  icon?: IconName;
  testID?: string;
}) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        testID={testID}
        onPress={() => setOpen(true)}
        style={[styles.field, { borderColor: theme.colors.outline, backgroundColor: theme.colors.surface }]}
      >
        {icon && <MaterialIcons name={icon} size={22} color={BrandColors.mutedText} style={styles.icon} />}
        <View style={styles.texts}>
          <Text style={[styles.label, { color: theme.colors.hint }]} numberOfLines={1}>
            {label}
          </Text>
          <Text style={[styles.value, { color: theme.colors.onSurface }]} numberOfLines={1}>
            {labelOf(selected)}
          </Text>
        </View>
        <MaterialIcons name="arrow-drop-down" size={24} color={theme.colors.onSurface} />
      </Pressable>
      <BackModal accessibilityLabel={label} visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.barrier} onPress={() => setOpen(false)} accessible={false}>
          <View style={[styles.menu, { backgroundColor: theme.colors.surface }]} accessibilityRole="menu">
            <ScrollView>
              {entries.map((key) => (
                <Pressable
                  key={key}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: key === selected }}
                  testID={testID ? `${testID}-${key}` : undefined}
                  onPress={() => {
                    setOpen(false);
                    onSelect(key);
                  }}
                  style={({ pressed }) => [styles.entry, (pressed || key === selected) && { backgroundColor: theme.colors.inputFill }]}
                >
                  <Text style={[styles.entryText, { color: theme.colors.onSurface }]}>{labelOf(key)}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Pressable>
      </BackModal>
    </>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 52, borderWidth: 1, borderRadius: 8, paddingHorizontal: 12 },
  icon: { marginRight: 12 },
  texts: { flex: 1, paddingVertical: 4 },
  label: { fontSize: 11, fontFamily },
  value: { fontSize: 15, fontFamily },
  barrier: { flex: 1, backgroundColor: BrandColors.scrim, justifyContent: 'center', padding: 24 },
  menu: { borderRadius: 12, paddingVertical: 8, maxHeight: '80%', width: '100%', maxWidth: 420, alignSelf: 'center' },
  entry: { paddingHorizontal: 20, paddingVertical: 13 },
  entryText: { fontSize: 15, fontFamily },
});
