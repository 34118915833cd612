/** The phone's apps and its URL opener, as each platform provides them. */
export type InstalledApps = {
  /** False where no app can ever be installed, so deep links need not be worked out. */
  canBeInstalled: boolean;
  /** Whether an installed app takes the deep link (only for schemes the build declares). */
  canOpen(deepLink: string): Promise<boolean>;
  /** Hands a deep link to its app. */
  openInApp(deepLink: string): Promise<void>;
  /**
   * Hands a link to the system's own handler: a web link to the default browser, a mail, phone
   * or SMS address to the mail app, the dialer or messages.
   */
  openWithSystem(url: string, kind: 'web' | 'system'): Promise<void>;
};
