import type { UrlOpener } from './types';

export const urlOpener: UrlOpener = {
  async open(url) {
    // "noopener" would make window.open return null even on success, so cut the link by hand.
    const opened = window.open(url, '_blank');
    if (opened === null) return false; // a blocked pop-up
    opened.opener = null;
    return true;
  },
};
