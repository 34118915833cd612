import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { AppState } from 'react-native';

import {
  notificationCenter,
  refreshNotifications,
  switchNotifications,
  useNotificationsOn,
  type NotificationCenter,
} from '../../state';
import { useDictionary } from '../../i18n';
import { SwitchRow } from './rows';

export type NotificationsSwitchProps = {
  /** The platform's notifications; tests hand in their own. */
  center?: NotificationCenter;
};

/**
 * The notifications switch. Looked at again whenever the screen gains or loses focus and when
 * the app comes back to the foreground while it has focus (the user may have been to the
 * system settings). Not known yet reads as off.
 */
export function NotificationsSwitch({ center = notificationCenter }: NotificationsSwitchProps) {
  const { allowNotifications: allow, notificationsUnavailable: unavailable } = useDictionary([
    'allowNotifications',
    'notificationsUnavailable',
  ]);
  const on = useNotificationsOn() === true;

  useFocusEffect(
    useCallback(() => {
      void refreshNotifications(center);
      const sub = AppState.addEventListener('change', (next) => {
        if (next === 'active') void refreshNotifications(center);
      });
      return () => {
        sub.remove();
        void refreshNotifications(center);
      };
    }, [center]),
  );

  if (!center.available) {
    return (
      <SwitchRow
        text={unavailable}
        value={false}
        onChange={() => {}}
        disabled
        hint={allow}
        testID="notifications-switch"
      />
    );
  }
  return (
    <SwitchRow
      text={allow}
      value={on}
      onChange={(next) => void switchNotifications(next, center)}
      testID="notifications-switch"
    />
  );
}
