import {
  NavigationContainer,
  NavigationIndependentTree,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import type { RootStackParamList } from '@/config/routes';
import { BrandColors } from '@/config/theme';
import { AppException } from '@/core/app_exception';
import { readArgs } from '@/core/navigation_results';
import { TextButton } from '@/widgets/app_button';
import { renderInApp } from '../../../test_support/render_app';

import {
  VerificationCodeScreen,
  VerificationCodeView,
  codeBoxSpacing,
  openVerificationCode,
  type VerificationCodeArgs,
} from './verification_code_screen';

const EMAIL = 'thabo@example.com';

function makeArgs(overrides: Partial<VerificationCodeArgs> = {}) {
  return {
    email: EMAIL,
    verify: jest.fn((_code: string) => Promise.resolve()),
    resend: jest.fn(() => Promise.resolve()),
    ...overrides,
  };
}

function renderView(overrides: Partial<VerificationCodeArgs> = {}) {
  const args = makeArgs(overrides);
  renderInApp(<VerificationCodeView {...args} />);
  return args;
}

const box = (position: number) => screen.getByTestId(`code-box-${position}`);
const boxValues = () => [0, 1, 2, 3, 4, 5].map((position) => box(position).props.value as string);
const typeDigits = (digits: string, from = 0) =>
  [...digits].forEach((digit, offset) => fireEvent.changeText(box(from + offset), digit));
const pressBackspace = (position: number) =>
  fireEvent(box(position), 'keyPress', { nativeEvent: { key: 'Backspace' } });
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** Lets settled actions' continuations run. */
const settle = () => act(async () => undefined);

// The test renderer has no real focus; record which box takes it. A disabled box refuses it, as on a device.
type Focusable = { focus(): void; blur(): void; props: { testID?: string; editable?: boolean } };
const inputPrototype = (TextInput as unknown as { prototype: Focusable }).prototype;
let focusRequests: (string | undefined)[];
let blurSpy: jest.SpyInstance;
const lastFocused = () => focusRequests[focusRequests.length - 1];

beforeEach(() => {
  jest.useFakeTimers();
  focusRequests = [];
  jest.spyOn(inputPrototype, 'focus').mockImplementation(function (this: Focusable) {
    if (this.props.editable !== false) focusRequests.push(this.props.testID);
  });
  blurSpy = jest.spyOn(inputPrototype, 'blur');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the six boxes on one row', () => {
  // Box widths as drawn: 50 from 360 up, 45 (compact) below.
  test.each([320, 340, 359, 360, 375, 390, 412, 600])('at %i pixels', (width) => {
    const compact = width < 360;
    const { padding, margin } = codeBoxSpacing(width, compact);
    const room = Math.min(width, 500) - 2 * padding;
    expect(6 * ((compact ? 45 : 50) + 2 * margin)).toBeLessThanOrEqual(room);
    expect(margin).toBeGreaterThanOrEqual(1.5);
  });
});

describe('entering the code', () => {
  it('moves from box to box while typing and submits after the sixth digit', async () => {
    let finishVerify = () => undefined as void;
    const args = renderView({ verify: jest.fn(() => new Promise<void>((resolve) => (finishVerify = resolve))) });

    typeDigits('12345');
    expect(focusRequests).toEqual(['code-box-1', 'code-box-2', 'code-box-3', 'code-box-4', 'code-box-5']);
    expect(args.verify).not.toHaveBeenCalled();

    typeDigits('6', 5);
    expect(args.verify).toHaveBeenCalledTimes(1);
    expect(args.verify).toHaveBeenCalledWith('123456');
    // While the code is checked the boxes are locked and the button gives way to the indicator.
    expect(screen.getByTestId('busy-indicator')).toBeOnTheScreen();
    expect(screen.queryByTestId('verify-code-button')).toBeNull();
    expect(box(0).props.editable).toBe(false);

    await act(async () => finishVerify());
    expect(screen.getByTestId('verify-code-button')).toBeOnTheScreen();
    expect(box(0).props.editable).toBe(true);
  });

  it('ignores characters other than digits', () => {
    renderView();
    fireEvent.changeText(box(0), 'a');
    fireEvent.changeText(box(1), '-');
    expect(boxValues()).toEqual(['', '', '', '', '', '']);
    expect(focusRequests).toEqual([]);
  });

  it.each([
    { position: 0, pasted: '123456' },
    { position: 3, pasted: '12-34 56' },
    { position: 5, pasted: '1234567' },
  ])('fills all boxes from "$pasted" pasted into box $position and submits', async ({ position, pasted }) => {
    const args = renderView();
    fireEvent.changeText(box(position), pasted);

    expect(boxValues()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(blurSpy).toHaveBeenCalled();
    expect(args.verify).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(150));
    expect(args.verify).toHaveBeenCalledTimes(1);
    expect(args.verify).toHaveBeenCalledWith('123456');
  });

  it.each([
    { name: 'four pasted digits fill boxes 0 to 3', typed: '', into: 2, text: '1234', boxes: ['1', '2', '3', '4', '', ''], focus: 'code-box-4' },
    { name: 'a second digit in a filled box starts again from box 0', typed: '123', into: 1, text: '27', boxes: ['2', '7', '', '', '', ''], focus: 'code-box-2' },
  ])('$name', ({ typed, into, text, boxes, focus }) => {
    const args = renderView();
    typeDigits(typed);
    fireEvent.changeText(box(into), text);

    expect(boxValues()).toEqual(boxes);
    expect(lastFocused()).toBe(focus);
    advance(1000);
    expect(args.verify).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'in an empty box empties and focuses the previous one', typed: '123', at: 3, boxes: ['1', '2', '', '', '', ''], focus: 'code-box-2' },
    { name: 'in a filled box leaves the boxes alone', typed: '123', at: 1, boxes: ['1', '2', '3', '', '', ''], focus: undefined },
    { name: 'in the empty first box does nothing', typed: '', at: 0, boxes: ['', '', '', '', '', ''], focus: undefined },
  ])('Backspace $name', ({ typed, at, boxes, focus }) => {
    renderView();
    typeDigits(typed);
    focusRequests = [];

    pressBackspace(at);
    expect(boxValues()).toEqual(boxes);
    expect(lastFocused()).toBe(focus);
  });
});

