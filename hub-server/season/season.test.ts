import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { buildContest } from '../scripts/make-contest';
import { buildSeason, FEED_SIZE } from '../scripts/make-feed';
import { PICTURES } from '../scripts/media-catalogue';
import { ACTS, COUNTRY_TITLES, FLAG_CODES, LANGS } from '../scripts/season-data';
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
  const files = readdirSync(mediaDir);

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

  it('stay small', () => {
    const total = files.reduce((sum, f) => sum + statSync(join(mediaDir, f)).size, 0);
    expect(total).toBeLessThan(2 * 1024 * 1024);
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
