import MaterialIcons from '@/widgets/material_icons';
import { useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { BrandColors, fontFamily } from '@/config/theme';

/** How far along its width a row must be dragged (or how fast flung) to count as swiped away. */
const SWIPE_FRACTION = 0.35;
const FLING_SPEED = 0.8;
const SLIDE_OUT_MS = 200;
const CLOSE_GAP_MS = 300;

/**
 * A row that can be swiped from right to left to delete it, over a red strip with a bin and
 * `label`. A completed swipe asks `confirm`; yes lets the row go and closes the gap, no puts it
 * back. Screen readers get the same as a "delete" action. `children` is given a function that
 * tells a tap from the end of a drag: browsers end a mouse drag with a click on the row.
 */
export function SwipeToDelete({
  children,
  label,
  confirm,
  testID,
}: {
  children: (isTap: () => boolean) => ReactNode;
  label: string;
  /** Asked once the row is out; settles with whether to delete it. */
  confirm: () => Promise<boolean>;
  testID?: string;
}) {
  const offset = useRef(new Animated.Value(0)).current;
  const height = useRef(new Animated.Value(0)).current;
  const width = useRef(0);
  const [measured, setMeasured] = useState(false);
  const [gone, setGone] = useState(false);
  // Whether the touch under way has moved the row; a new touch starts afresh.
  const dragged = useRef(false);
  const isTap = useRef(() => !dragged.current).current;

  const settle = (yes: boolean) => {
    if (!yes) {
      Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
      return;
    }
    setGone(true);
    Animated.timing(height, { toValue: 0, duration: CLOSE_GAP_MS, useNativeDriver: false }).start();
  };

  const swipeAway = () =>
    Animated.timing(offset, { toValue: -Math.max(width.current, 1), duration: SLIDE_OUT_MS, useNativeDriver: false }).start(
      () => void confirm().then(settle, () => settle(false)),
    );

  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponderCapture: () => {
        dragged.current = false;
        return false;
      },
      onPanResponderGrant: () => {
        dragged.current = true;
      },
      // Only a sideways drag to the left takes the row from the card's own tap.
      onMoveShouldSetPanResponderCapture: (_, { dx, dy }) => dx < -8 && Math.abs(dx) > Math.abs(dy) * 1.5,
      onPanResponderMove: (_, { dx }) => offset.setValue(Math.min(0, dx)),
      onPanResponderRelease: (_, { dx, vx }) => {
        if (dx < -width.current * SWIPE_FRACTION || vx < -FLING_SPEED) swipeAway();
        else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
      },
      onPanResponderTerminate: () => Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start(),
    }),
  ).current;

  const onLayout = (event: LayoutChangeEvent) => {
    width.current = event.nativeEvent.layout.width;
    if (!measured) {
      height.setValue(event.nativeEvent.layout.height);
      setMeasured(true);
    }
  };

  return (
    <Animated.View
      testID={testID}
      style={[styles.row, measured && gone && { height }]}
      accessibilityActions={[{ name: 'delete', label }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'delete') swipeAway();
      }}
    >
      <View style={[StyleSheet.absoluteFill, styles.strip]} pointerEvents="none">
        <MaterialIcons name="delete" size={24} color={BrandColors.white} />
        <Text style={styles.stripLabel}>{label}</Text>
      </View>
      <Animated.View onLayout={onLayout} style={{ transform: [{ translateX: offset }] }} {...responder.panHandlers}>
        {children(isTap)}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden', borderRadius: 12 },
  strip: {
    backgroundColor: BrandColors.error,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: 20,
    gap: 8,
  },
  stripLabel: { color: BrandColors.white, fontSize: 14, fontWeight: '600', fontFamily },
});
