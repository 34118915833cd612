// A web page has no installed apps to hand links to; the browser hands on what it knows.
import type { InstalledApps } from './installedApps.types';

export const installedApps: InstalledApps = {
  canBeInstalled: false,

  async canOpen() {
    return false;
  },

  async openInApp() {},

  async openWithSystem(url, kind) {
    // A mail, phone or SMS address is a plain navigation, which the browser gives to its
    // handler without leaving the page; a web link opens in a tab of its own.
    if (kind === 'system') window.open(url, '_self');
    else window.open(url, '_blank', 'noopener');
  },
};
