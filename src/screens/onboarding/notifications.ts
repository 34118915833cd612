import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { notificationPermissionRequest } from '../../hub';

/** "1" while notifications are on; kept on Android only, where no permission answer says so. */
export const notificationsKey = '@notifications';

/**
 * Asks to send notifications and calls `settled` once the question is answered, whatever the
 * answer, or at once when there is nothing to wait for. On Android the switch is on from now.
 */
export function askForNotifications(settled: () => void): void {
  if (Platform.OS === 'android') AsyncStorage.setItem(notificationsKey, '1').catch(() => {});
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
