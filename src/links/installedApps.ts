// Asks the system whether an installed app takes a deep link, and hands links over.
import { Linking } from 'react-native';

import type { InstalledApps } from './installedApps.types';

export const installedApps: InstalledApps = {
  canBeInstalled: true,

  canOpen(deepLink) {
    return Linking.canOpenURL(deepLink);
  },

  async openInApp(deepLink) {
    await Linking.openURL(deepLink);
  },

  async openWithSystem(url) {
    await Linking.openURL(url);
  },
};
