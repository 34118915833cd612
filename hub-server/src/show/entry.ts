/**
 * The live entry the app draws, from the director's state and the season's round and texts in
 * the reader's language. Pure: the same state and season give the same entry.
 */
import type { LiveRound, ShowText, ShowTexts } from '../season/contest';
import { position, type Programme, scaledMs, type ShowState } from './walk';

export interface LiveEntry extends ShowText {
  component: string;
  round: {
    id: string;
    title: string;
    startTime?: number;
    phases: LiveRound['phases'];
    ddi?: LiveRound['ddi'];
  };
  id?: string | number;
  live?: number;
}

const textFields = ['title', 'description', 'button', 'image', 'link', 'linkIos'] as const;

/**
 * `round` and `texts` are the current round's in the reader's language. Durations are given as
 * the night runs them (at speed 20 a 180-second act is on stage for 9 seconds), so the stage time
 * the app counts down ends when the director moves on. `os` "android" leaves out `linkIos`,
 * which only iOS reads; any other value changes nothing.
 */
export function liveEntry(
  programme: Programme,
  state: ShowState,
  round: LiveRound,
  texts: ShowTexts[string] | undefined,
  os?: unknown,
): LiveEntry {
  const startTime = state.startTimes[round.id];
  const entry: LiveEntry = {
    component: state.step,
    round: {
      id: round.id,
      title: round.title,
      ...(startTime === undefined ? {} : { startTime }),
      phases: round.phases.map((p) => ({
        ...p,
        duration: scaledMs(p.duration, state.speed) / 1000,
      })),
      ...(round.ddi ? { ddi: round.ddi } : {}),
    },
  };
  const at = position(programme, state);
  if (at.entryId !== null) entry.id = at.entryId;
  if (at.act !== null) entry.live = state.stepStartedAt;
  const said = state.step === 'performance' ? undefined : texts?.[state.step];
  for (const k of textFields) {
    if (said?.[k] !== undefined && !(k === 'linkIos' && os === 'android')) entry[k] = said[k];
  }
  return entry;
}
