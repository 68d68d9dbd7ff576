import MaterialIcons from '@/widgets/material_icons';
import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { BrandColors, fontFamily } from '@/config/theme';
import { AppStrings } from '@/core/language/app_strings';
import { clipboard } from '@/core/platform/clipboard';
import { urlOpener } from '@/core/platform/url_opener';
import { useAppTheme } from '@/providers/app_registry';
import {
  IncrementalFormatter,
  optionsSubtitle,
  urlToLaunch,
  type FormattedBlock,
  type InlineSpan,
  type LinkCardBlock,
} from '@/services/ai_services/ai_text_formatter';
import { MessageColors, useMessageBar } from '@/widgets/message_bar';
import { BackModal } from '@/widgets/back_modal';

// iOS has no font called "monospace" and would complain about it.
const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });

export interface AITextFormatterProps {
  text: string;
  /** Style of paragraphs, item text and markers. */
  baseStyle: TextStyle;
  codeBackgroundColor: string;
  codeTextColor: string;
}

/** Everything a block needs besides its data; one object per formatter, kept while it is unchanged. */
interface BlockLook {
  baseStyle: TextStyle;
  codeStyle: TextStyle;
  onShowOptions: (address: string) => void;
}

/**
 * The adviser's answer text as formatted blocks (headings, items, paragraphs, link cards). While an
 * answer streams, the blocks before its last blank line are final: they are formatted once and,
 * being memoised under stable keys, not drawn again as more text arrives.
 */
export function AITextFormatter({ text, baseStyle, codeBackgroundColor, codeTextColor }: AITextFormatterProps) {
  const [formatter] = useState(() => new IncrementalFormatter());
  const parts = useMemo(() => formatter.update(text), [formatter, text]);
  const blocks = useMemo(() => parts.closed.concat(parts.open), [parts]);

  const [sheet, setSheet] = useState<{ address: string; visible: boolean } | null>(null);
  const _showUrlOptions = useCallback((address: string) => setSheet({ address, visible: true }), []);
  const closeSheet = useCallback(() => setSheet((shown) => shown && { ...shown, visible: false }), []);

  // Callers often pass a fresh style object on every render; comparing by content keeps the look,
  // and with it the memoised blocks, unchanged while the answer streams.
  const styleKey = JSON.stringify(StyleSheet.flatten(baseStyle) ?? {});
  const look = useMemo<BlockLook>(
    () => ({
      baseStyle: JSON.parse(styleKey) as TextStyle,
      codeStyle: { fontFamily: MONOSPACE, fontSize: 14, color: codeTextColor, backgroundColor: codeBackgroundColor },
      onShowOptions: _showUrlOptions,
    }),
    [styleKey, codeTextColor, codeBackgroundColor, _showUrlOptions],
  );

  return (
    <View style={styles.column}>
      {blocks.map((block) => (
        <BlockView key={block.key} block={block} look={look} />
      ))}
      <UrlOptionsSheet address={sheet?.address ?? ''} visible={sheet?.visible ?? false} onClose={closeSheet} />
    </View>
  );
}

const BlockView = memo(function BlockView({ block, look }: { block: FormattedBlock; look: BlockLook }) {
  switch (block.kind) {
    case 'gap':
      return <View style={{ height: block.height }} />;
    case 'heading':
      return (
        <View style={styles.heading}>
          {_buildFormattedText(block.spans, look, [look.baseStyle, { fontSize: block.fontSize, fontWeight: '700' }], 'header')}
        </View>
      );
    case 'paragraph':
      return _buildFormattedText(block.spans, look);
    case 'link':
      return _buildUrlCard(block, look);
    case 'bullet':
    case 'numbered':
      return (
        <View style={styles.itemRow}>
          <Text style={look.baseStyle}>{block.marker}</Text>
          <View style={styles.itemBody}>
            {block.children.map((child) => (
              <BlockView key={child.key} block={child} look={look} />
            ))}
          </View>
        </View>
      );
  }
});

