import type { NotificationsLike } from './bootstrap';

/** The web has no push service of the app's own. */
export const pushService: NotificationsLike | undefined = undefined;
