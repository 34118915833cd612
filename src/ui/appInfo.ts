/** The app's identity: the registration name of the root component and the name users see. */
export const appInfo = {
  name: 'zul',
  displayName: 'Auralis Song Contest',
} as const;
