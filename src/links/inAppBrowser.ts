// The in-app browser on phones: Custom Tabs on Android, the Safari view on iOS.
import * as WebBrowser from 'expo-web-browser';
import { Platform, StatusBar } from 'react-native';

import { palette } from '../ui';
import type { InAppBrowser } from './inAppBrowser.types';

// The browser always opens animated, modal and sliding up, closes on no redirection and keeps
// its own animations; the sets below hold what differs between them.

/** iPads open the browser over the full screen. */
export const fullScreenOptions: WebBrowser.WebBrowserOpenOptions = {
  dismissButtonStyle: 'close',
  toolbarColor: palette.background,
  controlsColor: palette.primary,
  presentationStyle: WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN,
  enableBarCollapsing: false,
};

// On Android `enableBarCollapsing` is the address bar hiding on scroll; iOS keeps its bar.
export const standardOptions: WebBrowser.WebBrowserOpenOptions = {
  dismissButtonStyle: 'close',
  toolbarColor: palette.background,
  controlsColor: palette.primary,
  presentationStyle: WebBrowser.WebBrowserPresentationStyle.POPOVER,
  enableBarCollapsing: Platform.OS === 'android',
  showTitle: true,
  secondaryToolbarColor: palette.background,
  enableDefaultShareMenuItem: true,
};

export const inAppBrowser: InAppBrowser = {
  async available() {
    // iOS always has the Safari view; Android needs a browser that offers Custom Tabs.
    if (Platform.OS !== 'android') return true;
    try {
      const { browserPackages } = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
      return browserPackages.length > 0;
    } catch {
      return false;
    }
  },

  async close() {
    try {
      await WebBrowser.dismissBrowser();
    } catch {
      // nothing was open
    }
  },

  async open(url) {
    if (Platform.OS === 'ios' && Platform.isPad) {
      const entry = StatusBar.pushStackEntry({ barStyle: 'dark-content', animated: false });
      try {
        await WebBrowser.openBrowserAsync(url, fullScreenOptions);
      } finally {
        StatusBar.popStackEntry(entry);
      }
      return;
    }
    await WebBrowser.openBrowserAsync(url, standardOptions);
  },
};
