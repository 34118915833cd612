import type { CarouselCard, CarouselHeadingKey, LiveEntry } from '../../hub';

/** The cards of the performance carousel, from one live entry. */
export type CarouselModel = {
  /** One record per act, in running order (`device.carousel1` holds the first). */
  records: CarouselCard[];
  /** 0-based position of the act on stage or next. */
  position: number;
  /** Phases of the round, intervals included: the pager is made anew when it changes. */
  phaseCount: number;
};

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && b !== undefined && String(a) === String(b);

/**
 * Walks the round's phases: every phase with a participant is an act and gets a card. The act
 * whose phase the entry names becomes the current position and carries the entry's `live`; when
 * no act matches, `lastPosition` stays.
 */
export function carouselModel(entry: LiveEntry, lastPosition: number): CarouselModel {
  const phases = entry.round?.phases ?? [];
  const ddi = entry.round?.ddi;
  const records: CarouselCard[] = [];
  let position = lastPosition;
  for (const phase of phases) {
    const act = phase.participant;
    if (!act) continue;
    const index = records.length;
    const current = sameId(phase.id, entry.id);
    if (current) position = index;
    const code = act.id === undefined || !ddi ? undefined : ddi[String(act.id)];
    const record: CarouselCard = { ...act, index };
    delete record.live;
    delete record.duration;
    delete record.ddi;
    if (current && entry.live !== undefined) record.live = entry.live;
    if (phase.duration !== undefined) record.duration = phase.duration;
    if (code !== undefined) record.ddi = code;
    records.push(record);
  }
  if (records.length && position > records.length - 1) position = records.length - 1;
  return { records, position, phaseCount: phases.length };
}

/** The heading for a page `offset` pages from the current act (negative: earlier). */
export function headingKey(offset: number, live: number | undefined): CarouselHeadingKey {
  if (offset < 0) return 'previously';
  if (offset > 0) return 'upcoming';
  return live !== undefined ? 'nowPerforming' : 'upNext';
}

/** Components that draw the carousel under their card. */
export const carouselComponents: readonly string[] = ['performance', 'start'];
