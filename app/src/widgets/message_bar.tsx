import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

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

const MessageBarContext = createContext<Show | null>(null);

interface Shown extends MessageBarOptions {
  id: number;
}

/** Hosts the transient message bar at the bottom of the app; a new message replaces the old one. */
export function MessageBarHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const nextId = useRef(0);
  const show = useCallback<Show>((options) => setShown({ ...options, id: ++nextId.current }), []);
  return (
    <MessageBarContext.Provider value={show}>
      <View style={styles.fill}>
        {children}
        {shown && <MessageBar key={shown.id} message={shown} onDone={() => setShown((s) => (s?.id === shown.id ? null : s))} />}
      </View>
    </MessageBarContext.Provider>
  );
}

function MessageBar({ message, onDone }: { message: Shown; onDone: () => void }) {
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
        { backgroundColor: message.background ?? '#323232', opacity },
      ]}
    >
      <Text style={styles.text}>{message.text}</Text>
    </Animated.View>
  );
}

/** Shows a transient message bar. */
export function useMessageBar(): Show {
  const show = useContext(MessageBarContext);
  if (!show) throw new Error('MessageBarHost is missing above this component');
  return show;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingVertical: 14 },
  floating: { left: 12, right: 12, bottom: 12, borderRadius: 8 },
  text: { color: '#FFFFFF', fontSize: 14, fontFamily },
});
