// Which links leave the app, and how: one allow-list for the link opener and the HTML renderer.
import appSchemeList from './appSchemes.json';

/**
 * Schemes of the apps that the link opener hands deep links to. Android 11+ and iOS answer
 * whether an app can open a link only for the schemes the build declares, so the app config
 * reads the same list (appSchemes.json) and declares them.
 */
export const appSchemes: readonly string[] = appSchemeList;

/** Schemes the phone's own apps take: mail, dialer, messages. */
export const systemSchemes = ['mailto', 'tel', 'sms'] as const;

/**
 * How a link may leave the app: "web" for http(s) (an app or the browser), "system" for mail,
 * phone and SMS addresses, nothing for every other link, which is refused (it could run code or
 * read local files).
 */
export function linkKind(url: unknown): 'web' | 'system' | undefined {
  if (typeof url !== 'string') return undefined;
  if (/^https?:\/\/[^\s/]/i.test(url)) return 'web';
  const scheme = /^([a-z][a-z0-9+.-]*):[^\s]/i.exec(url)?.[1].toLowerCase();
  return (systemSchemes as readonly string[]).includes(scheme ?? '') ? 'system' : undefined;
}
