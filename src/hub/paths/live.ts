import type { LiveEntry, LiveRound, Phase } from '../../shared/hubTypes';
import { id, isFields, listOf, num, present, recordOf, text, textFields } from './decode';
import { define } from './define';
import { decodeParticipant, decodeVoteCodes } from './participants';

export function decodePhase(raw: unknown): Phase | undefined {
  return recordOf(raw, (f) =>
    present({
      id: id(f.id),
      participant: decodeParticipant(f.participant),
      duration: num(f.duration),
    }),
  );
}

export function decodeLiveRound(raw: unknown): LiveRound | undefined {
  return recordOf(raw, (f) =>
    present({
      id: id(f.id),
      title: text(f.title),
      startTime: num(f.startTime),
      phases: listOf(f.phases, decodePhase),
      ddi: decodeVoteCodes(f.ddi),
    }),
  );
}

export function decodeLiveEntry(raw: unknown): LiveEntry | undefined {
  return recordOf(raw, (f) =>
    present({
      ...textFields(f, [
        'component',
        'title',
        'description',
        'button',
        'image',
        'link',
        'linkIos',
      ] as const),
      round: decodeLiveRound(f.round),
      id: id(f.id),
      live: num(f.live),
    }),
  );
}

/** The entries of an `app.live` answer; the first one is the one that counts. */
export function decodeLive(raw: unknown): LiveEntry[] {
  return (isFields(raw) && listOf(raw.live, decodeLiveEntry)) || [];
}

export const livePaths = {
  'app.live': define<LiveEntry[]>(decodeLive, ['lang', 'version', 'os']),
};
