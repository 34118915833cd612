import {
  createContext,
  Fragment,
  use,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';

import type { HubArgs } from '../shared/protocol';
import { deepEqual } from './cache';
import type { HubClient } from './client';
import type { HubPath } from './path';

const HubContext = createContext<HubClient | null>(null);

/**
 * Hands the client to the tree below. Another client makes the tree anew (keyed by the
 * client), so each reader takes its client once, when it mounts. While every mounted Provider
 * hands down the same client, the tree gets no context at all: a context provider above a
 * list costs a look at it for every row React passes on every push.
 */
export function Provider({ hub, children }: { hub: HubClient; children?: ReactNode }) {
  noteProvider(hub);
  useEffect(() => providerMounted(hub), [hub]);
  // Decided once per client: a tree that began without the context never needs it (its readers
  // find no context and take the sole client), and changing the wrapper would remount it.
  const [mode, setMode] = useState(() => ({ hub, context: mixed }));
  let current = mode;
  if (mode.hub !== hub) {
    current = { hub, context: mixed };
    setMode(current);
  }
  return current.context ? (
    <HubContext.Provider key={hub.id} value={hub}>
      {children}
    </HubContext.Provider>
  ) : (
    <Fragment key={hub.id}>{children}</Fragment>
  );
}

export function useHub(): HubClient {
  return readHub(treeClient());
}

const noSubscription = () => () => {};
const nothing = () => undefined;

/**
 * What one `useData` call holds on to: its client, taken when it mounts (the Provider makes
 * its tree anew for another), and what its path and argument values name while they stay the
 * same. One object per reader, changed in place, so a redraw reads one ref and allocates
 * nothing.
 */
interface Binding {
  readonly hub: HubClient;
  /** Null while the caller names no path. */
  path: HubPath | null;
  args: HubArgs | null | undefined;
  /** How many keys `args` has, counted once, so a redraw walks only the new arguments. */
  argCount: number;
  subscribe: (onChange: () => void) => () => void;
  snapshot: () => unknown;
}

const hasOwn = Object.prototype.hasOwnProperty;

/** Whether `args` holds the same values as the bound arguments (copied when bound). */
function sameArgs(bound: Binding, args: HubArgs | null | undefined): boolean {
  const held = bound.args;
  if (held === args) return true;
  if (!held || !args) return false;
  let count = 0;
  for (const k in args) {
    count++;
    const x = args[k];
    const y = held[k];
    // Arguments are mostly texts and numbers; only nested values need the deep look. A value
    // that could also be read from a missing key (undefined, or what objects inherit) must
    // name a key the bound arguments have too.
    if (x !== y) {
      if (typeof x !== 'object' || !deepEqual(x, y)) return false;
    } else if (
      (x === undefined || typeof x === 'object' || typeof x === 'function') &&
      !hasOwn.call(held, k)
    ) {
      return false;
    }
  }
  return count === bound.argCount;
}

function sameArgValues(a: HubArgs | null | undefined, b: HubArgs | null | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  let count = 0;
  for (const k in a) {
    count++;
    const x = a[k];
    const y = b[k];
    if (x !== y && (typeof x !== 'object' || !deepEqual(x, y))) return false;
  }
  for (const k in b) if (--count < 0 || !(k in a)) return false;
  return count === 0;
}

function samePath(a: HubPath, b: HubPath): boolean {
  if (a === b) return true;
  if (typeof a === 'string' || typeof b === 'string') return false;
  return a.endpoint === b.endpoint && a.method === b.method && sameArgValues(a.args, b.args);
}

function unbound(hub: HubClient): Binding {
  return { hub, path: null, args: null, argCount: 0, subscribe: noSubscription, snapshot: nothing };
}

function unbind(binding: Binding): void {
  binding.path = null;
  binding.args = null;
  binding.argCount = 0;
  binding.subscribe = noSubscription;
  binding.snapshot = nothing;
}

function bind(binding: Binding, path: HubPath, args: HubArgs | null | undefined): void {
  const { subscribe, snapshot } = binding.hub.reader(path, args);
  // Copies, so a caller that changes its argument object in place is still seen to change.
  const held = args ? { ...args } : args;
  binding.path =
    typeof path === 'string' ? path : { ...path, args: path.args ? { ...path.args } : path.args };
  binding.args = held;
  binding.argCount = held ? Object.keys(held).length : 0;
  binding.subscribe = subscribe;
  binding.snapshot = snapshot;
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
  // A ref: the cheapest hook to redraw, and every reader redraws on every push of its path.
  // It holds a cache, not state: kept even from a render React throws away, it only ever holds
  // what its inputs name, and nothing is drawn from it that the store does not also say.
  const binding = (useRef<Binding | null>(null).current ??= unbound(readHub(treeClient())));
  if (!path) {
    if (binding.path !== null) unbind(binding);
  } else if (
    binding.path === null ||
    (binding.path !== path && !samePath(binding.path, path)) ||
    !sameArgs(binding, args)
  ) {
    bind(binding, path, args);
  }
  return useSyncExternalStore(binding.subscribe, binding.snapshot, binding.snapshot) as
    T | undefined;
}

// A reader that took the client with `use` stays a context reader for good: React then copies
// and checks its context list each time it walks past it, i.e. for every mounted reader on
// every push. So while every mounted Provider hands down the same client, readers take it
// from here; once two clients are handed down at the same time, from the context.
// This mirrors the mounted trees, so a module reset leaves it be: a tree left mounted can only
// make readers take the context, never another tree's client.
let soleClient: HubClient | null = null;
let mixed = false;
const mounted = new Map<HubClient, number>();

/** Called while a Provider renders, before its tree does. */
function noteProvider(hub: HubClient): void {
  if (soleClient === null && mounted.size === 0) soleClient = hub;
  else if (soleClient !== hub) mixed = true;
}

function providerMounted(hub: HubClient): () => void {
  mounted.set(hub, (mounted.get(hub) ?? 0) + 1);
  return () => {
    const n = (mounted.get(hub) ?? 1) - 1;
    if (n > 0) mounted.set(hub, n);
    else mounted.delete(hub);
    if (mounted.size > 0) return;
    soleClient = null;
    mixed = false;
  };
}

/**
 * The client of the tree being drawn. Once two clients are handed down, the trees begun after
 * have the context; a tree begun before has none, and its client is the one that was sole.
 */
function treeClient(): HubClient | null {
  // eslint-disable-next-line react-hooks/rules-of-hooks
  return soleClient !== null && !mixed ? soleClient : (use(HubContext) ?? soleClient);
}

function readHub(hub: HubClient | null): HubClient {
  if (!hub) throw new Error('useHub needs a hub Provider above it');
  return hub;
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
