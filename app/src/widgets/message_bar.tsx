import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { BrandColors, fontFamily } from '@/config/theme';

export interface MessageBarOptions {
  text: string;
  /** Background colour: red for failures, green for successes, orange for "coming soon". */
  background?: string;
  durationMs?: number;
  /** Floating bars sit above the bottom edge with rounded corners. */
  floating?: boolean;
}

export const MessageColors = {
  failure: BrandColors.error,
  success: BrandColors.success,
  notice: BrandColors.warning,
} as const;

type Show = (options: MessageBarOptions) => void;

interface MessageBarApi {
  show: Show;
  /** Keeps bars above a bottom bar of this height (0 when the screen has none). */
  setBottomInset: (height: number) => void;
}

const MessageBarContext = createContext<MessageBarApi | null>(null);

interface Shown extends MessageBarOptions {
  id: number;
}

/** Hosts the transient message bar at the bottom of the app; a new message replaces the old one. */
export function MessageBarHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [bottomInset, setBottomInset] = useState(0);
  const nextId = useRef(0);
  const show = useCallback<Show>((options) => setShown({ ...options, id: ++nextId.current }), []);
  const api = useMemo(() => ({ show, setBottomInset }), [show]);
  return (
    <MessageBarContext.Provider value={api}>
      <View style={styles.fill}>
        {children}
        {shown && (
          <MessageBar
            key={shown.id}
            message={shown}
            bottomInset={bottomInset}
            onDone={() => setShown((s) => (s?.id === shown.id ? null : s))}
          />
        )}
      </View>
    </MessageBarContext.Provider>
  );
}

function MessageBar({ message, bottomInset, onDone }: { message: Shown; bottomInset: number; onDone: () => void }) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
    const timer = setTimeout(onDone, message.durationMs ?? 4000);
    return () => clearTimeout(timer);
  }, [message, onDone, opacity]);
  return (
    <Animated.View
      accessibilityRole="alert"
      testID="message-bar"
      pointerEvents="none"
      style={[
        styles.bar,
        message.floating && styles.floating,
        { backgroundColor: message.background ?? BrandColors.messageBar, opacity },
        bottomInset > 0 && { bottom: bottomInset + (message.floating ? 12 : 0) },
      ]}
    >
      <Text style={styles.text}>{message.text}</Text>
    </Animated.View>
  );
}

/** Shows a transient message bar. */
export function useMessageBar(): Show {
  return useMessageBarApi().show;
}

/**
 * Lifts message bars above a bottom bar while the calling screen is the one in front (`active`);
 * returns the bottom bar's onLayout.
 */
export function useMessageBarAboveBottomBar(active: boolean): (event: LayoutChangeEvent) => void {
  const { setBottomInset } = useMessageBarApi();
  const [height, setHeight] = useState(0);
  useEffect(() => {
    setBottomInset(active ? height : 0);
    return () => setBottomInset(0);
  }, [active, height, setBottomInset]);
  return useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);
}

function useMessageBarApi(): MessageBarApi {
  const api = useContext(MessageBarContext);
  if (!api) throw new Error('MessageBarHost is missing above this component');
  return api;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingVertical: 14 },
  floating: { left: 12, right: 12, bottom: 12, borderRadius: 8 },
  text: { color: BrandColors.white, fontSize: 14, fontFamily },
});
