import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { AppState, StyleSheet, Text } from 'react-native';

import {
  notificationCenter,
  refreshNotifications,
  switchNotifications,
  useNotificationsOn,
  type NotificationCenter,
} from '../../state';
import { useDictionary } from '../../i18n';
import { fonts, palette, space, typeScale } from '../../ui';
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
  const {
    allowNotifications: allow,
    notificationsUnavailable: unavailable,
    notificationsBlocked: blockedText,
  } = useDictionary(['allowNotifications', 'notificationsUnavailable', 'notificationsBlocked']);
  const on = useNotificationsOn() === true;
  // Looked at with the state: after a switch, on focus, on return to the foreground.
  const [blocked, setBlocked] = useState(() => center.blocked?.() === true);
  const lookAgain = useCallback(() => setBlocked(center.blocked?.() === true), [center]);

  useFocusEffect(
    useCallback(() => {
      void refreshNotifications(center).finally(lookAgain);
      const sub = AppState.addEventListener('change', (next) => {
        if (next === 'active') void refreshNotifications(center).finally(lookAgain);
      });
      return () => {
        sub.remove();
        void refreshNotifications(center);
      };
    }, [center, lookAgain]),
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
    <>
      <SwitchRow
        text={allow}
        value={on}
        onChange={(next) => void switchNotifications(next, center).finally(lookAgain)}
        hint={blocked && !on ? blockedText : undefined}
        testID="notifications-switch"
      />
      {blocked && !on ? (
        <Text allowFontScaling={false} style={styles.why} testID="notifications-blocked">
          {blockedText}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  why: {
    fontFamily: fonts.regular,
    ...typeScale.small,
    color: palette.text,
    paddingHorizontal: space.md,
    paddingBottom: space.sm,
  },
});