/** One rich text: the spans inside a root text of `style` (the base style when none is given). */
function _buildFormattedText(
  spans: InlineSpan[],
  look: BlockLook,
  style?: StyleProp<TextStyle>,
  role?: 'header',
): ReactElement {
  return (
    <Text style={style ?? look.baseStyle} accessibilityRole={role}>
      {spans.map((span, index) => (
        <Text key={index} style={span.kind === 'bold' ? styles.bold : span.kind === 'code' ? look.codeStyle : undefined}>
          {span.text}
        </Text>
      ))}
    </Text>
  );
}

function _buildUrlCard(block: LinkCardBlock, look: BlockLook): ReactElement {
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => void _launchURL(block.address)}
      onLongPress={() => look.onShowOptions(block.address)}
      style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
    >
      <MaterialIcons name="link" size={18} color={BrandColors.chatLink} />
      <Text style={styles.cardAddress} numberOfLines={2} ellipsizeMode="tail">
        {block.shownAddress}
      </Text>
      <MaterialIcons name="open-in-new" size={16} color={BrandColors.chatLink} />
    </Pressable>
  );
}

/** Opens the address in the system browser; a failure is only logged, the user sees nothing. */
async function _launchURL(address: string): Promise<void> {
  try {
    const url = urlToLaunch(address);
    new URL(url); // refuses what no browser could open
    await urlOpener.open(url);
  } catch (error) {
    console.log(`❌ Error launching URL: ${error}`);
  }
}

/** The bottom sheet a long press on a link card shows: open the address, or copy it. */
function UrlOptionsSheet({ address, visible, onClose }: { address: string; visible: boolean; onClose: () => void }) {
  const theme = useAppTheme();
  const showMessage = useMessageBar();
  const open = () => {
    onClose();
    void _launchURL(address);
  };
  const copy = async () => {
    onClose();
    try {
      await clipboard.setText(address);
      showMessage({ text: AppStrings.urlCopiedToClipboard, background: MessageColors.success, durationMs: 2000, floating: true });
    } catch (error) {
      console.log(`❌ Error copying URL: ${error}`);
    }
  };
  const titleStyle = [styles.optionTitle, { color: theme.colors.onSurface }];
  return (
    <BackModal accessibilityLabel={address} visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.barrier} onPress={onClose} accessible={false}>
        <Pressable style={[styles.sheet, { backgroundColor: theme.colors.surface }]} onPress={() => undefined}>
          <View style={[styles.handle, { backgroundColor: theme.colors.hint }]} />
          <Pressable accessibilityRole="button" style={styles.option} onPress={open}>
            <MaterialIcons name="open-in-browser" size={24} color={theme.colors.onSurface} />
            <View style={styles.optionTexts}>
              <Text style={titleStyle}>{AppStrings.openUrl}</Text>
              <Text style={[styles.optionSubtitle, { color: theme.colors.hint }]}>{optionsSubtitle(address)}</Text>
            </View>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.option} onPress={() => void copy()}>
            <MaterialIcons name="content-copy" size={24} color={theme.colors.onSurface} />
            <View style={styles.optionTexts}>
              <Text style={titleStyle}>{AppStrings.copyUrl}</Text>
            </View>
          </Pressable>
        </Pressable>
      </Pressable>
    </BackModal>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  heading: { paddingVertical: 4 },
  bold: { fontWeight: '700' },
  itemRow: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 16, paddingBottom: 4 },
  itemBody: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: BrandColors.chatLinkBorder,
    backgroundColor: BrandColors.chatLinkFill,
  },
  cardPressed: { opacity: 0.8 },
  cardAddress: { flex: 1, marginHorizontal: 8, color: BrandColors.chatLinkText, fontSize: 14, textDecorationLine: 'none', fontFamily },
  barrier: { flex: 1, justifyContent: 'flex-end', backgroundColor: BrandColors.chatMenuScrim },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingBottom: 16 },
  handle: { width: 40, height: 4, borderRadius: 2, alignSelf: 'center', marginVertical: 12 },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  optionTexts: { flex: 1, marginLeft: 16 },
  optionTitle: { fontSize: 16, fontFamily },
  optionSubtitle: { fontSize: 12, marginTop: 2, fontFamily },
});
