// Web links of the social and music services, turned into links that open their apps.

export type DeepLinkRule = {
  service: string;
  /** The service's web domain followed by "/". */
  marker: string;
  /** The deep link for the text after the marker, or none. */
  translate: (rest: string, url: string) => string | undefined | Promise<string | undefined>;
};

const YOUTUBE_HOST = 'www.youtube.com';

export const FACEBOOK_USER_AGENT =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_10_1) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/39.0.2171.95 Safari/537.36';

// A character that can be part of a host name: a marker preceded by one is inside another
// domain ("netflix.com/" is no "x.com/").
const HOST_CHAR = /[a-z0-9-]/i;

/** Index of the first occurrence of `marker` that starts a host name, or -1. */
export function markerIndex(url: string, marker: string): number {
  for (let at = url.indexOf(marker); at !== -1; at = url.indexOf(marker, at + 1)) {
    if (at === 0 || !HOST_CHAR.test(url[at - 1])) return at;
  }
  return -1;
}

/** The text after the marker, up to the marker's next occurrence or the end. */
export function restAfter(url: string, marker: string, at: number): string {
  const start = at + marker.length;
  const next = url.indexOf(marker, start);
  return url.slice(start, next === -1 ? undefined : next);
}

/** The text up to the first "/" or "?". */
export function firstSegment(rest: string): string {
  return rest.split(/[/?]/, 1)[0];
}

const part = (s: string) => encodeURIComponent(s);

function instagram(rest: string): string | undefined {
  const segments = rest.split(/[/?]/);
  if (segments[0] === 'ar')
    return segments[1] ? `instagram://story-camera?effect_id=${part(segments[1])}` : undefined;
  return segments[0] ? `instagram://user?username=${part(segments[0])}` : undefined;
}

function twitter(rest: string): string | undefined {
  const name = firstSegment(rest);
  return name ? `twitter://user?screen_name=${part(name)}` : undefined;
}

function youtube(rest: string): string | undefined {
  const segment = firstSegment(rest);
  if (segment !== 'watch')
    return segment ? `vnd.youtube://${YOUTUBE_HOST}/${part(segment)}` : undefined;
  // A video link names its video only in the query; without it the app would open on nothing.
  const video = /[?&]v=([^&#/]+)/.exec(rest)?.[1];
  return video ? `vnd.youtube://${YOUTUBE_HOST}/watch?v=${part(video)}` : undefined;
}

// Kinds of Spotify link whose first segment is no artist id.
const SPOTIFY_KINDS = ['album', 'artist', 'track', 'playlist', 'show', 'episode'];

function spotify(rest: string): string | undefined {
  let kind = 'artist';
  let remains = rest;
  const named = SPOTIFY_KINDS.find((k) => remains.startsWith(`${k}/`));
  if (named) {
    kind = named;
    remains = remains.slice(named.length + 1);
  }
  const id = firstSegment(remains);
  return id ? `spotify://${kind}/${part(id)}` : undefined;
}

const FACEBOOK_MARKERS = ['fb://profile/', 'fb://page/', 'rid='];

/** The page id that a Facebook page's text names, or none. */
export function facebookPageId(body: string): string | undefined {
  for (const marker of FACEBOOK_MARKERS) {
    const at = body.indexOf(marker);
    if (at === -1) continue;
    const piece = restAfter(body, marker, at).split(/[/?&"]/, 1)[0];
    if (piece) return piece;
  }
  return undefined;
}

export type Fetch = (
  url: string,
  init: { headers: Record<string, string> },
) => Promise<{ text(): Promise<string> }>;

/** Fetches the page itself and reads the page id out of it; any failure gives none. */
export async function facebookLookup(
  url: string,
  fetchPage: Fetch = fetch,
): Promise<string | undefined> {
  try {
    const response = await fetchPage(url, { headers: { 'User-Agent': FACEBOOK_USER_AGENT } });
    const id = facebookPageId(await response.text());
    return id ? `fb://profile/${part(id)}` : undefined;
  } catch {
    return undefined;
  }
}

export const deepLinkRules: readonly DeepLinkRule[] = [
  { service: 'facebook', marker: 'facebook.com/', translate: (_rest, url) => facebookLookup(url) },
  { service: 'instagram', marker: 'instagram.com/', translate: instagram },
  { service: 'twitter', marker: 'twitter.com/', translate: twitter },
  { service: 'twitter', marker: 'x.com/', translate: twitter },
  { service: 'youtube', marker: 'youtube.com/', translate: youtube },
  { service: 'spotify', marker: 'open.spotify.com/', translate: spotify },
];

/** The first rule in table order whose marker the URL holds, with the text after it. */
export function matchRule(
  url: string,
  rules: readonly DeepLinkRule[] = deepLinkRules,
): { rule: DeepLinkRule; rest: string } | undefined {
  for (const rule of rules) {
    const at = markerIndex(url, rule.marker);
    if (at !== -1) return { rule, rest: restAfter(url, rule.marker, at) };
  }
  return undefined;
}
