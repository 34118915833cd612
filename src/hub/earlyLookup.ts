import { HUB_SERVICE_NAME } from '../shared/constants';
import {
  handOver,
  readWhole,
  type EarlyFacilities,
  type EarlySettings,
  type EarlyStart,
  type Fetch,
  type LookupResult,
} from './earlyStart';
import { findConnectToken } from './token';

// The lookup's steps themselves, apart from `earlyStart.ts`, so that the page's own script
// carries no digest code: only the worker thread makes the token.

/**
 * The registry request, the discovery request as soon as the registry document names one
 * registry, and the first token on the hub's clock; `now` is the page's clock. Never rejects,
 * so it runs as it stands on a worker thread.
 */
export async function earlyLookup(
  settings: EarlySettings,
  fetch: Fetch,
  now: () => number = Date.now,
): Promise<LookupResult> {
  const result: LookupResult = {};
  try {
    const registry = (result.registry = await readWhole(fetch(settings.registryUrl)));
    if (!registry.ok) return result;
    const hubTime = Number(registry.hubTime);
    const offset = Number.isFinite(hubTime) && hubTime > 0 ? now() - hubTime : 0;
    const document: unknown = JSON.parse(registry.body);
    // A list of registries is left to the app, which picks its own first entry.
    const url = typeof document === 'string' && document ? `${document}/${HUB_SERVICE_NAME}` : '';
    const discovery = url ? readWhole(fetch(url)) : undefined;
    discovery?.catch(() => {});
    const start = Math.round(now() - offset);
    const { marker, digestByte } = settings;
    result.token = {
      marker,
      digestByte,
      start,
      token: findConnectToken(start, marker, digestByte),
    };
    if (discovery) result.discovery = { url, answer: await discovery };
  } catch {
    // what was found so far stands; the app asks again for the rest
  }
  return result;
}

/** Starts the lookup on this thread. */
export function startEarlyLookup(
  settings: EarlySettings,
  fetch: Fetch,
  now: () => number = Date.now,
  facilities: EarlyFacilities = {},
): EarlyStart {
  const { start, settle } = handOver(settings, facilities);
  void earlyLookup(settings, fetch, now).then(settle);
  return start;
}

/** The worker thread's side: the lookup at once, its result sent back in one message. */
export function serveEarlyLookup(
  settings: EarlySettings,
  scope: { postMessage(message: unknown): void },
): void {
  void earlyLookup(settings, (url) => fetch(url)).then((result) => scope.postMessage(result));
}
