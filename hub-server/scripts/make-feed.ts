// Writes the sample season's feed, stories carousel and ads for every language from the phrase
// tables, plus season.json. Deterministic: the same seed gives the same files.
// Run: npx tsx hub-server/scripts/make-feed.ts

import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { seeded, shuffle, type Rng } from './art/svg';
import {
  ACT_TEMPLATES,
  ADS,
  CAROUSEL_STORIES,
  GENERAL_TEMPLATES,
  HOST_TEMPLATES,
  type ItemType,
  type LinkKind,
  quoted,
  type Template,
} from './feed-phrases';
import { AD_PICTURES, FEED_PICTURES, STORY_PICTURES } from './media-catalogue';
import { type Act, ACTS, countryRecord, handle, type Lang, LANGS, SEASON } from './season-data';

// The moment the content is written for; the hub moves every time by (its start - this).
export const PUBLISHED_ANCHOR = Date.UTC(2026, 11, 23, 9, 0, 0);
export const FEED_SIZE = 320;
const SEED = 2027;
const MINUTE = 60_000;

const seasonDir = resolve(__dirname, '../season');

interface Planned {
  template: Template;
  act?: Act;
  host?: string;
}

export interface StoryItem {
  id: string;
  type: ItemType;
  title: string;
  image: string;
  published: number;
  link: string;
  imageCount?: number;
  country?: { name: string; title: string };
}

// Which story goes where, in feed order; the same plan serves every language.
function plan(rng: Rng): Planned[] {
  const general: Planned[] = [
    ...GENERAL_TEMPLATES.map((template) => ({ template })),
    ...HOST_TEMPLATES.flatMap((template) => SEASON.presenters.map((host) => ({ template, host }))),
  ];
  const pairs: Planned[] = ACT_TEMPLATES.flatMap((template) =>
    ACTS.filter((act) => !act.late).map((act) => ({ template, act })),
  );
  const acts = shuffle(rng, pairs).slice(0, FEED_SIZE - general.length);
  const all = shuffle(rng, [...general, ...acts]);
  // The head of the feed is a run of plain stories, as a newsroom would lead.
  const lead: Planned[] = [];
  for (const p of all) {
    if (lead.length === 5) break;
    if (p.template.type === 'story' && !lead.some((q) => q.template === p.template)) lead.push(p);
  }
  return spread(
    all.filter((p) => !lead.includes(p)),
    lead,
  );
}

// Keeps one headline pattern or one act from showing up in neighbouring rows: each next item
// is the first remaining one that repeats neither the last few patterns nor the last few acts.
function spread(items: Planned[], head: Planned[]): Planned[] {
  const rest = items.slice();
  const out = head.slice();
  while (rest.length) {
    const recent = out.slice(-8);
    let at = rest.findIndex(
      (p) =>
        !recent.some((q) => q.template === p.template) &&
        !recent.slice(-5).some((q) => p.act && q.act === p.act),
    );
    if (at < 0) at = 0;
    out.push(rest.splice(at, 1)[0]);
  }
  return out;
}

function link(kind: LinkKind, lang: Lang, type: ItemType, id: string, act?: Act): string {
  switch (kind) {
    case 'site':
      return `${SEASON.site}/${lang}/${type}/${id}`;
    case 'youtube':
      return SEASON.social.youtube;
    case 'instagram':
      return act ? `https://www.instagram.com/${handle(act)}/` : SEASON.social.instagram;
    case 'instagramEffect':
      return SEASON.social.instagramEffect;
    case 'twitter':
      return SEASON.social.twitter;
    case 'facebook':
      return act ? `https://www.facebook.com/${handle(act)}` : SEASON.social.facebook;
    case 'x':
      return SEASON.social.x;
    case 'spotifyArtist':
      return act ? `https://open.spotify.com/artist/${act.spotify}` : SEASON.social.spotifyAlbum;
    case 'spotifyAlbum':
      return SEASON.social.spotifyAlbum;
  }
}

function title(template: Template, lang: Lang, act?: Act, host?: string): string {
  return template.text[lang]
    .replace('{artist}', act?.artist ?? '')
    .replace('{song}', act ? quoted(lang, act.song) : '')
    .replace('{host}', host ?? '');
}

