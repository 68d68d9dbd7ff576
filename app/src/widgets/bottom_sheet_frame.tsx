import { useMemo, useRef, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type DimensionValue,
} from 'react-native';

import { BrandColors } from '@/config/theme';

/** Heights a resizable sheet may be dragged between, and the one it opens at, as fractions of the window. */
export interface SheetExtents {
  min: number;
  initial: number;
  max: number;
}

// A release counts as "throw it away" past a third of the sheet, or when flung downwards.
const DISMISS_FRACTION = 1 / 3;
const DISMISS_VELOCITY = 1;

/**
 * The frame of a modal bottom sheet: a dimmed backdrop that dismisses it when tapped, a sheet on
 * the bottom edge that rises above the on-screen keyboard, and a header that drags it. With
 * `extents` the drag first resizes the sheet between the two heights; below the smaller one (or
 * always, without `extents`) the sheet follows the finger down and a long enough drag dismisses it.
 */
export function BottomSheetFrame({
  header,
  children,
  onDismiss,
  dismissible = true,
  extents,
  radius,
  backgroundColor,
  backdropTestID,
  testID,
}: {
  /** The part of the sheet that takes drags (buttons in it still take taps). */
  header: ReactNode;
  children: ReactNode;
  /** A tap on the backdrop or a drag downwards: the sheet is thrown away. */
  onDismiss: () => void;
  dismissible?: boolean;
  extents?: SheetExtents;
  radius: number;
  backgroundColor: string;
  backdropTestID?: string;
  testID?: string;
}) {
  const { height: windowHeight } = useWindowDimensions();
  const initialHeight = extents ? extents.initial * windowHeight : 0;
  const height = useRef(new Animated.Value(initialHeight)).current;
  const offset = useRef(new Animated.Value(0)).current;
  // Animated values cannot be read synchronously, so the drag keeps its own copies.
  const current = useRef({ height: initialHeight, offset: 0, startHeight: initialHeight, laidOutHeight: 0 });
  const latest = useRef({ onDismiss, dismissible, extents, windowHeight });
  latest.current = { onDismiss, dismissible, extents, windowHeight };

  const pan = useMemo(
    () =>
      PanResponder.create({
        // Taps stay with the header's buttons; only a vertical movement starts a drag.
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderGrant: () => {
          current.current.startHeight = current.current.height;
        },
        onPanResponderMove: (_, g) => {
          const { extents: bounds, windowHeight: screen, dismissible: canDismiss } = latest.current;
          let below = g.dy;
          if (bounds) {
            const wanted = current.current.startHeight - g.dy;
            const next = Math.min(bounds.max * screen, Math.max(bounds.min * screen, wanted));
            current.current.height = next;
            height.setValue(next);
            below = Math.max(0, bounds.min * screen - wanted);
          }
          const nextOffset = canDismiss ? Math.max(0, below) : 0;
          current.current.offset = nextOffset;
          offset.setValue(nextOffset);
        },
        onPanResponderRelease: (_, g) => {
          const sheetHeight = latest.current.extents ? current.current.height : current.current.laidOutHeight;
          const thrown = current.current.offset > sheetHeight * DISMISS_FRACTION || (current.current.offset > 0 && g.vy > DISMISS_VELOCITY);
          if (thrown && latest.current.dismissible) {
            latest.current.onDismiss();
            return;
          }
          current.current.offset = 0;
          Animated.spring(offset, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
        },
        onPanResponderTerminate: () => {
          current.current.offset = 0;
          Animated.spring(offset, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
        },
      }),
    [height, offset],
  );

  const sheetSize: { height?: Animated.Value; maxHeight: DimensionValue } = extents
    ? { height, maxHeight: '100%' }
    : { maxHeight: '100%' };
  return (
    <View style={styles.fill}>
      <Pressable
        style={styles.backdrop}
        onPress={dismissible ? onDismiss : undefined}
        accessible={false}
        testID={backdropTestID}
      />
      <KeyboardAvoidingView
        // Browsers resize the page for their keyboard themselves.
        behavior={Platform.OS === 'web' ? undefined : 'padding'}
        style={styles.bottom}
        pointerEvents="box-none"
      >
        <Animated.View
          testID={testID}
          onLayout={(event) => (current.current.laidOutHeight = event.nativeEvent.layout.height)}
          style={[
            styles.sheet,
            sheetSize,
            { borderTopLeftRadius: radius, borderTopRightRadius: radius, backgroundColor, transform: [{ translateY: offset }] },
          ]}
        >
          <View {...pan.panHandlers}>{header}</View>
          {children}
        </Animated.View>
      </KeyboardAvoidingView>
    </View>
  );
}

/** The small bar at the top of a sheet that shows it can be dragged. */
export function DragHandle({ color = BrandColors.dragHandle as string }: { color?: string }) {
  return <View style={[styles.handle, { backgroundColor: color }]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: BrandColors.scrim50 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: { width: '100%', overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginVertical: 8 },
});
