import { BackHandler } from 'react-native';

import type { BackLayers } from './types';

/** Listeners run newest first, so the layer opened last is closed first. */
export const backLayers: BackLayers = {
  open(onBack) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  },
  keepsCoveredLayers: false,
};
