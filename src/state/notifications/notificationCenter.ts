import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import { storage } from '../../storage';
import type { NotificationCenter } from './notificationCenter.types';
import { phoneNotificationCenter } from './phoneCenter';

/** The phone's notifications, through expo-notifications. */
export const notificationCenter: NotificationCenter = phoneNotificationCenter({
  os: Platform.OS === 'android' ? 'android' : 'ios',
  notifications: Notifications,
  storage,
  openSettings: () => Linking.openSettings(),
});
