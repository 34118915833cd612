import { createContext, useCallback, useContext, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

import type { HubArgs } from '../shared/protocol';
import { deepEqual, type CacheRecord } from './cache';
import type { HubClient } from './client';
import { normalisePath, type HubPath } from './path';

const HubContext = createContext<HubClient | null>(null);

export function Provider({ hub, children }: { hub: HubClient; children?: ReactNode }) {
  return <HubContext.Provider value={hub}>{children}</HubContext.Provider>;
}

export function useHub(): HubClient {
  const hub = useContext(HubContext);
  if (!hub) throw new Error('useHub needs a hub Provider above it');
  return hub;
}

const noSubscription = () => () => {};
const nothing = () => undefined;

/** What one `useData` call holds on to while its path and argument values stay the same. */
interface Binding {
  hub: HubClient;
  path: HubPath;
  args: HubArgs | null | undefined;
  key: string;
  /** Found once it exists; made by the subscription, never by a render. */
  rec: CacheRecord | undefined;
  subscribe: (onChange: () => void) => () => void;
  snapshot: () => unknown;
}

function sameArgs(a: HubArgs | null | undefined, b: HubArgs | null | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  let count = 0;
  for (const k in a) {
    count++;
    const x = a[k];
    const y = b[k];
    // Arguments are mostly texts and numbers; only nested values need the deep look.
    if (x !== y && (typeof x !== 'object' || !deepEqual(x, y))) return false;
  }
  for (const k in b) if (--count < 0 || !(k in a)) return false;
  return count === 0;
}

function samePath(a: HubPath, b: HubPath): boolean {
  if (a === b) return true;
  if (typeof a === 'string' || typeof b === 'string') return false;
  return a.endpoint === b.endpoint && a.method === b.method && sameArgs(a.args, b.args);
}

function bind(hub: HubClient, path: HubPath, args: HubArgs | null | undefined): Binding {
  const key = normalisePath(path, args).key;
  // Copies, so a caller that changes its argument object in place is still seen to change.
  const kept: HubPath =
    typeof path === 'string' ? path : { ...path, args: path.args ? { ...path.args } : path.args };
  const binding: Binding = {
    hub,
    path: kept,
    args: args ? { ...args } : args,
    key,
    rec: hub.recordByKey(key),
    subscribe: (onChange) => {
      const rec = hub.record(path, args);
      binding.rec = rec;
      return hub.subscribeHook(rec, onChange);
    },
    snapshot: () => (binding.rec ??= hub.recordByKey(key))?.value,
  };
  return binding;
}

/**
 * The current value of a path; the component redraws when that value changes. A false or empty
 * path subscribes to nothing and gives nothing. The path's record is looked up again only when
 * the path or the argument values change, not on every redraw.
 */
export function useData<T = unknown>(
  path: HubPath | false | null | undefined,
  args?: HubArgs | null,
): T | undefined {
  const hub = useHub();
  // One holder per component, made once; it caches what the current inputs name.
  const [held] = useState<{ binding: Binding | null }>(() => ({ binding: null }));
  let binding = held.binding;
  if (!path) binding = null;
  else if (
    !binding ||
    binding.hub !== hub ||
    !samePath(binding.path, path) ||
    !sameArgs(binding.args, args)
  ) {
    binding = bind(hub, path, args);
  }
  // A cache, not state: kept even from a render React throws away, it only ever holds what
  // its inputs name, and nothing is drawn from it that the store does not also say.
  // eslint-disable-next-line react-hooks/immutability
  held.binding = binding;
  const subscribe = binding ? binding.subscribe : noSubscription;
  const snapshot = binding ? binding.snapshot : nothing;
  return useSyncExternalStore(subscribe, snapshot, snapshot) as T | undefined;
}

/** Whether the hub has answered on the current connection; the caller redraws when that changes. */
export function useHubAnswered(): boolean {
  const hub = useHub();
  const subscribe = useCallback((onChange: () => void) => hub.watchAnswered(onChange), [hub]);
  const answered = useCallback(() => hub.answered, [hub]);
  return useSyncExternalStore(subscribe, answered, answered);
}

/** @deprecated use useData */
export function useRpc<T = unknown>(
  path: HubPath | false | null | undefined,
  args?: HubArgs | null,
): T | undefined {
  console.warn('useRpc is deprecated use useData instead');
  return useData<T>(path, args);
}
