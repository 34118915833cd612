import type * as ExpoNotifications from 'expo-notifications';

import { notificationPermissionRequest } from '../../hub';
import { notificationsKey, notificationsOffKey, type Storage } from '../../storage';
import type { NotificationCenter, Reminder } from './notificationCenter.types';

/** The parts of expo-notifications the app uses. */
export type PhoneNotifications = Pick<
  typeof ExpoNotifications,
  | 'getPermissionsAsync'
  | 'requestPermissionsAsync'
  | 'unregisterForNotificationsAsync'
  | 'scheduleNotificationAsync'
  | 'cancelScheduledNotificationAsync'
  | 'setNotificationChannelAsync'
>;

export type PhoneCenterDeps = {
  os: 'ios' | 'android';
  notifications: PhoneNotifications;
  storage: Storage;
  /** Opens the app's page in the system settings. */
  openSettings: () => Promise<void>;
};

// iOS's authorisation status "authorised" (UNAuthorizationStatus).
const authorised = 2;

/** Android's channel for the reminders, so that the user can tune them in the system settings. */
export const reminderChannel = { id: 'show-reminders', name: 'Show reminders' };
const highImportance = 6 as ExpoNotifications.AndroidImportance;
const dateTrigger = 'date' as ExpoNotifications.SchedulableTriggerInputTypes.DATE;

async function quietly<T>(work: () => Promise<T>): Promise<T | undefined> {
  try {
    return await work();
  } catch {
    return undefined;
  }
}

/**
 * Android: on while "@notifications" holds a value; the switch writes it at once and leaves
 * the system's permission to the system. iOS: on while the system allows alerts, unless the
 * user switched off here; a refused permission sends the user to the system settings.
 */
export function phoneNotificationCenter(deps: PhoneCenterDeps): NotificationCenter {
  const { os, notifications: n, storage } = deps;
  let channelMade = false;

  async function iosAllows(): Promise<boolean> {
    const perms = await quietly(() => n.getPermissionsAsync());
    return perms?.ios?.status === authorised || perms?.ios?.allowsAlert === true;
  }

  return {
    available: true,

    async isOn() {
      if (os === 'android') return storage.get(notificationsKey);
      if (!(await iosAllows())) return false;
      return !(await storage.get(notificationsOffKey));
    },

    async switchTo(on) {
      if (os === 'android') {
        // Not waited for: the switch follows the user's wish, the system decides later.
        if (on) void quietly(() => n.requestPermissionsAsync(notificationPermissionRequest));
        else void quietly(() => n.unregisterForNotificationsAsync());
        void storage.set(notificationsKey, on);
        return on;
      }
      if (!on) {
        await quietly(() => n.unregisterForNotificationsAsync());
        await storage.set(notificationsOffKey, true);
        return false;
      }
      let answer: Awaited<ReturnType<typeof n.requestPermissionsAsync>> | undefined;
      try {
        answer = await n.requestPermissionsAsync(notificationPermissionRequest);
      } catch {
        return false;
      }
      const status = answer?.ios?.status;
      if (status === undefined || status === authorised) {
        await storage.set(notificationsOffKey, false);
        return true;
      }
      await quietly(deps.openSettings);
      return false;
    },

    async askPermission() {
      await quietly(() => n.requestPermissionsAsync(notificationPermissionRequest));
    },

    async schedule(reminder: Reminder) {
      if (os === 'android' && !channelMade) {
        channelMade = true;
        await quietly(() =>
          n.setNotificationChannelAsync(reminderChannel.id, {
            name: reminderChannel.name,
            importance: highImportance,
          }),
        );
      }
      await quietly(() =>
        n.scheduleNotificationAsync({
          identifier: reminder.id,
          content: { title: reminder.title, body: reminder.body || undefined },
          trigger: {
            type: dateTrigger,
            date: reminder.at,
            ...(os === 'android' ? { channelId: reminderChannel.id } : {}),
          },
        }),
      );
    },

    async cancel(id) {
      await quietly(() => n.cancelScheduledNotificationAsync(id));
    },
  };
}
