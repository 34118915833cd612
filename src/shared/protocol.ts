/**
 * The wire protocol between the app's hub client and the hub, shared by both sides.
 * Every frame is one JSON object with a `type`. See docs/hub-protocol.md.
 */

export type HubArgs = Record<string, unknown>;

export interface HubPathRecord {
  endpoint: string;
  method: string;
  args?: HubArgs | null;
}

/** Client → hub */
export type ClientMessage =
  /** Subscribe to a path: the hub answers with a `data` frame now and on every change. */
  | { type: 'sub'; key: string; path: HubPathRecord }
  /** End a subscription made with the same key. */
  | { type: 'unsub'; key: string }
  /**
   * Call a hub method; answered by one `result` or `error` frame with the same id. `once`
   * names the call across connections: a call sent again after a drop with the same `once`
   * is answered from the hub's memory and not carried out twice.
   */
  | { type: 'call'; id: number; path: HubPathRecord; once?: string }
  /** Sent by a client that has heard nothing for a while; the hub answers `pong` at once. */
  | { type: 'ping' };

/** Hub → client */
export type HubMessage =
  | { type: 'data'; key: string; value: unknown }
  | { type: 'result'; id: number; value: unknown }
  | { type: 'error'; id?: number; key?: string; message: string }
  /** The answer to `ping`, with the hub's clock in ms since the Unix epoch. */
  | { type: 'pong'; time: number };

/**
 * Response header of every registry answer: the hub's clock in ms since the Unix epoch, so a
 * phone whose clock is off can date its first connect token by the hub's clock.
 */
export const HUB_TIME_HEADER = 'X-Hub-Time';

/** The close reason of a stale-token refusal ends with this and the hub's clock in ms. */
const hubTimeSuffix = / hub time (\d{1,16})$/;

export function withHubTime(reason: string, hubTime: number): string {
  return `${reason} hub time ${Math.round(hubTime)}`;
}

/** The hub's clock as a refusal's close reason tells it, if it does. */
export function hubTimeOfReason(reason: string): number | undefined {
  const m = hubTimeSuffix.exec(reason);
  return m ? Number(m[1]) : undefined;
}

/** Close codes the hub uses when it refuses a connection. */
export const CloseCode = {
  /** The token is missing or malformed, or its digest does not start with the expected byte. */
  badToken: 4001,
  /** The token's start time is too far from the hub's clock. */
  staleToken: 4002,
  /** The token was already used for an earlier connection. */
  replayedToken: 4003,
  /** The hub was told to drop every connection (admin). */
  dropped: 4010,
  /** The client fell too far behind in reading what the hub sent it. */
  tooSlow: 4011,
  /** The instance is going (a restart): connect to another at once, without waiting. */
  moving: 4012,
} as const;

/**
 * The argument key of a path: the arguments as JSON with their keys sorted, so that two
 * argument objects with equal values give the same key whatever order they were built in.
 * No arguments (none, null or an empty object) give the empty text.
 */
export function argsKey(args?: HubArgs | null): string {
  if (args == null || typeof args !== 'object') return '';
  const keys = Object.keys(args).filter((k) => args[k] !== undefined);
  if (keys.length === 0) return '';
  return canonicalJson(args);
}

/** The full key of a path on the wire: "endpoint.method" plus its argument key. */
export function pathKey(path: HubPathRecord): string {
  const a = argsKey(path.args);
  return a ? `${path.endpoint}.${path.method}${a}` : `${path.endpoint}.${path.method}`;
}

export function canonicalJson(value: unknown): string {
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? 'null';
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  const obj = value as Record<string, unknown>;
  const keys = Object.keys(obj)
    .filter((k) => obj[k] !== undefined)
    .sort();
  return `{${keys.map((k) => `${JSON.stringify(k)}:${canonicalJson(obj[k])}`).join(',')}}`;
}

/** A frame's JSON object, or null when the text is not one. */
function parseFrame(text: string): Record<string, unknown> | null {
  try {
    const msg: unknown = JSON.parse(text);
    return msg && typeof msg === 'object' ? (msg as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export function parseClientMessage(text: string): ClientMessage | null {
  const m = parseFrame(text);
  if (!m) return null;
  const isPath = (p: unknown): p is HubPathRecord =>
    !!p &&
    typeof p === 'object' &&
    typeof (p as HubPathRecord).endpoint === 'string' &&
    typeof (p as HubPathRecord).method === 'string' &&
    ((p as HubPathRecord).args == null || typeof (p as HubPathRecord).args === 'object');
  switch (m.type) {
    case 'sub':
      return typeof m.key === 'string' && isPath(m.path) ? (m as ClientMessage) : null;
    case 'unsub':
      return typeof m.key === 'string' ? (m as ClientMessage) : null;
    case 'ping':
      return { type: 'ping' };
    case 'call':
      return typeof m.id === 'number' &&
        isPath(m.path) &&
        (m.once === undefined || typeof m.once === 'string')
        ? (m as ClientMessage)
        : null;
    default:
      return null;
  }
}

export function parseHubMessage(text: string): HubMessage | null {
  const m = parseFrame(text);
  if (!m) return null;
  if (m.type === 'data' && typeof m.key === 'string') return m as HubMessage;
  if (m.type === 'result' && typeof m.id === 'number') return m as HubMessage;
  if (m.type === 'error' && typeof m.message === 'string') return m as HubMessage;
  if (m.type === 'pong' && typeof m.time === 'number') return m as HubMessage;
  return null;
}
