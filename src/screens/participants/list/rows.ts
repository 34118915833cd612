// The rows of the participants list: the plain order, a round's ranking under a filter, and
// the split into qualifiers and the rest. Pure functions over copies of the hub's lists.
import type { RankingFilter, RowFields } from '../../../components';
import type { HubId, ParticipantRecord, RankingEntry, RoundRecord } from '../../../hub';

/** A row as the list draws it: the act's record with the round's fields and the screen's. */
export type DisplayRow = ParticipantRecord & RowFields;

export type LikedIds = { has(id: HubId | undefined | null): boolean };

export type RoundRows = { qualified: DisplayRow[]; notQualified: DisplayRow[] };

const hasCode = (code: HubId | undefined): code is HubId =>
  code !== undefined && code !== '' && code !== 0;

/** Vote codes by value: numbers numerically, texts character by character. */
function compareCodes(a: HubId, b: HubId): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const x = String(a);
  const y = String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Liked first, then rows with a vote code in code order, then by country code. */
export function plainOrder(a: DisplayRow, b: DisplayRow): number {
  if (Boolean(a.liked) !== Boolean(b.liked)) return a.liked ? -1 : 1;
  const ac = hasCode(a.ddi);
  const bc = hasCode(b.ddi);
  if (ac !== bc) return ac ? -1 : 1;
  if (ac && bc) {
    const byCode = compareCodes(a.ddi as HubId, b.ddi as HubId);
    if (byCode !== 0) return byCode;
  }
  const x = a.country?.name ?? '';
  const y = b.country?.name ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

function displayRow(act: ParticipantRecord, likes: LikedIds, filter: RankingFilter): DisplayRow {
  return { ...act, liked: likes.has(act.id), filter };
}

/** Tab "All": every act in the plain order. */
export function allRows(
  participants: readonly ParticipantRecord[],
  likes: LikedIds,
  filter: RankingFilter,
): DisplayRow[] {
  return participants.map((act) => displayRow(act, likes, filter)).sort(plainOrder);
}

const codeOf = (round: RoundRecord, id: HubId | undefined): HubId | undefined =>
  id === undefined ? undefined : round.ddi?.[String(id)];

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The sort of a ranking's keys: by place, or by the filter's points from the highest. */
function rankingOrder(filter: RankingFilter) {
  const value = (e: RankingEntry): number => {
    if (filter === 'audience') return finite(e.audiencePoints) ? -e.audiencePoints : Infinity;
    if (filter === 'jury') return finite(e.juryPoints) ? -e.juryPoints : Infinity;
    return finite(e.rank) ? e.rank : Infinity;
  };
  return (a: RankingEntry, b: RankingEntry) => {
    const x = value(a);
    const y = value(b);
    return x === y ? 0 : x < y ? -1 : 1;
  };
}

function isRanked(
  round: RoundRecord,
): round is RoundRecord & { order: Record<string, RankingEntry> } {
  return round.order !== undefined && Object.keys(round.order).length > 0;
}

function rankedRows(
  round: RoundRecord & { order: Record<string, RankingEntry> },
  participants: readonly ParticipantRecord[],
  likes: LikedIds,
  filter: RankingFilter,
): DisplayRow[] {
  const byCountry = new Map<string, ParticipantRecord>();
  for (const act of participants) {
    const code = act.country?.name;
    if (typeof code === 'string' && !byCountry.has(code)) byCountry.set(code, act);
  }
  const order = round.order;
  const sort = rankingOrder(filter);
  const keys = Object.keys(order).sort((a, b) => sort(order[a]!, order[b]!));
  const rows: DisplayRow[] = [];
  for (const key of keys) {
    const entry = order[key]!;
    const act = byCountry.get(key.toLowerCase());
    if (!act || !finite(entry.points) || entry.points < 0) continue;
    const row: DisplayRow = {
      ddi: codeOf(round, act.id),
      ...entry,
      ...act,
      liked: likes.has(act.id),
      filter,
    };
    if (filter === undefined) row.winner = round.winner === key;
    else {
      delete row.rank;
      row.winner = false;
    }
    if (row.ddi === undefined) delete row.ddi;
    rows.push(row);
  }
  return rows;
}

function unrankedRows(
  round: RoundRecord,
  participants: readonly ParticipantRecord[],
  likes: LikedIds,
  filter: RankingFilter,
): DisplayRow[] {
  const id = round.id;
  if (id === undefined) return [];
  return participants
    .filter((act) => act.ancestors?.some((a) => String(a) === String(id)) ?? false)
    .map((act) => {
      const row = displayRow(act, likes, filter);
      const code = codeOf(round, act.id);
      if (code === undefined) delete row.ddi;
      else row.ddi = code;
      return row;
    });
}

/** A round's rows, split by its qualifiers; ranked rounds keep the ranking's order. */
export function roundRows(
  round: RoundRecord,
  participants: readonly ParticipantRecord[],
  likes: LikedIds,
  filter: RankingFilter,
): RoundRows {
  const qualifiers = new Set((round.summaryTable ?? []).map((code) => code.toLowerCase()));
  const ranked = isRanked(round);
  const rows = ranked
    ? rankedRows(round, participants, likes, filter)
    : unrankedRows(round, participants, likes, filter);
  const qualified: DisplayRow[] = [];
  const notQualified: DisplayRow[] = [];
  for (const row of rows) {
    const code = row.country?.name;
    (typeof code === 'string' && qualifiers.has(code.toLowerCase())
      ? qualified
      : notQualified
    ).push(row);
  }
  if (!ranked) {
    qualified.sort(plainOrder);
    notQualified.sort(plainOrder);
  }
  return { qualified, notQualified };
}

/** Whether the filter button belongs on a round tab with these rows. */
export function showsFilter({ qualified, notQualified }: RoundRows): boolean {
  const some = (row: DisplayRow) => finite(row.audiencePoints) && row.audiencePoints !== 0;
  return qualified.some(some) || notQualified.some(some);
}

/** The filter by the sheet's index: 0 total, 1 audience, 2 jury. */
export const filters: readonly RankingFilter[] = [undefined, 'audience', 'jury'];

export const filterLabelKeys = ['totalRanking', 'audienceRanking', 'juryPoints'] as const;

export const filterIndex = (filter: RankingFilter): number => filters.indexOf(filter);
