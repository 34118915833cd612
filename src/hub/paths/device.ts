import type { CarouselCard, CarouselHeadingKey, HubId } from '../../shared/hubTypes';
import { bool, carry, id, num } from './decode';
import { define, type PathDef } from './define';
import { decodeParticipant } from './participants';

const headingKeys: readonly string[] = ['nowPerforming', 'upNext', 'previously', 'upcoming'];

export function decodeHeadingKey(raw: unknown): CarouselHeadingKey | undefined {
  return typeof raw === 'string' && headingKeys.includes(raw)
    ? (raw as CarouselHeadingKey)
    : undefined;
}

/** A live carousel card: the act's record plus its place, stage start and stage time. */
export function decodeCarouselCard(raw: unknown): CarouselCard | undefined {
  const act = decodeParticipant(raw);
  if (!act) return undefined;
  return carry(act, {
    index: num(act.index),
    live: num(act.live),
    duration: num(act.duration),
  }) as CarouselCard;
}

// Values that live on the phone only and that several screens share.
export const devicePaths = {
  'device.onboarded': define<boolean | undefined>(bool),
  'device.ready': define<boolean | undefined>(bool),
  'device.modal': define<boolean | undefined>(bool),
  'device.showFilter': define<boolean | undefined>(bool),
  'device.carouselText': define<CarouselHeadingKey | undefined>(decodeHeadingKey),
  'device.cheerModal': define<HubId | undefined>(id),
  /** The act on stage has used up its stage time (the hub has not moved on yet). */
  'device.stageOver': define<boolean | undefined>(bool),
};

/** `device.carousel1`, `device.carousel2`, ...: the card at position i is number i + 1. */
export type CarouselPath = `device.carousel${number}`;

export const carouselPath = (position: number): CarouselPath => `device.carousel${position + 1}`;

export const carouselCardPath: PathDef<CarouselCard | undefined> = define(decodeCarouselCard);

const carouselPattern = /^device\.carousel\d+$/;

export function isCarouselPath(name: string): name is CarouselPath {
  return carouselPattern.test(name);
}
