import { useNavigation } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { preferences } from '@/core/platform/preferences';
import { SplashScreen } from '@/screens/onboarding_pages/splash_screen';

import { renderInApp } from '../../../test_support/render_app';

// The clock of the start: how long the page had been loading when the splash's script ran.
let mockStartedAgo = 0;
jest.mock('@/core/platform/page_clock', () => ({ sinceStart: () => mockStartedAgo }));

const FADE_MS = 800;

function SplashHost() {
  const navigation = useNavigation();
  return <SplashScreen navigation={navigation as never} route={{ key: 'splash', name: '/' }} />;
}

const Gate = () => <Text testID="gate">gate</Text>;

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the splash counts its four seconds from the start of the page', () => {
  test.each([
    // [ms since the start when the script ran, ms the splash still has to stay]
    [0, 4000],
    [1500, 2500],
    [3990, 10],
    [4000, 0],
    [9000, 0],
  ])('started %i ms ago: fades after %i ms more', async (elapsed, remaining) => {
    mockStartedAgo = elapsed;
    await preferences.setBool('seen_language', true);
    renderInApp(<SplashHost />, { screens: { '/auth_wrapper': Gate, '/language': Gate } });

    if (remaining > 0) {
      await advance(remaining - 1);
      await advance(FADE_MS);
      expect(screen.queryByTestId('gate')).toBeNull();
      expect(screen.getByTestId('splash-screen')).toBeTruthy();
    }
    // The wait's end, then the preference read it starts, then the fade.
    await advance(remaining > 0 ? 1 : 0);
    await advance(FADE_MS + 50);
    expect(screen.getByTestId('gate')).toBeTruthy();
  });
});
