// The web page's early script (built into index.html by scripts/finishWebExport.ts, with the
// build's settings in place of EARLY_SETTINGS): starts the hub lookup before the app's bundle
// has arrived and leaves it where the app's bootstrap takes it over.
import { EARLY_START_KEY, startEarlyLookup, type EarlySettings } from './earlyStart';

declare const EARLY_SETTINGS: EarlySettings;

(globalThis as Record<string, unknown>)[EARLY_START_KEY] = startEarlyLookup(EARLY_SETTINGS, (url) =>
  fetch(url),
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
