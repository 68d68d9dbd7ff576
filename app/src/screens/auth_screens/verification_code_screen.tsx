import MaterialIcons from '@/widgets/material_icons';
import { StackActions, type NavigationProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState, type JSX } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import type { RootStackParamList } from '@/config/routes';
import { BrandColors, fieldFill, fontFamily } from '@/config/theme';
import { AppStrings } from '@/core/language/app_strings';
import { useAppLanguage } from '@/core/language/use_app_language';
import { AppException, userMessage } from '@/core/app_exception';
import { dropArgs, readArgs, stashArgs } from '@/core/navigation_results';
import { haptics } from '@/core/platform/haptics';
import { useMounted } from '@/core/use_mounted';
import { useAppTheme } from '@/providers/app_registry';
import { BusyIndicator, FilledButton, TextButton } from '@/widgets/app_button';
import { InfoBox } from '@/widgets/info_box';
import { MessageColors, useMessageBar } from '@/widgets/message_bar';
import { TitleBar } from '@/widgets/title_bar';

export interface VerificationCodeArgs {
  email: string;
  /** Completes on success, fails with an error on refusal. */
  verify: (code: string) => Promise<void>;
  resend?: () => Promise<void>;
}

const CODE_LENGTH = 6;
const COUNTDOWN_SECONDS = 60;
/** Lets the last box show its digit before the code is read. */
const PASTE_SUBMIT_DELAY_MS = 150;
const COMPACT_BELOW_WIDTH = 360;
const COLUMN_MAX_WIDTH = 500;

/**
 * The column's side padding and the space around each box, so that the six boxes stay on one row
 * down to 320 pixels: narrow screens trade padding and gaps for the boxes' room.
 */
export function codeBoxSpacing(windowWidth: number, compact: boolean): { padding: number; margin: number } {
  const padding = windowWidth < 400 ? 16 : 24;
  const room = Math.min(windowWidth, COLUMN_MAX_WIDTH) - 2 * padding;
  const boxWidth = compact ? 45 : 50;
  const fitting = Math.floor(((room - CODE_LENGTH * boxWidth) / (2 * CODE_LENGTH)) * 2) / 2;
  return { padding, margin: Math.max(1, Math.min(compact ? 3 : 4, fitting)) };
}

const emptyDigits = (): string[] => Array<string>(CODE_LENGTH).fill('');

/** Seconds left before "Resend" is offered; restarted after each successful resend. */
function useResendCountdown() {
  const [countdown, setCountdown] = useState(COUNTDOWN_SECONDS);
  const [canResend, setCanResend] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const _stopTimer = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const startCountdown = useCallback(() => {
    _stopTimer();
    setCanResend(false);
    setCountdown(COUNTDOWN_SECONDS);
    let remaining = COUNTDOWN_SECONDS;
    // Shows 0 for a full second before "Resend" takes its place.
    timer.current = setInterval(() => {
      if (remaining < 1) {
        setCanResend(true);
        _stopTimer();
      } else {
        remaining -= 1;
        setCountdown(remaining);
      }
    }, 1000);
  }, [_stopTimer]);

  useEffect(() => {
    startCountdown();
    return _stopTimer;
  }, [startCountdown, _stopTimer]);

  return { countdown, canResend, startCountdown };
}

