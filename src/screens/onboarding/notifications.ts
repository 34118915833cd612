import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { notificationPermissionRequest } from '../../hub';
import { notificationsKey, storage } from '../../storage';

/**
 * Asks to send notifications and calls `settled` once the question is answered, whatever the
 * answer, or at once when there is nothing to wait for. On Android the switch is on from now.
 */
export function askForNotifications(settled: () => void): void {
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
}
