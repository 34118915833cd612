import { onModuleReset } from '../../shared/moduleState';
import { processValue, useProcessValue } from '../processValue';
import { notificationCenter } from './notificationCenter';
import type { NotificationCenter } from './notificationCenter.types';

// On, off, or not known yet (undefined, shown as off): one state for the switch and the reminder.
const state = processValue<boolean | undefined>(undefined);
// Bumped by every switch, so that a look begun before it cannot undo what the user chose.
let switches = 0;
let pending = 0;

onModuleReset(() => {
  state.reset();
  switches = 0;
  pending = 0;
});

/** Whether notifications are on; undefined until first looked at. */
export const notificationsOn = { get: state.get, subscribe: state.subscribe };

export function useNotificationsOn(): boolean | undefined {
  return useProcessValue(notificationsOn);
}

/** Looks again by the platform's rule (on focus, on return to the foreground). */
export async function refreshNotifications(
  center: NotificationCenter = notificationCenter,
): Promise<boolean | undefined> {
  const seen = switches;
  const on = await center.isOn();
  if (seen === switches && pending === 0) state.set(on);
  return state.get();
}

/** The user flips the switch; resolves to the state the switch then shows. */
export async function switchNotifications(
  on: boolean,
  center: NotificationCenter = notificationCenter,
): Promise<boolean> {
  const mine = ++switches;
  pending++;
  try {
    const shown = await center.switchTo(on);
    if (mine === switches) state.set(shown);
    return shown;
  } finally {
    pending--;
  }
}
