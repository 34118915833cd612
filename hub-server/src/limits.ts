import type { HubPathRecord } from '../../src/shared/protocol';

/**
 * What one client may make the hub hold. Real clients stay far below every figure here; each is
 * there so that no single frame or connection can take the process's stack, heap or sockets.
 */

/** A client frame; the app's largest is a subscription of well under 1 KiB. */
export const maxFrameBytes = 64 * 1024;
/** Endpoint and method names ("app", "participants"). */
export const maxNameLength = 64;
/** Arguments of a path: a record of a few short values. */
export const maxArgsDepth = 4;
export const maxArgsBytes = 512;
/** The key a client gives a subscription (the app uses the path's own key). */
export const maxSubKeyLength = 1024;
/** A named call: the app sends its session hash and the call id. */
export const maxOnceLength = 128;
/** A connection's subscriptions, in number and in bytes of their keys. */
export const maxSubscriptionsPerConnection = 1000;
export const maxSubscriptionBytesPerConnection = 32 * 1024;
/**
 * Keys one connection may hold one topic under: each is sent every push of it, so many would
 * make one socket cost what a crowd of phones does. The app holds a path under one key.
 */
export const maxKeysPerTopic = 4;
/**
 * How deep a frame may nest: the frame, its path and the path's arguments. Deeper frames are
 * refused from their raw text, before any parser builds them.
 */
export const maxFrameDepth = maxArgsDepth + 2;

/** Answers of named calls kept for a resend: how many, and their bytes in all. */
export const maxRememberedCalls = 100_000;
export const maxRememberedBytes = 16 * 1024 * 1024;
/** A value set through the admin API. */
export const maxValueDepth = 64;

/**
 * Why a parsed JSON value is deeper than `maxDepth` (a bare value has depth 0, `{}` 1), or
 * null when it is not. Walks without recursion, so no depth can overflow the stack here.
 */
export function tooDeep(value: unknown, maxDepth: number): string | null {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (v === null || typeof v !== 'object') continue;
    if (depth + 1 > maxDepth) return `nested deeper than ${maxDepth} levels`;
    for (const child of Array.isArray(v) ? v : Object.values(v)) stack.push([child, depth + 1]);
  }
  return null;
}

/** Why a path cannot be served, or null when it can; checked before the path is keyed. */
export function refusePath(path: HubPathRecord): string | null {
  if (path.endpoint.length > maxNameLength || path.method.length > maxNameLength) {
    return `endpoint and method: at most ${maxNameLength} characters`;
  }
  const args = path.args;
  if (args == null) return null;
  if (typeof args !== 'object' || Array.isArray(args)) return 'args: expected a record';
  return refuseArgs(args);
}

/**
 * Measures arguments as the characters of their JSON text, and their depth, in one walk that
 * stops at the first limit passed; every call and subscription goes through it, so it builds
 * no text and, for the usual flat record, no arrays.
 */
function refuseArgs(args: object): string | null {
  let size = 0;
  const nested: [object, number][] = [];
  let next: [object, number] | undefined = [args, 1];
  while (next) {
    const [v, depth] = next;
    if (depth > maxArgsDepth) return `args: nested deeper than ${maxArgsDepth} levels`;
    const isArray = Array.isArray(v);
    size += 2;
    for (const key in v) {
      const item = (v as Record<string, unknown>)[key];
      size += isArray ? 1 : key.length + 4;
      if (typeof item === 'string') size += item.length + 2;
      else if (item !== null && typeof item === 'object') nested.push([item, depth + 1]);
      else size += 5;
    }
    if (size > maxArgsBytes) return `args: at most ${maxArgsBytes} bytes`;
    next = nested.pop();
  }
  return null;
}

/**
 * Whether a JSON text nests deeper than `limit` (a bare value has depth 0, `{}` 1): one pass
 * over the characters, building nothing, which stops at the first level past the limit. The
 * index of the first opening bracket of depth 2 comes with it, so that the caller can read the
 * frame's own members (its type, call id or key), which come before any nested value.
 */
export function nestsPast(text: string, limit: number): { past: boolean; firstNested: number } {
  let depth = 0;
  let firstNested = -1;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      depth++;
      if (depth === 2 && firstNested < 0) firstNested = i;
      if (depth > limit) return { past: true, firstNested };
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return { past: false, firstNested };
}

/**
 * The members of a frame that come before its first nested value (`{"type":"call","id":7,` of
 * `{"type":"call","id":7,"path":{...}}`), read from that much of its text; null when that part
 * is no object.
 */
export function leadingMembers(text: string, firstNested: number): Record<string, unknown> | null {
  if (firstNested < 0) return null;
  try {
    const head = JSON.parse(`${text.slice(0, firstNested)}null}`) as unknown;
    return head && typeof head === 'object' && !Array.isArray(head)
      ? (head as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
