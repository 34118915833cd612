import { argsKey, pathKey, type HubArgs, type HubPathRecord } from './protocol';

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

/** "app.feed" -> endpoint "app", method "feed"; a second dot ends the method. */
export function splitPathText(text: string): { endpoint: string; method: string } {
  const first = text.indexOf('.');
  if (first < 0) return { endpoint: text, method: '' };
  const rest = text.slice(first + 1);
  const second = rest.indexOf('.');
  return { endpoint: text.slice(0, first), method: second < 0 ? rest : rest.slice(0, second) };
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
  const record: HubPathRecord = { endpoint, method, args: isArgs(a) ? a : undefined };
  return {
    endpoint,
    method,
    args: record.args ?? undefined,
    argsKey: argsKey(record.args),
    key: pathKey(record),
  };
}

export function isDevicePath(path: { endpoint: string }): boolean {
  return path.endpoint === DEVICE_ENDPOINT;
}

export interface SetArguments {
  path: HubPath;
  args: HubArgs | undefined;
  value: unknown;
  options: unknown;
}

/**
 * `set` and `merge` take (path, value, options) or (text path, args, value, options). The long
 * form is meant when the path is text, the second argument an object and the third neither
 * empty nor `true` (a lone `true` third argument is an option, not a value).
 */
export function readSetArguments(a: HubPath, b: unknown, c?: unknown, d?: unknown): SetArguments {
  if (typeof a === 'string' && isArgs(b) && c != null && c !== true) {
    return { path: a, args: b, value: c, options: d };
  }
  return { path: a, args: undefined, value: b, options: c };
}
