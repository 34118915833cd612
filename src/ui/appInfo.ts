import info from './appInfo.json';

/**
 * The app's identity: the registration name of the root component and the name users see.
 * Written down in appInfo.json, which the app config reads too.
 */
export const appInfo: Readonly<typeof info> = info;
