/** The in-app browser, as each platform provides it (inAppBrowser.ts, inAppBrowser.web.ts). */
export type InAppBrowser = {
  /** Whether this device has one. */
  available(): Promise<boolean>;
  /** Closes the open one; nothing when none is open. */
  close(): Promise<void>;
  /** Opens `url`; resolves once the browser is closed again, or at once where that is unknown. */
  open(url: string): Promise<void>;
};
