import { notificationPermissionRequest } from '../../hub';
import type { AskForNotifications } from './notifications.types';

// The push library is loaded only when the last slide asks: no first screen needs it.
export const askForNotifications: AskForNotifications = (settled) => {
  import('expo-notifications')
    .then((Notifications) => Notifications.requestPermissionsAsync(notificationPermissionRequest))
    .then(settled, settled);
};
