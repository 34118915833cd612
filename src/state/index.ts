// What the whole process shares beside the hub's data: the likes, the SIM country, the
// notification switch and the show reminder, the app's native operations, `app.assets`.
// Files that draw the start import these files directly (see ../components/index.ts).
export { likesStore, useLikes, type Likes } from './likes';
export {
  __geoOverwrite__,
  askSimCountryCode,
  simCountryCode,
  useGeoOverwrite,
  useSimCountryCode,
  useVoteCountryCode,
} from './simCountry';
export { useProcessValue, type ProcessValue } from './processValue';
export { holdLaunchScreen, ZulModule, type ZulModuleApi } from './ZulModule';
export { noAssets, useAppAssets, type AppAssets } from './appAssets';
export { notificationCenter } from './notifications/notificationCenter';
export type { NotificationCenter, Reminder } from './notifications/notificationCenter.types';
// The platform centres themselves are reached through `notificationCenter` (tests import
// phoneCenter.ts and browserCenter.ts directly), so the web build carries only its own.
export {
  notificationsOn,
  refreshNotifications,
  switchNotifications,
  useNotificationsOn,
} from './notifications/notificationsSetting';
export { ShowReminder, type ShowReminderProps } from './notifications/ShowReminder';
