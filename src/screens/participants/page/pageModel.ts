import type { MediaEntry, ParticipantDetail } from '../../../hub';

/**
 * A number's digits in groups of three with a "." between groups: 12345 → "12.345". Only the
 * whole part is grouped; a sign stays in front and a fraction follows after a ",", so the
 * grouping "." never reads as a decimal point (-1234.5 → "-1.234,5").
 */
export function formatThousands(value: number): string {
  if (!Number.isFinite(value)) return '';
  const [whole, fraction] = String(Math.abs(value)).split('.');
  // A "." after every digit that has a non-zero multiple of three digits after it.
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, '.');
  return (value < 0 ? '-' : '') + grouped + (fraction !== undefined ? `,${fraction}` : '');
}

/** An area in km², grouped; nothing when it is missing or 0, so its row hides. */
export function formatArea(value: number | undefined): string | undefined {
  return value ? `${formatThousands(value)} km` : undefined;
}

/** The population as its row shows it; nothing when it is missing or 0. */
export function formatPopulation(value: number | undefined): string | undefined {
  return value ? formatThousands(value) : undefined;
}

/** The gallery's pictures: the record's media, else its one picture. */
export function mediaListOf(record: Pick<ParticipantDetail, 'media' | 'image'>): MediaEntry[] {
  if (record.media && record.media.length > 0) return record.media;
  return [{ image: record.image }];
}

/** Where the back button leads: the list the page was opened from, or Home from the live show. */
export function backTargetOf(back: unknown): 'Home' | 'Participants' {
  return back === 'Home' ? 'Home' : 'Participants';
}

/** The services with a logo of their own, in no particular order. */
export const socialServices = [
  'instagram',
  'facebook',
  'twitter',
  'tiktok',
  'snapchat',
  'spotify',
] as const;
export type SocialService = (typeof socialServices)[number];

const known = new Set<string>(socialServices);

/** The act's accounts that get a button, in the order sent; other services are left out. */
export function socialButtonsOf(
  social: Record<string, string> | undefined,
): { service: SocialService; url: string }[] {
  if (!social) return [];
  return Object.entries(social)
    .filter(([service, url]) => known.has(service) && url !== '')
    .map(([service, url]) => ({ service: service as SocialService, url }));
}

/**
 * The collapsed description: the text of its first two laid-out lines, less the last 10
 * characters (room for "... more"). Empty when the two lines hold 10 characters or fewer.
 */
export function shortTextOf(lines: readonly string[]): string {
  const firstTwo = lines.slice(0, 2).join('');
  const chars = Array.from(firstTwo);
  return chars.length > 10 ? chars.slice(0, -10).join('') : '';
}

/** A comma-separated list of names, each without the blanks around it; empty parts dropped. */
export function namesOf(value: string): string[] {
  return value
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}
