// Every outside link goes through here: into the service's app when it is installed, else
// into the in-app browser, else to the system.
import { matchRule } from './deepLinks';
import { browserAvailable, closeBrowser, openInBrowser } from './inAppBrowser';
import { appCanOpen, appsCanBeInstalled, openInApp, openWithSystem } from './installedApps';
import { showLinkAlert } from './linkAlert';

/** Only web links are handed on; other schemes could run code or read local files. */
export function isWebLink(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]/i.test(url);
}

/** Whether the link went to an installed app; undefined when asking the system failed. */
async function tryApp(url: string): Promise<boolean | undefined> {
  const match = matchRule(url);
  if (!match) return false;
  let deepLink: string | undefined;
  try {
    deepLink = await match.rule.translate(match.rest, url);
  } catch {
    deepLink = undefined;
  }
  if (!deepLink) return false;
  try {
    if (!(await appCanOpen(deepLink))) return false;
    await openInApp(deepLink);
    return true;
  } catch {
    return undefined;
  }
}

export async function openLink(url: string): Promise<void> {
  if (!isWebLink(url)) {
    console.warn(
      `Refused to open a link that is not http(s): ${JSON.stringify(String(url).slice(0, 80))}`,
    );
    return;
  }
  if (appsCanBeInstalled) {
    const inApp = await tryApp(url);
    if (inApp !== false) return;
  }
  await closeBrowser();
  try {
    if (await browserAvailable()) await openInBrowser(url);
    else await openWithSystem(url);
  } catch (e) {
    showLinkAlert(e instanceof Error ? e.message : String(e));
  }
}
