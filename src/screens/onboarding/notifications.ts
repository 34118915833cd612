import { Platform } from 'react-native';

import { notificationCenter } from '../../components';
import { notificationsKey, storage } from '../../storage';

/**
 * Asks to send notifications and calls `settled` once the question is answered, whatever the
 * answer. On Android the switch is on from now.
 */
export function askForNotifications(settled: () => void): void {
  // Kept on Android only, where no permission answer says whether notifications are on.
  if (Platform.OS === 'android') void storage.set(notificationsKey, true);
  notificationCenter.askPermission().then(settled, settled);
}
