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
    const error = loadError();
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

describe('season loader, voting files', () => {
  beforeEach(() => {
    for (const part of ['voting.json', 'countries', 'tally', 'terms', 'privacy']) {
      cpSync(join(shippedSeason, part), join(dir, part), { recursive: true });
    }
    writeFileSync(join(dir, 'media', 'clip.mp4'), '');
    writeFileSync(
      join(dir, 'videos.json'),
      JSON.stringify({ thankYouVideos: { 'act-se': ['{media}/clip.mp4', 'AURALIS0001'] } }),
    );
  });

  it('loads them, with "{hub}" vote lines on the hub and video files under media', () => {
    const docs = servedDocs(loadSeason(dir), 'http://hub.test/media', 0, 'http://hub.test');
    expect((docs.get('voting') as Doc).countries.au.voteLine).toBe(
      'http://hub.test/tally/au?lang={lang}',
    );
    expect((docs.get('videos') as Doc).thankYouVideos['act-se']).toEqual([
      'http://hub.test/media/clip.mp4',
      'AURALIS0001',
    ]);
  });

  it.each<[string, () => void, string]>([
    [
      'a vote method the app does not know',
      () => edit('voting.json', (d) => (d.countries.se.voteMethod = 'fax')),
      'voting.json: countries.se.voteMethod: expected one of "sms_text", "sms_suffix"',
    ],
    [
      'a USSD line without XX',
      () => edit('voting.json', (d) => (d.countries.ua.voteLine = '*5050*#')),
      'voting.json: countries.ua.voteLine: expected a USSD code',
    ],
    [
      'a keyword country without its keyword',
      () => edit('voting.json', (d) => delete d.countries.pl.voteKeyword),
      'voting.json: countries.pl.voteKeyword: expected the keyword of an "sms_keyword" country',
    ],
    [
      'a vote number with letters',
      () => edit('voting.json', (d) => (d.countries.se.voteLine = '72 555 VOTE')),
      'voting.json: countries.se.voteLine: expected a phone number',
    ],
    [
      'a voting page on plain http',
      () => edit('voting.json', (d) => (d.countries.au.voteLine = 'http://vote.example/au')),
      'voting.json: countries.au.voteLine: expected an https:// or {hub}/ address',
    ],
    [
      'a negative limit',
      () => edit('voting.json', (d) => (d.countries.se.voteMax = -1)),
      'voting.json: countries.se.voteMax: expected at least 0',
    ],
    [
      'a round listed twice',
      () => edit('voting.json', (d) => (d.countries.se.voteRounds = ['final', 'final'])),
      'voting.json: countries.se.voteRounds[1]: duplicate of countries.se.voteRounds[0]',
    ],
    [
      'an upper-case country',
      () => edit('voting.json', (d) => (d.countries.SE = d.countries.se)),
      'voting.json: countries.SE: expected a two-letter lower-case country code as key',
    ],
    [
      'a hub page for a country that votes by text message',
      () => edit('voting.json', (d) => (d.countries.au.voteLine = '{hub}/tally/se')),
      'voting.json: countries.au.voteLine: expected {hub}/tally/<code of a "tally" country>',
    ],
    [
      'a country without its texts in one language',
      () => edit('countries/de.json', (d) => delete d.countries.se),
      'countries/de.json: countries.se: missing (voting.json lists it)',
    ],
    [
      'texts for a country without rules',
      () => edit('countries/fr.json', (d) => (d.countries.xx = d.countries.se)),
      'countries/fr.json: countries.xx: not in voting.json',
    ],
    [
      'no country texts at all',
      () => rmSync(join(dir, 'countries'), { recursive: true }),
      'countries/en.json: missing',
    ],
    [
      'instructions without the vote code',
      () => edit('countries/en.json', (d) => (d.countries.se.voteText = 'Send a text.')),
      'countries/en.json: countries.se.voteText: expected "%@" exactly once',
    ],
    [
      'page texts without a round a tally country votes in',
      () => edit('tally/sv.json', (d) => delete d.tally.rounds.semi2),
      'tally/sv.json: tally.rounds.semi2: missing (voting.json: au votes in it)',
    ],
    [
      'an unknown placeholder in the page texts',
      () => edit('tally/en.json', (d) => (d.tally.title = 'Vote from {land}')),
      'tally/en.json: tally.title: unknown placeholder {land}',
    ],
    [
      'a script in the terms',
      () => edit('terms/nl.json', (d) => (d.terms += '<script>alert(1)</script>')),
      'terms/nl.json: terms: <script> is not allowed',
    ],
    [
      'a style sheet in the terms',
      () => edit('terms/en.json', (d) => (d.terms = '<style>p{color:red}</style>')),
      'terms/en.json: terms: <style> is not allowed',
    ],
    [
      'a frame in the privacy text',
      () => edit('privacy/en.json', (d) => (d.privacy += '<iframe src="https://x.example">')),
      'privacy/en.json: privacy: <iframe> is not allowed',
    ],
    [
      'an event handler in the privacy text',
      () => edit('privacy/de.json', (d) => (d.privacy = '<p onclick="steal()">Hi</p>')),
      'privacy/de.json: privacy: <p onclick> is not allowed',
    ],
    [
      'a script link',
      () => edit('privacy/en.json', (d) => (d.privacy = '<a href="javascript:alert(1)">x</a>')),
      'privacy/en.json: privacy: <a href="javascript:alert(1)">: expected an https: or mailto:',
    ],
    [
      'markup that is never closed',
      () => edit('terms/en.json', (d) => (d.terms = '<p>Open <strong>end</p>')),
      'terms/en.json: terms: </p> closes nothing that is open',
    ],
    [
      'a video that is a picture',
      () => writeVideos(['{media}/logo.png']),
      'videos.json: thankYouVideos["act-se"][0]: expected a .mp4 or .webm file in media/',
    ],
    [
      'a video file that is not there',
      () => writeVideos(['{media}/gone.mp4']),
      'videos.json: thankYouVideos["act-se"][0]: no file "gone.mp4" in media/',
    ],
    [
      'a YouTube id of the wrong length',
      () => writeVideos(['abc']),
      'videos.json: thankYouVideos["act-se"][0]: expected a video file, an https:// address or an 11-character YouTube id',
    ],
    [
      'an act without videos',
      () => writeVideos([]),
      'videos.json: thankYouVideos["act-se"]: expected a non-empty list',
    ],
  ])('stops at %s, naming the file and the field', (_, breakIt, message) => {
    breakIt();
    const error = loadError();
    expect(error).toBeInstanceOf(SeasonError);
    expect((error as Error).message.slice(0, message.length)).toBe(message);
  });
});

function loadError(): unknown {
  try {
    loadSeason(dir);
  } catch (e) {
    return e;
  }
}

function writeVideos(list: unknown[]): void {
  writeFileSync(join(dir, 'videos.json'), JSON.stringify({ thankYouVideos: { 'act-se': list } }));
}
