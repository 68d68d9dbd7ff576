import type { Haptics } from './types';

const durations = { light: 10, medium: 20, heavy: 35 } as const;

export const haptics: Haptics = {
  impact(strength) {
    // Only phones' browsers vibrate; elsewhere this is silently absent.
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(durations[strength]);
    }
  },
};