/** The state and actions behind the six digit boxes. */
function useVerificationCode({ verify, resend }: VerificationCodeArgs) {
  const mounted = useMounted();
  const showMessage = useMessageBar();
  const { countdown, canResend, startCountdown } = useResendCountdown();

  // The ref is read right after a change, before React has redrawn; the state drives the drawing.
  const digitsRef = useRef<string[]>(emptyDigits());
  const [digits, setDigitsState] = useState<string[]>(digitsRef.current);
  const busyRef = useRef(false);
  const [busy, setBusyState] = useState(false);
  const [error, setError] = useState(false);
  const inputs = useRef<(TextInput | null)[]>([]);
  // Focus moves wait for the redraw so that a box disabled while busy is enabled again first.
  const [focusRequest, setFocusRequest] = useState<{ index: number } | null>(null);

  useEffect(() => {
    if (!focusRequest || busy) return;
    inputs.current[focusRequest.index]?.focus();
    setFocusRequest(null);
  }, [focusRequest, busy]);

  const _setDigits = (next: string[]) => {
    digitsRef.current = next;
    setDigitsState(next);
  };
  const _setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  };
  const _focusBox = (index: number) => setFocusRequest({ index });
  const _blurAll = () => {
    setFocusRequest(null);
    inputs.current.forEach((input) => input?.blur());
  };
  const _emptyBoxesAndFocusFirst = () => {
    _setDigits(emptyDigits());
    _focusBox(0);
  };
  const _showFailure = (failure: unknown) =>
    showMessage({ text: userMessage(failure), background: MessageColors.failure, floating: true });

  const _clearError = () => setError(false);

  const _getCode = () => digitsRef.current.join('');

  const verifyCode = async () => {
    if (busyRef.current) return;
    const code = _getCode();
    if (code.length < CODE_LENGTH) {
      haptics.impact('heavy');
      setError(true);
      showMessage({ text: AppStrings.enterAllDigits, background: MessageColors.notice, durationMs: 2000, floating: true });
      return;
    }
    _setBusy(true);
    _clearError();
    try {
      await verify(code);
      if (mounted.current) haptics.impact('heavy');
    } catch (failure) {
      if (mounted.current) {
        haptics.impact('heavy');
        setError(true);
        _emptyBoxesAndFocusFirst();
        _showFailure(failure);
      }
    } finally {
      _setBusy(false);
    }
  };

  const resendCode = async () => {
    if (!canResend || busyRef.current) return;
    haptics.impact('light');
    _setBusy(true);
    try {
      if (!resend) throw new AppException('Resending the code is not available.');
      await resend();
      if (mounted.current) {
        startCountdown();
        _emptyBoxesAndFocusFirst();
        showMessage({ text: AppStrings.verificationCodeResent, background: MessageColors.success, durationMs: 4000, floating: true });
      }
    } catch (failure) {
      if (mounted.current) {
        haptics.impact('heavy');
        _showFailure(failure);
      }
    } finally {
      _setBusy(false);
    }
  };

  const _fillFromPaste = (pasted: string) => {
    const pastedDigits = pasted.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
    if (pastedDigits.length === 0) return;
    const next = emptyDigits();
    [...pastedDigits].forEach((digit, index) => (next[index] = digit));
    _setDigits(next);
    if (pastedDigits.length === CODE_LENGTH) {
      haptics.impact('medium');
      _blurAll();
      setTimeout(() => {
        if (mounted.current) void verifyCode();
      }, PASTE_SUBMIT_DELAY_MS);
    } else {
      _focusBox(pastedDigits.length);
    }
  };

  const onCodeChanged = (value: string, position: number) => {
    _clearError();
    if (value.length > 1) {
      // A pasted code, or a second digit typed into a box that already held one.
      _fillFromPaste(value);
      return;
    }
    const next = [...digitsRef.current];
    next[position] = value;
    _setDigits(next);
    if (value.length === 0) return;
    if (position < CODE_LENGTH - 1) {
      haptics.impact('light');
      _focusBox(position + 1);
    } else if (_getCode().length === CODE_LENGTH) {
      haptics.impact('medium');
      void verifyCode();
    }
  };

  const onKeyEvent = (event: NativeSyntheticEvent<TextInputKeyPressEventData>, position: number) => {
    if (event.nativeEvent.key !== 'Backspace') return;
    if (digitsRef.current[position] !== '' || position < 1) return;
    haptics.impact('light');
    _focusBox(position - 1);
    const next = [...digitsRef.current];
    next[position - 1] = '';
    _setDigits(next);
  };

  return { digits, busy, error, countdown, canResend, inputs, onCodeChanged, onKeyEvent, verifyCode, resendCode };
}

