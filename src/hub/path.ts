import { canonicalJson, type HubArgs, type HubPathRecord } from '../shared/protocol';
import { onModuleReset } from '../shared/moduleState';

/** A hub path: "endpoint.method" text (arguments beside it) or a path record. */
export type HubPath = string | HubPathRecord;

/** The one endpoint whose paths never leave the phone. */
export const DEVICE_ENDPOINT = 'device';

export interface NormalPath {
  endpoint: string;
  method: string;
  args: HubArgs | undefined;
  /** The argument key inside the cache (empty text for no arguments). */
  argsKey: string;
  /** The full key, as used on the wire. */
  key: string;
}

function isArgs(value: unknown): value is HubArgs {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// Screens name the same few dozen paths on every redraw.
const splitCache = new Map<string, { endpoint: string; method: string }>();
onModuleReset(() => splitCache.clear());

/** "app.feed" -> endpoint "app", method "feed"; a second dot ends the method. */
export function splitPathText(text: string): { endpoint: string; method: string } {
  let split = splitCache.get(text);
  if (split) return split;
  const first = text.indexOf('.');
  const rest = first < 0 ? '' : text.slice(first + 1);
  const second = rest.indexOf('.');
  split = {
    endpoint: first < 0 ? text : text.slice(0, first),
    method: second < 0 ? rest : rest.slice(0, second),
  };
  if (splitCache.size < 1000) splitCache.set(text, split);
  return split;
}

/**
 * The protocol's argument key (sorted keys, values as canonical JSON; none for no arguments),
 * built in one pass: it is made for every path on every redraw.
 */
export function argsKeyOf(args: HubArgs | undefined): string {
  if (!args) return '';
  const keys = Object.keys(args);
  if (keys.length > 1) keys.sort();
  let out = '';
  for (const k of keys) {
    const v = args[k];
    if (v === undefined) continue;
    out += `${out ? ',' : '{'}${JSON.stringify(k)}:${typeof v === 'string' ? JSON.stringify(v) : canonicalJson(v)}`;
  }
  return out && `${out}}`;
}

export function normalisePath(path: HubPath, args?: HubArgs | null): NormalPath {
  let endpoint: string;
  let method: string;
  let a: HubArgs | null | undefined;
  if (typeof path === 'string') {
    ({ endpoint, method } = splitPathText(path));
    a = args;
  } else {
    endpoint = String(path.endpoint);
    method = String(path.method ?? '');
    a = path.args ?? args;
  }
  const pathArgs = isArgs(a) ? a : undefined;
  const aKey = argsKeyOf(pathArgs);
  // The same key as the protocol's pathKey, with the argument key made once.
  return {
    endpoint,
    method,
    args: pathArgs,
    argsKey: aKey,
    key: `${endpoint}.${method}${aKey}`,
  };
}

export function isDevicePath(path: { endpoint: string }): boolean {
  return path.endpoint === DEVICE_ENDPOINT;
}
