// Every outside link goes through here: into the service's app when it is installed, else
// into the in-app browser, else to the system. Mail, phone and SMS addresses go to the system.
import { matchRule } from './deepLinks';
import { inAppBrowser } from './inAppBrowser';
import { installedApps } from './installedApps';
import { showLinkAlert } from './linkAlert';
import { linkKind } from './schemes';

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
    if (!(await installedApps.canOpen(deepLink))) return false;
    await installedApps.openInApp(deepLink);
    return true;
  } catch {
    return undefined;
  }
}

const failure = (e: unknown) => (e instanceof Error ? e.message : String(e));

export async function openLink(url: string): Promise<void> {
  const kind = linkKind(url);
  if (kind === undefined) {
    console.warn(`Refused to open a link: ${JSON.stringify(String(url).slice(0, 80))}`);
    return;
  }
  if (kind === 'system') {
    try {
      await installedApps.openWithSystem(url, kind);
    } catch (e) {
      showLinkAlert(failure(e));
    }
    return;
  }
  if (installedApps.canBeInstalled) {
    const inApp = await tryApp(url);
    if (inApp !== false) return;
  }
  await inAppBrowser.close();
  try {
    if (await inAppBrowser.available()) await inAppBrowser.open(url);
    else await installedApps.openWithSystem(url, kind);
  } catch (e) {
    showLinkAlert(failure(e));
  }
}
