import { notificationsOffKey, type Storage } from '../../storage';
import type { NotificationCenter, Reminder } from './notificationCenter.types';

/** The browser's Notification API, as far as the app uses it. */
export interface BrowserNotificationApi {
  readonly permission: string;
  requestPermission(): Promise<string>;
  new (title: string, options?: { body?: string; tag?: string }): unknown;
}

export type BrowserCenterDeps = {
  /** `window.Notification`, where the browser has it. */
  api: BrowserNotificationApi | undefined;
  storage: Storage;
  now?: () => number;
};

// setTimeout takes at most 2^31 - 1 ms (some 24 days); a later reminder waits in steps.
const longestWait = 2 ** 31 - 1;

/**
 * On while the browser grants the permission, unless the user switched off here (a page cannot
 * give the permission back). Reminders are timers, so they show only while the page is open.
 */
export function browserNotificationCenter(deps: BrowserCenterDeps): NotificationCenter {
  const { api, storage, now = Date.now } = deps;
  const timers = new Map<string, ReturnType<typeof setTimeout>>();

  const granted = () => api?.permission === 'granted';

  async function ask(): Promise<boolean> {
    if (!api) return false;
    if (granted()) return true;
    try {
      return (await api.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  function clear(id: string) {
    const timer = timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    timers.delete(id);
  }

  function arm(reminder: Reminder) {
    const wait = reminder.at - now();
    if (wait <= 0) {
      timers.delete(reminder.id);
      if (!granted() || !api) return;
      try {
        new api(reminder.title, { body: reminder.body || undefined, tag: reminder.id });
      } catch {
        // A browser that only notifies through a service worker: nothing to show.
      }
      return;
    }
    timers.set(
      reminder.id,
      setTimeout(() => arm(reminder), Math.min(wait, longestWait)),
    );
  }

  return {
    available: api !== undefined,

    blocked: () => api?.permission === 'denied',

    async isOn() {
      if (!granted()) return false;
      return !(await storage.get(notificationsOffKey));
    },

    async switchTo(on) {
      if (!on) {
        await storage.set(notificationsOffKey, true);
        return false;
      }
      if (!(await ask())) return false;
      await storage.set(notificationsOffKey, false);
      return true;
    },

    async askPermission() {
      await ask();
    },

    async schedule(reminder) {
      clear(reminder.id);
      // A time already past has nothing left to remind of; a timer that fires late still shows.
      if (api && reminder.at > now()) arm(reminder);
    },

    async cancel(id) {
      clear(id);
    },
  };
}
