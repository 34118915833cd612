// On the web the "in-app browser" is a new tab of the user's browser.
import type { InAppBrowser } from './inAppBrowser.types';

export const inAppBrowser: InAppBrowser = {
  async available() {
    return typeof window !== 'undefined' && typeof window.open === 'function';
  },

  async close() {},

  async open(url) {
    window.open(url, '_blank', 'noopener');
  },
};
