import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { CLIP_HEIGHT, CLIP_WIDTH, CLIPS, MAX_CLIP_BYTES } from '../scripts/art/clips';
import { buildContest } from '../scripts/make-contest';
import { buildSeason, FEED_SIZE } from '../scripts/make-feed';
import { buildVoting } from '../scripts/make-voting';
import { PICTURES } from '../scripts/media-catalogue';
import { ACTS, COUNTRY_TITLES, FLAG_CODES, LANGS } from '../scripts/season-data';
import buildDefaults from '../../src/buildDefaults.json';
import { startHub } from '../src/index';

const dir = __dirname;
type Doc = Record<string, any>;
const read = (file: string): Doc => JSON.parse(readFileSync(join(dir, file), 'utf8'));

// Key -> how many values ("%@") its text takes, from the table's third column.
const keyTable = new Map(
  readFileSync(join(dir, 'dictionary-keys.md'), 'utf8')
    .split('\n')
    .map((line) => /^\| `(\w+)` \|[^|]*\| *(\d*) *\|/.exec(line))
    .filter((m): m is RegExpExecArray => !!m)
    .map((m) => [m[1], Number(m[2] || 0)]),
);

describe('dictionaries', () => {
  const english: Record<string, string> = read('dictionary/en.json').dictionary;

  it('list the same keys as the key table, in every language', () => {
    const rows = readFileSync(join(dir, 'dictionary-keys.md'), 'utf8').match(/^\| `/gm)!.length;
    expect(keyTable.size).toBe(rows);
    for (const lang of LANGS) {
      const keys = Object.keys(read(`dictionary/${lang}.json`).dictionary).sort();
      expect([lang, keys]).toEqual([lang, [...keyTable.keys()].sort()]);
    }
  });

  it.each(LANGS)('%s: every text is filled in and "%@" sits exactly where a value goes', (lang) => {
    const dict: Record<string, string> = read(`dictionary/${lang}.json`).dictionary;
    for (const [key, value] of Object.entries(dict)) {
      expect([key, value.trim().length > 0]).toEqual([key, true]);
      const holes = value.split('%@').length - 1;
      expect([key, holes]).toEqual([key, keyTable.get(key)]);
    }
    expect(dict.liveNotAllowedUrl).toMatch(/^https:\/\/[^/]+\.example\//);
  });

  it.each(LANGS.filter((l) => l !== 'en'))('%s is a translation, not a copy of English', (lang) => {
    const dict: Record<string, string> = read(`dictionary/${lang}.json`).dictionary;
    const same = Object.keys(dict).filter(
      (k) => k !== 'liveNotAllowedUrl' && dict[k] === english[k],
    );
    // A few words are the same in many languages ("OK", "Selfie", "Privacy" in Dutch).
    expect(same.length / Object.keys(dict).length).toBeLessThan(0.08);
  });
});

describe('onboarding', () => {
  it.each(LANGS)(
    '%s: five slides, pictures after the first, the last asks for notifications',
    (lang) => {
      const slides: Doc[] = read(`onboarding/${lang}.json`).onboarding;
      expect(slides).toHaveLength(5);
      slides.slice(1).forEach((s) => expect(s.image).toMatch(/^\{media\}\/onboarding-/));
      const last = slides[slides.length - 1];
      expect(last.button1).toBeTruthy();
      expect(last.button1).not.toBe(slides[0].button1);
    },
  );
});

describe('feed, stories and ads', () => {
  const feeds = Object.fromEntries(LANGS.map((l) => [l, read(`feed/${l}.json`).children as Doc[]]));

  it('are what the generator makes now (no stale committed output)', () => {
    const built = buildSeason();
    for (const lang of LANGS) {
      expect(feeds[lang]).toEqual(JSON.parse(JSON.stringify(built.feed[lang])));
      expect(read(`stories/${lang}.json`).children).toEqual(built.stories[lang]);
      expect(read(`ads/${lang}.json`).children).toEqual(built.ads[lang]);
    }
  });

  it('tell the same stories in the same order in every language, newest first', () => {
    const ids = feeds.en.map((i) => i.id);
    expect(ids.length).toBeGreaterThanOrEqual(300);
    expect(ids.length).toBe(FEED_SIZE);
    for (const lang of LANGS) {
      expect(feeds[lang].map((i) => i.id)).toEqual(ids);
      feeds[lang].slice(1).forEach((item, i) => {
        expect(item.published).toBeLessThan(feeds[lang][i].published);
      });
    }
    // Titles differ between languages apart from the odd one that is only names.
    const sameAsEnglish = feeds.de.filter((item, i) => item.title === feeds.en[i].title);
    expect(sameAsEnglish).toEqual([]);
  });

  it('name countries the app has flags for, in the reader’s language', () => {
    for (const lang of LANGS) {
      for (const item of feeds[lang].filter((i) => i.country)) {
        expect(FLAG_CODES).toContain(item.country.name);
        expect(item.country.title).toBe(COUNTRY_TITLES[item.country.name][lang]);
      }
    }
    expect(new Set(ACTS.map((a) => a.country)).size).toBe(ACTS.length);
  });

  it('lead with stories and link to the web and to every social service', () => {
    const head = feeds.en.slice(0, 5).map((i) => i.type);
    expect(head).toEqual(['story', 'story', 'story', 'story', 'story']);
    expect(new Set(feeds.en.map((i) => i.type)).size).toBeGreaterThan(2);
    const hosts = new Set(feeds.en.map((i) => new URL(i.link).host));
    for (const host of [
      'auralis-contest.example',
      'www.instagram.com',
      'open.spotify.com',
      'twitter.com',
      'x.com',
      'www.facebook.com',
      'www.youtube.com',
    ]) {
      expect(hosts).toContain(host);
    }
    feeds.en.forEach((i) => expect(i.link).toMatch(/^https:\/\//));
    const galleries = feeds.en.filter((i) => i.type === 'gallery');
    galleries.forEach((i) => expect(i.imageCount).toBeGreaterThan(0));
  });

  it('keep carousel stories out of the feed, so no feed row is left empty', () => {
    const feedIds = new Set(feeds.en.map((i) => i.id));
    const stories: Doc[] = read('stories/en.json').children;
    expect(stories.length).toBeGreaterThan(3);
    stories.forEach((s) => expect(feedIds.has(s.id)).toBe(false));
  });

  it('has four ads, some with their own iOS link', () => {
    const ads: Doc[] = read('ads/en.json').children;
    expect(ads).toHaveLength(4);
    expect(ads.filter((a) => a.linkIos).length).toBeGreaterThan(0);
    expect(ads.filter((a) => !a.linkIos).length).toBeGreaterThan(0);
  });
});

describe('contest', () => {
  it('is what the generator makes now (no stale committed output)', () => {
    const built = JSON.parse(JSON.stringify(buildContest()));
    expect(read('acts.json')).toEqual(built.acts);
    expect(read('rounds.json')).toEqual(built.rounds);
    for (const lang of LANGS) {
      expect(read(`contest/${lang}.json`)).toEqual(built.contest[lang]);
      expect(read(`show/${lang}.json`)).toEqual(built.show[lang]);
    }
  });

  it.each(LANGS)('%s: act texts are whole sentences with nothing left to fill in', (lang) => {
    const texts: Doc = read(`contest/${lang}.json`);
    for (const [id, { description, body }] of Object.entries<Doc>(texts.acts)) {
      for (const text of [description, body]) {
        expect([id, /undefined|\{|\}|\$|  |\s[.,]/.test(text)]).toEqual([id, false]);
      }
      expect([id, /^[A-ZÀ-Ý«„“”‘»]/.test(description)]).toEqual([id, true]);
    }
  });
});

describe('pictures', () => {
  const mediaDir = join(dir, 'media');
  const files = readdirSync(mediaDir).filter((f) => f.endsWith('.svg'));

  it('are the painters’ current output, one file per catalogue entry', () => {
    expect([...files].sort()).toEqual([...PICTURES.keys()].sort());
    for (const [name, paint] of PICTURES) {
      expect([name, readFileSync(join(mediaDir, name), 'utf8') === paint()]).toEqual([name, true]);
    }
  });

  it('use each id once per file, so every gradient and mask paints what it should', () => {
    for (const name of files) {
      const svg = readFileSync(join(mediaDir, name), 'utf8');
      expect(svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true);
      const ids = [...svg.matchAll(/ id="([^"]+)"/g)].map((m) => m[1]);
      const dupes = ids.filter((id, i) => ids.indexOf(id) !== i);
      expect([name, dupes]).toEqual([name, []]);
      for (const [, ref] of svg.matchAll(/url\(#([^)]+)\)/g)) {
        expect([name, ref, ids.includes(ref)]).toEqual([name, ref, true]);
      }
    }
  });

  it('stay small, and so do the videos beside them', () => {
    const all = readdirSync(mediaDir);
    const total = all.reduce((sum, f) => sum + statSync(join(mediaDir, f)).size, 0);
    expect(total).toBeLessThan(3 * 1024 * 1024);
  });

  it('are served by the hub at every address the content uses', async () => {
    const hub = await startHub({ port: 0, seasonDir: dir });
    try {
      const refs = new Set<string>();
      const collect = (value: unknown) => {
        if (typeof value === 'string' && value.startsWith('{media}/')) refs.add(value.slice(8));
        else if (value && typeof value === 'object') Object.values(value).forEach(collect);
      };
      collect(read('assets.json'));
      collect(read('acts.json'));
      collect(read('rounds.json'));
      // The app's default pictures, served beside the registry.
      for (const v of Object.values(buildDefaults)) {
        if (typeof v === 'string' && v.startsWith('{registry}/media/')) refs.add(v.slice(17));
      }
      expect(new URL(hub.registryUrl).origin).toBe(new URL(hub.baseUrl).origin);
      for (const lang of LANGS) {
        for (const kind of ['onboarding', 'feed', 'stories', 'ads', 'contest', 'show'])
          collect(read(`${kind}/${lang}.json`));
      }
      expect(refs.size).toBeGreaterThan(180);
      for (const name of refs) {
        const res = await fetch(`${hub.baseUrl}/media/${name}`);
        expect([name, res.status, res.headers.get('content-type')]).toEqual([
          name,
          200,
          'image/svg+xml',
        ]);
        await res.arrayBuffer();
      }
    } finally {
      await hub.close();
    }
  });
});

describe('voting', () => {
  it('is what the generator makes now (no stale committed output)', () => {
    for (const [file, doc] of buildVoting()) {
      expect([file, read(file)]).toEqual([file, JSON.parse(JSON.stringify(doc))]);
    }
  });

  it('has rules for every country the app has a flag for', () => {
    expect(Object.keys(read('voting.json').countries).sort()).toEqual([...FLAG_CODES].sort());
  });
});

// The boxes of an MP4 file between `start` and `end`: type and where its content lies.
function boxes(buf: Buffer, start = 0, end = buf.length) {
  const out: { type: string; from: number; to: number }[] = [];
  for (let at = start; at + 8 <= end;) {
    const size = buf.readUInt32BE(at);
    if (size < 8) break;
    out.push({ type: buf.toString('latin1', at + 4, at + 8), from: at + 8, to: at + size });
    at += size;
  }
  return out;
}

function child(buf: Buffer, path: string[], box = { from: 0, to: buf.length }) {
  for (const type of path) {
    const next = boxes(buf, box.from, box.to).find((b) => b.type === type);
    if (!next) throw new Error(`no ${path.join('/')} box`);
    box = next;
  }
  return box;
}

describe('thank-you videos', () => {
  const mediaDir = join(dir, 'media');
  const clipFiles = readdirSync(mediaDir).filter((f) => /\.(mp4|webm)$/.test(f));

  it('are one file per clip of the catalogue', () => {
    expect(clipFiles.sort()).toEqual(CLIPS.map((c) => c.file).sort());
  });

  it.each(CLIPS.map((c) => c.file))(
    '%s: small H.264 in MP4, index first, clip-sized, 2 to 4 s',
    (file) => {
      const buf = readFileSync(join(mediaDir, file));
      expect(buf.length).toBeLessThan(MAX_CLIP_BYTES);
      const top = boxes(buf).map((b) => b.type);
      expect(top[0]).toBe('ftyp');
      // The index before the data, so a player can start before the whole file is in.
      expect(top.indexOf('moov')).toBeLessThan(top.indexOf('mdat'));
      const mvhd = child(buf, ['moov', 'mvhd']);
      expect(buf[mvhd.from]).toBe(0); // version 0: 32-bit times
      const seconds = buf.readUInt32BE(mvhd.from + 16) / buf.readUInt32BE(mvhd.from + 12);
      expect(seconds).toBeGreaterThanOrEqual(2);
      expect(seconds).toBeLessThanOrEqual(4);
      const tkhd = child(buf, ['moov', 'trak', 'tkhd']);
      expect([buf.readUInt16BE(tkhd.to - 8), buf.readUInt16BE(tkhd.to - 4)]).toEqual([
        CLIP_WIDTH,
        CLIP_HEIGHT,
      ]);
      const stsd = child(buf, ['moov', 'trak', 'mdia', 'minf', 'stbl', 'stsd']);
      expect(buf.toString('latin1', stsd.from + 12, stsd.from + 16)).toBe('avc1');
    },
  );

  it('are given to acts of the flag table, each video a clip or a placeholder YouTube id', () => {
    const map: Record<string, string[]> = read('videos.json').thankYouVideos;
    const acts = Object.keys(map);
    expect(acts.length).toBeGreaterThan(30);
    for (const act of acts) expect(FLAG_CODES).toContain(act.replace(/^act-/, ''));
    const all = Object.values(map).flat();
    for (const clip of CLIPS) expect(all).toContain(`{media}/${clip.file}`);
    const youtube = all.filter((v) => !v.startsWith('{media}/'));
    expect(youtube.length).toBeGreaterThan(3);
    youtube.forEach((id) => expect(id).toMatch(/^AURALIS\d{4}$/));
    // Some acts rotate through more than one video.
    expect(Object.values(map).some((list) => list.length > 1)).toBe(true);
  });
});