// Language-independent parts of each item: id, picture, time, photo count.
interface Frame {
  id: string;
  image: string;
  published: number;
  imageCount?: number;
}

function frames(
  rng: Rng,
  count: number,
  prefix: string,
  pictures: string[],
  start: number,
  gap: [number, number],
): Frame[] {
  const out: Frame[] = [];
  let published = start;
  let last = '';
  for (let i = 0; i < count; i++) {
    let image = pictures[Math.floor(rng() * pictures.length)];
    if (image === last) image = pictures[(pictures.indexOf(image) + 1) % pictures.length];
    last = image;
    out.push({
      id: `${prefix}${String(i + 1).padStart(3, '0')}`,
      image: `{media}/${image}`,
      published,
    });
    published -= Math.round((gap[0] + rng() * (gap[1] - gap[0])) / MINUTE) * MINUTE;
  }
  return out;
}

function photoCount(rng: Rng, type: ItemType): number | undefined {
  return type === 'gallery' ? 6 + Math.floor(rng() * 43) : undefined;
}

function item(frame: Frame, template: Template, lang: Lang, act?: Act, host?: string): StoryItem {
  const out: StoryItem = {
    id: frame.id,
    type: template.type,
    title: title(template, lang, act, host),
    image: frame.image,
    published: frame.published,
    link: link(template.link, lang, template.type, frame.id, act),
  };
  if (frame.imageCount !== undefined) out.imageCount = frame.imageCount;
  if (act) out.country = countryRecord(act.country, lang);
  return out;
}

export function buildSeason(): {
  feed: Record<Lang, StoryItem[]>;
  stories: Record<Lang, StoryItem[]>;
  ads: Record<Lang, object[]>;
} {
  const rng = seeded(SEED);
  const order = plan(rng);
  // Newest a few minutes before the anchor; then 20 minutes to 7 hours between items.
  const feedFrames = frames(rng, order.length, 'f', FEED_PICTURES, PUBLISHED_ANCHOR - 4 * MINUTE, [
    20 * MINUTE,
    420 * MINUTE,
  ]);
  feedFrames.forEach((f, i) => (f.imageCount = photoCount(rng, order[i].template.type)));
  const storyFrames = frames(
    rng,
    CAROUSEL_STORIES.length,
    's',
    STORY_PICTURES,
    PUBLISHED_ANCHOR - 25 * MINUTE,
    [90 * MINUTE, 600 * MINUTE],
  );
  // Each carousel card gets its own picture, in the catalogue's order.
  storyFrames.forEach((f, i) => {
    f.image = `{media}/${STORY_PICTURES[i % STORY_PICTURES.length]}`;
    f.imageCount = photoCount(rng, CAROUSEL_STORIES[i].type);
  });

  const feed = {} as Record<Lang, StoryItem[]>;
  const stories = {} as Record<Lang, StoryItem[]>;
  const ads = {} as Record<Lang, object[]>;
  for (const lang of LANGS) {
    feed[lang] = order.map((p, i) => item(feedFrames[i], p.template, lang, p.act, p.host));
    stories[lang] = CAROUSEL_STORIES.map((template, i) => item(storyFrames[i], template, lang));
    ads[lang] = ADS.map((ad, i) => ({
      id: `ad${i + 1}`,
      title: ad.title[lang],
      image: `{media}/${AD_PICTURES[ad.picture]}`,
      link: ad.link,
      ...(ad.linkIos ? { linkIos: ad.linkIos } : {}),
    }));
  }
  return { feed, stories, ads };
}

function write(file: string, doc: unknown): void {
  const path = join(seasonDir, file);
  mkdirSync(resolve(path, '..'), { recursive: true });
  writeFileSync(path, `${JSON.stringify(doc, null, 2)}\n`);
}

if (require.main === module) {
  const { feed, stories, ads } = buildSeason();
  for (const lang of LANGS) {
    write(`feed/${lang}.json`, { children: feed[lang] });
    write(`stories/${lang}.json`, { children: stories[lang] });
    write(`ads/${lang}.json`, { children: ads[lang] });
  }
  write('season.json', { title: SEASON.title, publishedAnchor: PUBLISHED_ANCHOR });
  console.log(
    `${feed.en.length} feed items, ${stories.en.length} stories, ${ads.en.length} ads per language`,
  );
}
