/**
 * The acts' thank-you videos (videos.json): act id -> list of videos, each a video file address
 * (served under media/) or a YouTube video id. The participants answer carries them on each act.
 */
import type { DocSource } from './voting';

export type ThankYouVideos = Readonly<Record<string, readonly string[]>>;

/** The season's map, media references already absolute; empty when the season has none. */
export function thankYouVideosOf(data: DocSource): ThankYouVideos {
  const map = (data.doc('videos') as { thankYouVideos?: ThankYouVideos } | null)?.thankYouVideos;
  return map ?? {};
}

/**
 * A copy of `acts` (the participants list) in which every act record whose `id` the map names
 * has that act's `thankYouVideos`; other entries pass through as they are. Anything but a list
 * is returned unchanged.
 */
export function withThankYouVideos(acts: unknown, videos: ThankYouVideos): unknown {
  if (!Array.isArray(acts)) return acts;
  return acts.map((act: unknown) => {
    if (!act || typeof act !== 'object' || Array.isArray(act)) return act;
    const id = (act as { id?: unknown }).id;
    const key = typeof id === 'number' ? String(id) : id;
    if (typeof key !== 'string' || !Object.hasOwn(videos, key)) return act;
    return { ...act, thankYouVideos: [...videos[key]] };
  });
}
