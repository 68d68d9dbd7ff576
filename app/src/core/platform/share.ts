import { Share as NativeShare } from 'react-native';

import type { Share } from './types';

/** The system share sheet. */
export const share: Share = {
  async shareText(text, subject) {
    const result = await NativeShare.share({ message: text, title: subject });
    // Android never reports a dismissal; iOS does when the sheet is closed without a target.
    return result.action === NativeShare.dismissedAction ? 'dismissed' : 'shared';
  },
};
