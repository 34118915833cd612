/**
 * The changes an admin makes to what the hub serves, as plain records. One process applies
 * them at once; a cluster stores each in the shared store and every instance applies it in the
 * store's order, so all instances serve the same.
 */
import type { HubPathRecord } from '../../src/shared/protocol';
import type { Stage } from './claps';
import type { Hub } from './hub';
import type { Lang } from './season/kinds';

export type Change =
  | { kind: 'set'; path: HubPathRecord; value: unknown }
  | { kind: 'unset'; path: HubPathRecord }
  | { kind: 'publish'; item: Record<string, unknown>; langs: Lang[] }
  | { kind: 'stage'; stage: Stage }
  | { kind: 'drop' };

/** Applies a change to this process's hub; returns the frames pushed (or connections dropped). */
export function applyChange(hub: Hub, change: Change): number {
  const data = hub.data;
  switch (change.kind) {
    case 'set':
      data.override(change.path, change.value);
      return hub.refresh({ path: change.path });
    case 'unset':
      data.clearOverride(change.path);
      return hub.refresh({ path: change.path });
    case 'publish':
      data.insertPublished(change.item, change.langs);
      // Act pages list their country's newest stories, so they change with the feed.
      return hub.refresh({ name: 'app.feed' }) + hub.refresh({ name: 'app.participant' });
    case 'stage':
      data.stage = change.stage;
      return 0;
    case 'drop':
      return hub.dropAll();
  }
}

/** How an admin change reaches the hub: applied here, or through the cluster's store. */
export type Commit = (change: Change) => Promise<number>;

/** The cluster's store cannot take a change right now (admin answers 503); nothing was applied. */
export class StoreUnavailable extends Error {}
