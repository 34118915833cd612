import type { HubId, LiveRound, ParticipantRecord } from '../../hub';
import { codeText } from './voteMethods';

/** A row of the vote screen: the act and its vote code in the round, if it has one. */
export type VoteRow = { act: ParticipantRecord; code?: HubId };

type Liked = { has(id: HubId | undefined): boolean };

/** Two vote codes by value: numbers as numbers, texts character by character. */
export function compareCodes(a: HubId, b: HubId): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const [x, y] = [String(a), String(b)];
  return x < y ? -1 : x > y ? 1 : 0;
}

const byCountry = (a: VoteRow, b: VoteRow) => {
  const [x, y] = [a.act.country?.name ?? '', b.act.country?.name ?? ''];
  return x < y ? -1 : x > y ? 1 : 0;
};

/**
 * The acts of the live round in the vote screen's order: liked acts first; then, where the
 * round has vote codes, acts with a code in code order; else by country code.
 */
export function voteRows(
  participants: readonly ParticipantRecord[],
  round: LiveRound | undefined,
  liked: Liked,
): VoteRow[] {
  const roundId = round?.id;
  if (roundId === undefined) return [];
  const codes = round?.ddi;
  const rows = participants
    .filter((p) => (p.ancestors ?? []).some((a) => String(a) === String(roundId)))
    .map((act): VoteRow => {
      const code = act.id === undefined ? undefined : codes?.[String(act.id)];
      return codeText(code) === undefined ? { act } : { act, code };
    });
  // As in the participants list, a code of 0 orders like no code (it still shows and votes).
  const ordered = (row: VoteRow) => (row.code === 0 ? undefined : row.code);
  return rows.sort((a, b) => {
    const likes = Number(liked.has(b.act.id)) - Number(liked.has(a.act.id));
    if (likes !== 0) return likes;
    if (codes) {
      const [x, y] = [ordered(a), ordered(b)];
      if (x !== undefined && y !== undefined) {
        const byCode = compareCodes(x, y);
        if (byCode !== 0) return byCode;
      } else if (x !== undefined || y !== undefined) {
        return x !== undefined ? -1 : 1;
      }
    }
    return byCountry(a, b);
  });
}
