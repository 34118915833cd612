// The phone's notification service (expo-notifications) at its boundary, with the system's
// answers the test's to give, behind the app's real phone rules and a store of its own.
import { createStorage, memoryBackend } from '../../../storage';
import { phoneNotificationCenter, type PhoneNotifications } from '../phoneCenter';

export type PermissionAnswer = { ios?: { status?: number; allowsAlert?: boolean | null } };

export function fakePhone(
  os: 'ios' | 'android',
  permissions: PermissionAnswer = {},
  request: PermissionAnswer = {},
) {
  const service = {
    getPermissionsAsync: jest.fn(async (): Promise<PermissionAnswer> => permissions),
    requestPermissionsAsync: jest.fn(async (): Promise<PermissionAnswer> => request),
    unregisterForNotificationsAsync: jest.fn(async () => {}),
    scheduleNotificationAsync: jest.fn(async (_request: unknown) => 'id'),
    cancelScheduledNotificationAsync: jest.fn(async (_id: string) => {}),
    setNotificationChannelAsync: jest.fn(async (_id: string, _channel: object) => null),
  };
  const backend = memoryBackend();
  const storage = createStorage(backend);
  const openSettings = jest.fn(async () => {});
  const center = phoneNotificationCenter({
    os,
    notifications: service as unknown as PhoneNotifications,
    storage,
    openSettings,
  });
  return { center, service, storage, backend, openSettings };
}
