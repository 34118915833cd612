import { notificationsKey, notificationsOffKey } from '../../storage';
import { reminderChannel } from './phoneCenter';
import { fakePhone } from './testing/fakePhone';
import { refreshNotifications, switchNotifications, notificationsOn } from './notificationsSetting';
import { resetModuleState } from '../../hub';

const phone = (...args: Parameters<typeof fakePhone>) => {
  const p = fakePhone(...args);
  return { ...p, notifications: p.service };
};

const never = () => new Promise<never>(() => {});

afterEach(() => resetModuleState());

describe('Android', () => {
  it('is off with nothing stored; on at once when switched on, whatever the system answers', async () => {
    const p = phone('android');
    p.notifications.requestPermissionsAsync.mockImplementation(never);
    expect(await p.center.isOn()).toBe(false);
    await expect(p.center.switchTo(true)).resolves.toBe(true);
    expect(p.notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(await p.backend.getItem('@notifications')).toBe('1');
    expect(await p.center.isOn()).toBe(true);
  });

  it('switching off gives up the push registration and removes the stored value', async () => {
    const p = phone('android');
    await p.storage.set(notificationsKey, true);
    await expect(p.center.switchTo(false)).resolves.toBe(false);
    expect(p.notifications.unregisterForNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(await p.backend.getItem('@notifications')).toBeNull();
    expect(await p.center.isOn()).toBe(false);
  });

  it('never asks the system whether notifications are on', async () => {
    const p = phone('android', { ios: { status: 2 } });
    expect(await p.center.isOn()).toBe(false);
    expect(p.notifications.getPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('iOS', () => {
  it.each([
    ['authorised', true, { ios: { status: 2, allowsAlert: false } }],
    ['alerts allowed (provisional)', true, { ios: { status: 3, allowsAlert: true } }],
    ['denied', false, { ios: { status: 1, allowsAlert: false } }],
    ['not asked yet', false, { ios: { status: 0, allowsAlert: null } }],
    ['an answer without iOS fields', false, {}],
  ])('reads the permission %s as on: %s', async (_, on, perms) => {
    expect(await phone('ios', perms).center.isOn()).toBe(on);
  });

  it('reads off when the permission query fails', async () => {
    const p = phone('ios');
    p.notifications.getPermissionsAsync.mockRejectedValue(new Error('no service'));
    expect(await p.center.isOn()).toBe(false);
  });

  it.each([
    ['authorised', true, { ios: { status: 2 } }],
    ['an answer without a status', true, {}],
    ['denied', false, { ios: { status: 1 } }],
    ['provisional', false, { ios: { status: 3 } }],
  ])(
    'switching on, the answer "%s" shows on: %s (else the system settings open)',
    async (_, on, answer) => {
      const p = phone('ios', {}, answer);
      await expect(p.center.switchTo(true)).resolves.toBe(on);
      expect(p.openSettings).toHaveBeenCalledTimes(on ? 0 : 1);
    },
  );

  it('a permission refused earlier opens the system settings, and coming back refreshes the switch', async () => {
    const p = phone('ios', { ios: { status: 1, allowsAlert: false } }, { ios: { status: 1 } });
    await refreshNotifications(p.center);
    expect(notificationsOn.get()).toBe(false);
    await expect(switchNotifications(true, p.center)).resolves.toBe(false);
    expect(p.openSettings).toHaveBeenCalledTimes(1);
    expect(notificationsOn.get()).toBe(false);
    // The user allows notifications in the system settings and returns to the app.
    p.notifications.getPermissionsAsync.mockResolvedValue({
      ios: { status: 2, allowsAlert: true },
    });
    await refreshNotifications(p.center);
    expect(notificationsOn.get()).toBe(true);
  });

  it('a failed request leaves the switch off without sending the user anywhere', async () => {
    const p = phone('ios');
    p.notifications.requestPermissionsAsync.mockRejectedValue(new Error('busy'));
    await expect(p.center.switchTo(true)).resolves.toBe(false);
    expect(p.openSettings).not.toHaveBeenCalled();
  });

  it('switching off waits for the unregistration, then stays off while the permission stands', async () => {
    const p = phone('ios', { ios: { status: 2, allowsAlert: true } }, { ios: { status: 2 } });
    let unregistered!: () => void;
    p.notifications.unregisterForNotificationsAsync.mockImplementation(
      () => new Promise<void>((resolve) => (unregistered = resolve)),
    );
    let shown: boolean | undefined;
    void p.center.switchTo(false).then((on) => (shown = on));
    await Promise.resolve();
    expect(shown).toBeUndefined();
    unregistered();
    await new Promise((r) => setTimeout(r, 0));
    expect(shown).toBe(false);
    expect(await p.center.isOn()).toBe(false);
    expect(await p.storage.get(notificationsOffKey)).toBe(true);
    // Switching on again lifts the opt-out.
    await expect(p.center.switchTo(true)).resolves.toBe(true);
    expect(await p.center.isOn()).toBe(true);
  });
});

describe('the shared notifications state', () => {
  it('a look begun before the user flips the switch does not undo the flip', async () => {
    const p = phone('android');
    let look!: (on: boolean) => void;
    const center = {
      ...p.center,
      isOn: () => new Promise<boolean>((resolve) => (look = resolve)),
    };
    const refreshing = refreshNotifications(center);
    await switchNotifications(true, center);
    look(false);
    await refreshing;
    expect(notificationsOn.get()).toBe(true);
  });
});

describe('reminders', () => {
  const reminder = {
    id: 'show-reminder',
    title: 'Final starts in 15 minutes',
    body: 'Open',
    at: 5e12,
  };

  it('Android: one channel of their own, made once, and a date trigger on it', async () => {
    const p = phone('android');
    await p.center.schedule(reminder);
    await p.center.schedule({ ...reminder, at: 6e12 });
    expect(p.notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(p.notifications.setNotificationChannelAsync.mock.calls[0]).toEqual([
      reminderChannel.id,
      expect.objectContaining({ name: reminderChannel.name }),
    ]);
    expect(p.notifications.scheduleNotificationAsync).toHaveBeenLastCalledWith({
      identifier: 'show-reminder',
      content: { title: 'Final starts in 15 minutes', body: 'Open' },
      trigger: { type: 'date', date: 6e12, channelId: reminderChannel.id },
    });
  });

  it('iOS: a date trigger, no channel; cancelling names the reminder', async () => {
    const p = phone('ios');
    await p.center.schedule(reminder);
    await p.center.cancel('show-reminder');
    expect(p.notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(p.notifications.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({ trigger: { type: 'date', date: 5e12 } }),
    );
    expect(p.notifications.cancelScheduledNotificationAsync).toHaveBeenCalledWith('show-reminder');
  });

  it('a failing service is swallowed', async () => {
    const p = phone('ios');
    p.notifications.scheduleNotificationAsync.mockRejectedValue(new Error('full'));
    p.notifications.cancelScheduledNotificationAsync.mockRejectedValue(new Error('gone'));
    await expect(p.center.schedule(reminder)).resolves.toBeUndefined();
    await expect(p.center.cancel('show-reminder')).resolves.toBeUndefined();
  });
});
