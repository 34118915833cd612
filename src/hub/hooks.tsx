import { createContext, useContext, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

import type { CacheRecord, HubClient } from './client';
import type { HubPath } from './path';
import type { HubArgs } from '../shared/protocol';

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

/**
 * The current value of a path; the component redraws when that value changes. A false or empty
 * path subscribes to nothing and gives nothing.
 */
export function useData<T = any>(
  path: HubPath | false | null | undefined,
  args?: HubArgs | null,
): T | undefined {
  const hub = useHub();
  // Records are found by key, so fresh argument objects with equal values give the same one.
  const record: CacheRecord | null = path ? hub.record(path, args) : null;
  const subscribe = record ? record.subscribe : noSubscription;
  const snapshot = record ? record.snapshot : nothing;
  return useSyncExternalStore(subscribe, snapshot, snapshot) as T | undefined;
}

/** @deprecated use useData */
export function useRpc<T = any>(
  path: HubPath | false | null | undefined,
  args?: HubArgs | null,
): T | undefined {
  console.warn('useRpc is deprecated use useData instead');
  return useData<T>(path, args);
}
