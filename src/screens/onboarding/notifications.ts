import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { notificationPermissionRequest } from '../../hub';
import { notificationsKey, storage } from '../../storage';
import type { AskForNotifications } from './notifications.types';

/** On Android the switch is on from now. */
export const askForNotifications: AskForNotifications = (settled) => {
  // Kept on Android only, where no permission answer says whether notifications are on.
  if (Platform.OS === 'android') void storage.set(notificationsKey, true);
  let answer: unknown;
  try {
    answer = Notifications.requestPermissionsAsync(notificationPermissionRequest);
  } catch {
    settled();
    return;
  }
  if (answer && typeof (answer as Promise<unknown>).then === 'function') {
    (answer as Promise<unknown>).then(settled, settled);
  } else {
    settled();
  }
};