function DigitBox({
  position,
  value,
  busy,
  error,
  compact,
  margin,
  inputRef,
  onChange,
  onKeyPress,
}: {
  position: number;
  value: string;
  busy: boolean;
  error: boolean;
  compact: boolean;
  margin: number;
  inputRef: (input: TextInput | null) => void;
  onChange: (value: string) => void;
  onKeyPress: (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => void;
}) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const borderColor = error ? BrandColors.error : focused ? theme.colors.primary : BrandColors.grey500;
  const borderWidth = focused || error ? 2 : 1;
  const backgroundColor = theme.dark ? fieldFill(theme) : busy ? BrandColors.grey200 : error ? BrandColors.codeBoxError : BrandColors.grey50;

  const onChangeText = (text: string) => {
    const filtered = text.replace(/[^0-9]/g, '');
    // A rejected character leaves the box as it was.
    if (filtered !== text && filtered === value) return;
    onChange(filtered);
  };

  return (
    <TextInput
      ref={inputRef}
      testID={`code-box-${position}`}
      accessibilityLabel={AppStrings.codeDigitLabel(position + 1, CODE_LENGTH)}
      value={value}
      onChangeText={onChangeText}
      onKeyPress={onKeyPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      keyboardType="number-pad"
      autoComplete={position === 0 ? 'one-time-code' : 'off'}
      selectTextOnFocus
      editable={!busy}
      style={[
        styles.box,
        compact ? styles.boxCompact : styles.boxRegular,
        { margin, borderColor, borderWidth, backgroundColor, color: theme.colors.onSurface },
      ]}
    />
  );
}

/** The screen body; testable without navigation arguments. */
export function VerificationCodeView(props: VerificationCodeArgs): JSX.Element {
  useAppLanguage();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const compact = width < COMPACT_BELOW_WIDTH;
  const code = useVerificationCode(props);
  const buttonHeight = compact ? 50 : 55;
  const spacing = codeBoxSpacing(width, compact);

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.screenBackground }]}>
      <TitleBar title={AppStrings.verifyEmail} />
      <ScrollView contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
        <View style={[styles.column, { padding: spacing.padding }]}>
          <View style={[styles.iconCircle, compact && styles.iconCircleCompact]}>
            <MaterialIcons name="mark-email-read" size={compact ? 40 : 50} color={theme.colors.primary} />
          </View>
          <Text style={[styles.heading, compact && styles.headingCompact, { color: theme.colors.onSurface }]}>
            {AppStrings.verificationCode}
          </Text>
          <Text style={styles.grey}>{AppStrings.codeSentTo}</Text>
          <Text
            style={[styles.email, { color: theme.colors.onSurface }]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {props.email}
          </Text>
          <View style={styles.boxes}>
            {code.digits.map((digit, position) => (
              <DigitBox
                key={position}
                position={position}
                value={digit}
                busy={code.busy}
                error={code.error}
                compact={compact}
                margin={spacing.margin}
                inputRef={(input) => {
                  code.inputs.current[position] = input;
                }}
                onChange={(value) => code.onCodeChanged(value, position)}
                onKeyPress={(event) => code.onKeyEvent(event, position)}
              />
            ))}
          </View>
          {code.busy ? (
            <BusyIndicator height={buttonHeight} />
          ) : (
            <FilledButton
              label={AppStrings.verifyCode}
              onPress={() => void code.verifyCode()}
              height={buttonHeight}
              radius={12}
              bold
              testID="verify-code-button"
            />
          )}
          <View style={styles.resendRow}>
            <Text style={styles.grey}>{AppStrings.codeNotReceived}</Text>
            {code.canResend ? (
              <TextButton label={AppStrings.resend} onPress={() => void code.resendCode()} testID="resend-button" />
            ) : (
              <Text style={styles.countdown}>{AppStrings.resendIn(code.countdown)}</Text>
            )}
          </View>
          <InfoBox text={AppStrings.codeExpiry} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The navigator's screen. Its arguments live in memory, so a browser reload loses them; the screen
 * then steps back to where the user came from.
 */
export function VerificationCodeScreen({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'VerificationCode'>): JSX.Element {
  const argsKey = route.params?.argsKey;
  const [args] = useState(() => readArgs<VerificationCodeArgs>(argsKey));

  useEffect(() => {
    if (args) return;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: '/auth_wrapper' }] });
  }, [args, navigation]);

  useEffect(() => () => dropArgs(argsKey), [argsKey]);

  return args ? <VerificationCodeView {...args} /> : <View />;
}

/** Pushes the screen with its arguments. */
export function openVerificationCode(navigation: NavigationProp<RootStackParamList>, args: VerificationCodeArgs): void {
  const argsKey = stashArgs(args);
  navigation.dispatch(StackActions.push('VerificationCode', { argsKey }));
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scrollContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  column: { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignItems: 'center', padding: 24 },
  iconCircle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BrandColors.primaryTint,
    marginBottom: 24,
  },
  iconCircleCompact: { width: 80, height: 80, borderRadius: 40, marginBottom: 16 },
  heading: { fontSize: 24, fontWeight: '700', textAlign: 'center', marginBottom: 12, fontFamily },
  headingCompact: { fontSize: 20 },
  grey: { color: BrandColors.grey600, fontSize: 14, textAlign: 'center', fontFamily },
  email: { fontSize: 16, fontWeight: '700', textAlign: 'center', marginTop: 4, marginBottom: 28, fontFamily },
  boxes: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginBottom: 28 },
  box: { textAlign: 'center', fontWeight: '700', borderRadius: 8, padding: 0, fontFamily, outlineStyle: 'none' } as object,
  boxRegular: { width: 50, height: 60, fontSize: 24 },
  boxCompact: { width: 45, height: 55, fontSize: 20 },
  resendRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', marginVertical: 16 },
  countdown: { color: BrandColors.grey500, fontSize: 14, fontWeight: '600', marginLeft: 6, fontFamily },
});