describe('checking the code', () => {
  it('refuses an incomplete code locally and clears the red on the next digit', () => {
    const args = renderView();
    typeDigits('12345');
    fireEvent.press(screen.getByTestId('verify-code-button'));

    expect(screen.getByText('Please enter all 6 digits')).toBeOnTheScreen();
    expect(args.verify).not.toHaveBeenCalled();
    expect(box(2)).toHaveStyle({ borderColor: BrandColors.error });

    fireEvent.changeText(box(5), '');
    expect(box(2)).not.toHaveStyle({ borderColor: BrandColors.error });
  });

  it('empties the boxes and shows the reason when the code is refused', async () => {
    const args = renderView({ verify: jest.fn(() => Promise.reject(new AppException('Invalid code'))) });
    typeDigits('123456');
    await settle();

    expect(args.verify).toHaveBeenCalledWith('123456');
    expect(screen.getByText('Invalid code')).toBeOnTheScreen();
    expect(screen.queryByText(/Exception/)).toBeNull();
    expect(boxValues()).toEqual(['', '', '', '', '', '']);
    expect(box(0)).toHaveStyle({ borderColor: BrandColors.error });
    expect(lastFocused()).toBe('code-box-0');
    expect(screen.getByTestId('verify-code-button')).toBeOnTheScreen();
  });
});

describe('resending the code', () => {
  it('counts down from 60 and offers "Resend" a second after reaching 0', () => {
    renderView();
    expect(screen.getByText('Resend in 60s')).toBeOnTheScreen();
    expect(screen.queryByTestId('resend-button')).toBeNull();

    advance(60_000);
    expect(screen.getByText('Resend in 0s')).toBeOnTheScreen();
    advance(1000);
    expect(screen.getByTestId('resend-button')).toBeOnTheScreen();
    expect(screen.queryByText(/Resend in/)).toBeNull();
  });

  it.each([
    {
      name: 'a successful resend empties the boxes and counts down again',
      resend: () => Promise.resolve(),
      message: 'Verification code resent!',
      boxes: ['', '', '', '', '', ''],
      resendOffered: false,
    },
    {
      name: 'a refused resend keeps "Resend" available',
      resend: () => Promise.reject(new AppException('Too many requests. Try again later.')),
      message: 'Too many requests. Try again later.',
      boxes: ['1', '2', '', '', '', ''],
      resendOffered: true,
    },
    {
      name: 'without a resend action the failure is shown',
      resend: undefined,
      message: 'Resending the code is not available.',
      boxes: ['1', '2', '', '', '', ''],
      resendOffered: true,
    },
  ])('$name', async ({ resend, message, boxes, resendOffered }) => {
    renderView({ resend });
    typeDigits('12');
    advance(61_000);
    focusRequests = [];

    fireEvent.press(screen.getByTestId('resend-button'));
    await settle();

    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(boxValues()).toEqual(boxes);
    if (resendOffered) {
      expect(screen.getByTestId('resend-button')).toBeOnTheScreen();
    } else {
      expect(screen.getByText('Resend in 60s')).toBeOnTheScreen();
      expect(lastFocused()).toBe('code-box-0');
    }
  });
});

describe('the navigator screen', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  type Route = { name: keyof RootStackParamList; params?: { argsKey: string } };

  function renderStack(routes: Route[], args = makeArgs()) {
    const navigation = createNavigationContainerRef<RootStackParamList>();
    const Opener = ({ navigation: nav }: NativeStackScreenProps<RootStackParamList, '/auth_wrapper'>) => (
      <TextButton label="Open" onPress={() => openVerificationCode(nav, args)} testID="open" />
    );
    renderInApp(
      <NavigationIndependentTree>
        <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes } as never}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/auth_wrapper" component={Opener} />
            <Stack.Screen name="VerificationCode" component={VerificationCodeScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>,
    );
    return { navigation, args };
  }

  it('is opened with its arguments and forgets them when closed', async () => {
    const { navigation, args } = renderStack([{ name: '/auth_wrapper' }]);
    fireEvent.press(screen.getByTestId('open'));
    await settle();

    expect(screen.getByText(EMAIL)).toBeOnTheScreen();
    const argsKey = (navigation.getCurrentRoute()?.params as { argsKey: string }).argsKey;
    typeDigits('654321');
    expect(args.verify).toHaveBeenCalledWith('654321');

    await act(async () => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('/auth_wrapper');
    expect(readArgs(argsKey)).toBeUndefined();
  });

  it.each([
    { name: 'goes back when it can', routes: [{ name: '/auth_wrapper' }, { name: 'VerificationCode', params: { argsKey: 'lost' } }] },
    { name: 'starts over at the sign-in page otherwise', routes: [{ name: 'VerificationCode', params: { argsKey: 'lost' } }] },
  ] as { name: string; routes: Route[] }[])('without its arguments $name', async ({ routes }) => {
    const { navigation } = renderStack(routes);
    await settle();

    expect(navigation.getCurrentRoute()?.name).toBe('/auth_wrapper');
    expect(navigation.getRootState()?.routes).toHaveLength(1);
    expect(screen.queryByText('Verify Email')).toBeNull();
  });
});
