import * as Notifications from 'expo-notifications';

import type { NotificationsLike } from './bootstrap';

export const pushService: NotificationsLike | undefined = Notifications;
