import * as ExpoScreenOrientation from 'expo-screen-orientation';

import type { ScreenOrientation } from './types';

export const screenOrientation: ScreenOrientation = {
  async lockPortraitUp() {
    try {
      await ExpoScreenOrientation.lockAsync(ExpoScreenOrientation.OrientationLock.PORTRAIT_UP);
    } catch {
      // Browsers only lock the orientation of a full-screen page; elsewhere the page follows the device.
    }
  },
};
