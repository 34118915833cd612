import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { AppRegistry, LogBox } from 'react-native';

import { holdLaunchScreen } from '../state/ZulModule';
import AppRoot from './AppRoot';
import { startAppHub } from './appHub';
import { appInfo } from '../ui';
import { disableFontScaling } from './fontScaling';
import { readOnboardedFlag } from '../state/onboarded';

/**
 * Starts the app, once, in this order. The hub client is made before the root registers, so
 * its registry lookup and socket are under way while React draws the first frame.
 */
export function startApp(): void {
  holdLaunchScreen();
  const hub = startAppHub();
  LogBox.ignoreAllLogs(true);
  void readOnboardedFlag(hub);
  disableFontScaling();
  const Root = () => createElement(AppRoot, { hub });
  AppRegistry.registerComponent(appInfo.name, () => Root);
  // Expo Go and the web start the root under Expo's own name.
  registerRootComponent(Root);
}
