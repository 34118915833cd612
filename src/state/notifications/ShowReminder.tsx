import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { useHubData } from '../../hub';
import { useDictionary } from '../../i18n';
import { notificationCenter } from './notificationCenter';
import type { NotificationCenter } from './notificationCenter.types';
import { refreshNotifications, useNotificationsOn } from './notificationsSetting';
import { planReminder, ReminderKeeper } from './reminderPlan';

const textOf = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

export type ShowReminderProps = {
  /** The platform's notifications; tests hand in their own. */
  center?: NotificationCenter;
  now?: () => number;
};

/**
 * Draws nothing: keeps one reminder 15 minutes before the next show while notifications are
 * on, following the live entry, the notifications setting and the app language.
 */
export function ShowReminder({ center = notificationCenter, now = Date.now }: ShowReminderProps) {
  const live = useHubData('app.live');
  const on = useNotificationsOn();
  const dictionary = useDictionary();
  const [keeper] = useState(() => new ReminderKeeper(() => center));

  // The setting can change outside the app (iOS settings, the browser's site settings).
  useEffect(() => {
    void refreshNotifications(center);
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active') void refreshNotifications(center);
    });
    return () => sub.remove();
  }, [center]);

  const entry = live?.[0];
  const hasTexts = Object.keys(dictionary).length > 0;
  const title = textOf(dictionary.reminderTitle);
  const body = textOf(dictionary.reminderBody);
  useEffect(() => {
    // Until the live state, the setting and the texts are known there is nothing to decide.
    if (live === undefined || on === undefined || !hasTexts) return;
    void keeper.follow(planReminder({ entry, on, texts: { title, body }, now: now() }));
  }, [keeper, live, entry, on, hasTexts, title, body, now]);

  return null;
}
