import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startHub } from '../index';
import { loadSeason, SeasonError, servedDocs } from './load';

const testSeason = join(__dirname, '..', '..', 'test-season');
const shippedSeason = join(__dirname, '..', '..', 'season');

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'zul-season-'));
  cpSync(testSeason, dir, { recursive: true });
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

type Doc = Record<string, any>;
function edit(file: string, change: (doc: Doc) => void): void {
  const path = join(dir, file);
  const doc = JSON.parse(readFileSync(path, 'utf8'));
  change(doc);
  writeFileSync(path, JSON.stringify(doc));
}

describe('season loader', () => {
  it('loads the test season with every language filled from English where missing', () => {
    const season = loadSeason(dir);
    expect(season.title).toBe('Test season');
    expect((season.docs.get('dictionary/de') as Doc).dictionary.newUpdate).toBe('Neues Update');
    expect(season.docs.get('feed/pt')).toEqual(season.docs.get('feed/en'));
    expect(season.docs.get('feed/pt')).not.toBe(season.docs.get('feed/en'));
  });

  it('serves absolute picture URLs and moves story times by the publishedAnchor', () => {
    const anchor = 1_700_000_000_000;
    const raw = loadSeason(dir);
    edit('season.json', (d) => (d.publishedAnchor = anchor));
    const docs = servedDocs(loadSeason(dir), 'http://hub.test/media', anchor + 3_600_000);
    const feed = (docs.get('feed/de') as Doc).children;
    const rawFeed = (raw.docs.get('feed/de') as Doc).children;
    expect(feed[0].published).toBe(rawFeed[0].published + 3_600_000);
    expect(feed[0].image).toBe('http://hub.test/media/logo.png');
    expect((docs.get('stories/en') as Doc).children[0].published).toBe(
      (raw.docs.get('stories/en') as Doc).children[0].published + 3_600_000,
    );
    // Without an anchor the times stay as written.
    expect(
      (servedDocs(raw, 'http://h/media', anchor).get('feed/de') as Doc).children[0].published,
    ).toBe(rawFeed[0].published);
  });

  it.each<[string, () => void, string]>([
    [
      'an id of the wrong type',
      () => edit('feed/en.json', (d) => (d.children[12].id = { x: 1 })),
      'feed/en.json: children[12].id: expected text or number, got object',
    ],
    [
      'a date as text in another language',
      () => {
        const d = JSON.parse(readFileSync(join(dir, 'feed/en.json'), 'utf8'));
        d.children[1].published = 'yesterday';
        writeFileSync(join(dir, 'feed/de.json'), JSON.stringify(d));
      },
      'feed/de.json: children[1].published: expected number, got text',
    ],
    [
      'a repeated id',
      () => edit('stories/en.json', (d) => (d.children[2].id = d.children[0].id)),
      'stories/en.json: children[2].id: duplicate of children[0].id',
    ],
    [
      'a non-text asset',
      () => edit('assets.json', (d) => (d.assets.logo = 5)),
      'assets.json: assets.logo: expected text, got number',
    ],
    [
      'no slides',
      () => edit('onboarding/en.json', (d) => (d.onboarding = [])),
      'onboarding/en.json: onboarding: expected a non-empty list',
    ],
    [
      'an upper-case country code',
      () => edit('feed/en.json', (d) => (d.children[2].country.name = 'SE')),
      'feed/en.json: children[2].country.name: expected a two-letter lower-case country code',
    ],
    [
      'a picture that is not in media/',
      () => edit('ads/en.json', (d) => (d.children[1].image = '{media}/gone.png')),
      'ads/en.json: children[1].image: no file "gone.png" in media/',
    ],
    [
      'a picture outside media/',
      () => edit('ads/en.json', (d) => (d.children[0].image = '{media}/../assets.json')),
      'ads/en.json: children[0].image: no file "../assets.json" in media/',
    ],
    [
      'a dictionary key with a non-text value',
      () => edit('dictionary/de.json', (d) => (d.dictionary['new update'] = null)),
      'dictionary/de.json: dictionary["new update"]: expected text, got null',
    ],
    [
      'broken JSON',
      () => writeFileSync(join(dir, 'dictionary/en.json'), '{"dictionary": {'),
      'dictionary/en.json: not valid JSON',
    ],
    [
      'no English feed',
      () => rmSync(join(dir, 'feed/en.json')),
      'feed/en.json: missing (it is the fallback)',
    ],
    [
      'a language the app does not offer',
      () => writeFileSync(join(dir, 'feed/it.json'), '{"children": []}'),
      'feed/it.json: expected <lang>.json with lang one of en, de, da, es, fr, nl, pt, sv',
    ],
  ])('stops at %s, naming the file and the field', (_, breakIt, message) => {
    breakIt();
    let error: unknown;
    try {
      loadSeason(dir);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(SeasonError);
    expect((error as Error).message.startsWith(message)).toBe(true);
  });

  it('keeps the hub from starting on a broken season', async () => {
    edit('feed/en.json', (d) => delete d.children[0].title);
    await expect(startHub({ port: 0, seasonDir: dir })).rejects.toThrow(
      'feed/en.json: children[0].title: expected text, got undefined',
    );
  });

  it('accepts the shipped season', () => {
    expect(() => loadSeason(shippedSeason)).not.toThrow();
  });
});
