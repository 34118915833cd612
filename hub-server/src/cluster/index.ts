/**
 * Puts one hub process into its cluster: claps, tokens and the show go through Redis, the
 * store's values are applied, and the process's instances are registered.
 */
import { StoreUnavailable } from '../changes';
import type { SharedFront } from '../http';
import type { Hub } from '../hub';
import type { ShowOptions } from '../show/director';
import { type Programme, type ShowState, stageOf } from '../show/walk';
import { ClapWriter, readTally } from './claps';
import type { ClusterMember } from './member';
import { ClusterShow } from './show';

export { ClusterMember, type ClusterOptions } from './member';

export interface JoinOptions {
  member: ClusterMember;
  hub: Hub;
  /** The season's running order; null for a season without rounds. */
  programme: Programme | null;
  now: () => number;
  show: ShowOptions;
  /** This process's instance URLs (none for a member that only serves the base port). */
  instanceUrls: string[];
  startingState: (programme: Programme, now: number, opts: ShowOptions) => ShowState;
  /** The night's clock origin this member serves by. */
  startedAt: number;
}

/** How long a member that stops waits for its held claps to be counted. */
const drainMs = 3000;

export async function joinCluster(o: JoinOptions) {
  const { member, hub, programme, now } = o;
  const data = hub.data;
  const writer = new ClapWriter(member);
  data.clapSink = writer;
  hub.sharedTokens = (token, ttlMs) => member.claimToken(token, ttlMs);

  let show: ClusterShow | null = null;
  if (programme) {
    // The first member to start puts its night in the store; the others take the stored one.
    const first = o.startingState(programme, now(), o.show);
    const stored = await member.initShow(first, stageOf(programme, first));
    show = new ClusterShow(
      programme,
      now,
      member,
      stored,
      (_state, _moved, stage) => {
        if (stage) data.stage = stage;
        hub.refresh({ name: 'app.live' });
      },
      o.instanceUrls.length > 0,
    );
    data.stage = stageOf(programme, show.state);
  }
  await member.start(
    hub,
    o.instanceUrls,
    (stored, stage, moved) => show?.receive(stored, stage, moved),
    () => ({
      startedAt: o.startedAt,
      show: show?.stored ?? null,
      stage: data.stage,
      overrides: data.overrideEntries(),
      published: data.published(),
    }),
  );

  const shared: SharedFront = {
    tally: () => {
      if (!member.ready) throw new StoreUnavailable('the cluster store (Redis) is unavailable');
      return readTally(member);
    },
    instances: () => member.instanceStats(),
    nextSeq: () => member.nextSeq(),
    info: () => ({
      ...member.info(),
      director: show?.holder ?? false,
      leasesTaken: show?.leasesTaken ?? 0,
      clapsHeld: writer.held,
      clapBatches: writer.counts.batches,
    }),
  };

  return {
    show,
    shared,
    writer,
    async stop() {
      show?.stop();
      // Claps already answered go to the store before the member leaves, if it can take them.
      await writer.drain(drainMs);
      writer.stop();
      await member.close();
    },
  };
}
