import { storage } from '../../storage';
import { browserNotificationCenter, type BrowserNotificationApi } from './browserCenter';
import type { NotificationCenter } from './notificationCenter.types';

// expo-notifications stays out of the web build: the browser has its own API.
const api = (globalThis as { Notification?: BrowserNotificationApi }).Notification;

export const notificationCenter: NotificationCenter = browserNotificationCenter({ api, storage });
