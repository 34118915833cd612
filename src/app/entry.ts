import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';

import { appHub } from '../hub';
import AppRoot from './AppRoot';
import { appInfo } from '../ui';
import { disableFontScaling } from './fontScaling';
import { readOnboardedFlag } from '../storage/onboardedFlag';
import { holdLaunchScreen } from './ZulModule';

/**
 * Starts the app. Loading the imports above has already created the hub client and set it
 * connecting; what remains runs once, in this order.
 */
export function startApp(): void {
  holdLaunchScreen();
  LogBox.ignoreAllLogs(true);
  void readOnboardedFlag(appHub);
  disableFontScaling();
  AppRegistry.registerComponent(appInfo.name, () => AppRoot);
  // Expo Go and the web start the root under Expo's own name.
  registerRootComponent(AppRoot);
}
