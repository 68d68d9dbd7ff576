import { clipboard } from './clipboard';
import type { Share, ShareOutcome } from './types';

async function copy(text: string): Promise<ShareOutcome> {
  await clipboard.setText(text);
  return 'copied';
}

/** The browser's share sheet where it has one; elsewhere (most desktop browsers) the clipboard. */
export const share: Share = {
  async shareText(text, subject) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return copy(text);
    try {
      await navigator.share({ text, title: subject });
      return 'shared';
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
      // The sheet refused (no user gesture left, a policy): the clipboard still gets the text out.
      return copy(text);
    }
  },
};
