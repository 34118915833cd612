// The early script's worker thread (bundled by scripts/finishWebExport.mjs into the page's
// early script): the registry and discovery requests and the first token, sent back in one
// message.
import type { EarlySettings } from './earlyStart';
import { serveEarlyLookup } from './earlyLookup';

declare const EARLY_SETTINGS: EarlySettings;

serveEarlyLookup(EARLY_SETTINGS, self);
