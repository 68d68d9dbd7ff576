import MaterialIcons from '@/widgets/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrandColors, fontFamily } from '@/config/theme';
import { useBackLayer } from '@/core/use_back_layer';
import { useAppTheme } from '@/providers/app_registry';
import { BottomSheetFrame, DragHandle } from '@/widgets/bottom_sheet_frame';

/** Where a photo comes from, or taking the chosen one away. */
export type PhotoSourceChoice = 'camera' | 'gallery' | 'remove';

export interface PhotoSourceRow {
  choice: PhotoSourceChoice;
  icon: keyof typeof MaterialIcons.glyphMap;
  color: string;
  title: string;
  /** A second, smaller line under the title. */
  line?: string;
}

/**
 * A sheet over the screen listing photo sources; it covers its parent, so render it last. A row
 * hands its choice to `onChoose` within the tap, as browsers open a file chooser only from one.
 */
export function PhotoSourceSheet({
  rows,
  onChoose,
  onClose,
  testID = 'photo-source',
}: {
  rows: readonly PhotoSourceRow[];
  onChoose: (choice: PhotoSourceChoice) => void;
  onClose: () => void;
  /** `<testID>-sheet`, `-backdrop`, and `-<choice>` for each row. */
  testID?: string;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  useBackLayer(true, onClose);
  const textColor = theme.colors.cardText;
  return (
    <View style={StyleSheet.absoluteFill}>
      <BottomSheetFrame
        header={<DragHandle />}
        onDismiss={onClose}
        radius={20}
        backgroundColor={theme.colors.surface}
        backdropTestID={`${testID}-backdrop`}
        testID={`${testID}-sheet`}
      >
        <View style={{ paddingBottom: insets.bottom + 12 }}>
          {rows.map((row) => (
            <Pressable
              key={row.choice}
              accessibilityRole="button"
              testID={`${testID}-${row.choice}`}
              onPress={() => onChoose(row.choice)}
              style={styles.row}
            >
              <View style={[styles.icon, { backgroundColor: `${row.color}1F` }]}>
                <MaterialIcons name={row.icon} size={24} color={row.color} />
              </View>
              <View>
                <Text style={[styles.title, { color: textColor }]}>{row.title}</Text>
                {row.line !== undefined && <Text style={styles.line}>{row.line}</Text>}
              </View>
            </Pressable>
          ))}
        </View>
      </BottomSheetFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  icon: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginRight: 14 },
  title: { fontSize: 16, fontWeight: '600', fontFamily },
  line: { fontSize: 13, color: BrandColors.mutedText, marginTop: 2, fontFamily },
});
