// The web page's early script (built into index.html by scripts/finishWebExport.mjs, with the
// build's settings in place of EARLY_SETTINGS and earlyWorker.ts's bundle in place of
// EARLY_WORKER): starts the hub lookup on a worker thread before the app's bundle has arrived,
// opens the socket once it has the address and a token, and leaves it all where the app's
// bootstrap takes it over. The thread's steps need no turn of this one, which is busy with the
// bundle, so the socket opens while React draws the first frame.
import { initKey } from '../storage/keys';
import {
  EARLY_START_KEY,
  startEarlyThread,
  type EarlySettings,
  type EarlyWorker,
} from './earlyStart';

declare const EARLY_SETTINGS: EarlySettings;
declare const EARLY_WORKER: string;

// The script is part of the page: no request of its own before the thread can start.
const thread = () =>
  new Worker(URL.createObjectURL(new Blob([EARLY_WORKER], { type: 'text/javascript' })), {
    name: 'early-lookup',
  }) as unknown as EarlyWorker;

function reachedBefore(): boolean | undefined {
  try {
    return initKey.decode(localStorage.getItem(initKey.name));
  } catch {
    return undefined; // a store that cannot say: the app decides, and opens its own socket
  }
}

(globalThis as Record<string, unknown>)[EARLY_START_KEY] = startEarlyThread(
  EARLY_SETTINGS,
  (url) => fetch(url),
  thread,
  { WebSocket, reachedBefore: reachedBefore() },
);

// The page's first date format costs the most (the date and zone data are read then): it is
// made while the bundle is still on its way, not under the splash.
setTimeout(() => {
  try {
    new Intl.DateTimeFormat('en-US', { timeZoneName: 'long', hour: '2-digit' }).format(0);
  } catch {
    // a browser without the zone names: nothing to prepare
  }
}, 0);
