import { useEffect, useRef, useState } from 'react';

import type { HubId } from '../../hub';
import { storage, votesKey } from '../../storage';
import { outcomeOf, type VoteResult } from './voteResult';

export type VoteCount = {
  /** Completed votes in the round on this device, once read. */
  count?: number;
  /** The result that `count` was read for. */
  countedFor?: VoteResult;
  /** The round's limit was found used up; it stays so while the modal is open. */
  tooMany: boolean;
};

/**
 * The stored number of completed votes of a round: read when the modal opens, when the result
 * changes and when the limit changes; each completed result adds one, once. Reads and writes
 * run one after another, so two quick results never lose a vote.
 */
export function useVoteCount(
  roundId: HubId,
  result: VoteResult,
  voteMax: number | undefined,
): VoteCount {
  const [read, setRead] = useState<{ count?: number; countedFor?: VoteResult }>({});
  const [tooMany, setTooMany] = useState(false);
  const counted = useRef(new Set<VoteResult>());
  const queue = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    let shown = true;
    const key = votesKey(String(roundId));
    const completed = outcomeOf(result) === 'completed';
    queue.current = queue.current.then(async () => {
      let n = await storage.get(key);
      if (completed && !counted.current.has(result)) {
        counted.current.add(result);
        n += 1;
        await storage.set(key, n);
      }
      if (!shown) return;
      if (!completed && voteMax !== undefined && n >= voteMax) setTooMany(true);
      setRead({ count: n, countedFor: result });
    });
    return () => {
      shown = false;
    };
  }, [roundId, result, voteMax]);

  return { ...read, tooMany };
}

/**
 * The stored number of completed votes of a round, followed as the vote notice counts more;
 * none until the store has answered.
 */
export function useStoredVotes(roundId: HubId | undefined): number | undefined {
  const [stored, setStored] = useState<{ roundId: HubId; count: number }>();
  useEffect(() => {
    if (roundId === undefined) return;
    const key = votesKey(String(roundId));
    let shown = true;
    let heard = false;
    const stop = storage.subscribe(key, (count) => {
      heard = true;
      setStored({ roundId, count });
    });
    void storage.get(key).then((count) => {
      // A vote counted while the read was under way is newer than what the read found.
      if (shown && !heard) setStored({ roundId, count });
    });
    return () => {
      shown = false;
      stop();
    };
  }, [roundId]);
  return stored !== undefined && stored.roundId === roundId ? stored.count : undefined;
}
