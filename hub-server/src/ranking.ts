/**
 * A new ranking for a round, or a new winner, from the admin interface (`/admin/ranking`). The
 * change becomes an override of `app.participants` in every language, so subscribers get the
 * new list at once and a cluster shares it like any other override; `/admin/unset` of a
 * language's `app.participants` goes back to the season's own results.
 */
import type { HubPathRecord } from '../../src/shared/protocol';
import type { HubData } from './paths';
import { PathError } from './paths';
import type { ParticipantsAnswer, RankingEntry } from './season/contest';
import { languages } from './season/kinds';

type Body = Record<string, unknown>;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A ranking as the admin sends it: country code → rank, points, audience and jury points. */
function checkedOrder(raw: unknown): Record<string, RankingEntry> {
  if (!isRecord(raw)) throw new PathError('order: expected a map from country code to entry');
  const out: Record<string, RankingEntry> = {};
  for (const [key, entry] of Object.entries(raw)) {
    const at = `order.${key}`;
    if (!/^[A-Za-z]{2}$/.test(key)) throw new PathError(`${at}: expected a two-letter code`);
    if (!isRecord(entry)) throw new PathError(`${at}: expected a record`);
    if (!finite(entry.rank) || !Number.isInteger(entry.rank) || entry.rank < 1) {
      throw new PathError(`${at}.rank: expected a whole number from 1`);
    }
    if (!finite(entry.points)) throw new PathError(`${at}.points: expected a number`);
    const checked: RankingEntry = { rank: entry.rank, points: entry.points };
    for (const k of ['audiencePoints', 'juryPoints'] as const) {
      if (entry[k] === undefined) continue;
      if (!finite(entry[k])) throw new PathError(`${at}.${k}: expected a number`);
      checked[k] = entry[k];
    }
    out[key] = checked;
  }
  return out;
}

/**
 * The `app.participants` values, one per language, with the round's new results. `order`
 * replaces the ranking; `winner` (a key of the ranking, or null for none) moves the winner; a
 * new ranking without `winner` keeps the old winner where it is still one of its keys.
 */
export function rankingOverrides(
  data: HubData,
  body: Body,
): { path: HubPathRecord; value: ParticipantsAnswer }[] {
  const round = body.round;
  if (typeof round !== 'string' || round === '') {
    throw new PathError('round: expected a round id');
  }
  if (body.order === undefined && body.winner === undefined) {
    throw new PathError('expected order, winner or both');
  }
  const order = body.order === undefined ? undefined : checkedOrder(body.order);
  const winner = body.winner;
  if (winner !== undefined && winner !== null && (typeof winner !== 'string' || winner === '')) {
    throw new PathError('winner: expected a key of the ranking, or null');
  }

  return languages.map((lang) => {
    const path: HubPathRecord = { endpoint: 'app', method: 'participants', args: { lang } };
    const value = structuredClone(data.value(path)) as ParticipantsAnswer | null;
    const target = value?.rounds?.find((r) => String(r.id) === round);
    if (!value || !target) throw new PathError(`round: no round ${JSON.stringify(round)}`);
    if (order) target.order = order;
    const keys = target.order ?? {};
    const next = winner === undefined ? target.winner : (winner ?? undefined);
    if (typeof next === 'string' && !Object.hasOwn(keys, next)) {
      if (winner !== undefined) {
        throw new PathError(`winner: ${JSON.stringify(next)} is not a key of the ranking`);
      }
      delete target.winner;
    } else if (next === undefined) delete target.winner;
    else target.winner = next;
    return { path, value };
  });
}
