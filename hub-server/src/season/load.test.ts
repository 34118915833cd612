import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startHub } from '../index';
import { HubData } from '../paths';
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
    [
      'a running order naming an act that does not exist',
      () => edit('rounds.json', (d) => (d.rounds[0].phases[2].act = 'act-zz')),
      'rounds.json: rounds[0].phases[2].act: no act "act-zz" in acts.json',
    ],
    [
      'an act twice in one running order',
      () =>
        edit('rounds.json', (d) =>
          d.rounds[1].phases.push({ id: 'f2', act: 'act-se', duration: 1 }),
        ),
      'rounds.json: rounds[1].phases[1].act: already performs at phases[0]',
    ],
    [
      'two phases with one id',
      () => edit('rounds.json', (d) => (d.rounds[0].phases[1].id = 'opening')),
      'rounds.json: rounds[0].phases[1].id: duplicate of rounds[0].phases[0].id',
    ],
    [
      'a vote code for an act that does not sing in the round',
      () => edit('rounds.json', (d) => (d.rounds[1].ddi = { 'act-no': 3 })),
      'rounds.json: rounds[1].ddi["act-no"]: not an act of this round',
    ],
    [
      'a winner written other than its ranking key',
      () => edit('rounds.json', (d) => (d.rounds[0].winner = 'se')),
      'rounds.json: rounds[0].winner: "se" is not a key of order',
    ],
    [
      'a ranking without places',
      () => edit('rounds.json', (d) => delete d.rounds[0].order.no.rank),
      'rounds.json: rounds[0].order.no.rank: expected number, got undefined',
    ],
    [
      'a qualifier that is no country code',
      () => edit('rounds.json', (d) => d.rounds[0].summaryTable.push('swe')),
      'rounds.json: rounds[0].summaryTable[1]: expected a two-letter country code',
    ],
    [
      'a gallery that is neither a list nor a record',
      () => edit('acts.json', (d) => (d.acts[0].media = '{media}/logo.png')),
      'acts.json: acts[0].media: expected a record, got text',
    ],
    [
      'an act picture that is not in media/',
      () => edit('acts.json', (d) => (d.acts[0].media.b.image = '{media}/act-se.svg')),
      'acts.json: acts[0].media.b.image: no file "act-se.svg" in media/',
    ],
    [
      'a round without an English title',
      () => edit('contest/en.json', (d) => delete d.rounds.final),
      'contest/en.json: rounds: no title for "final"',
    ],
    [
      'an act whose country has no facts',
      () => edit('acts.json', (d) => delete d.countries.no),
      'acts.json: acts[1].country: no facts for "no" in countries',
    ],
    [
      "an act's country without an English name",
      () => edit('contest/en.json', (d) => delete d.countries.no),
      'contest/en.json: countries: no title for "no"',
    ],
    [
      'texts for an act that does not exist',
      () => edit('contest/de.json', (d) => (d.acts['act-zz'] = { description: 'Wer?' })),
      'contest/de.json: acts["act-zz"]: no such act in acts.json',
    ],
    [
      'a live card for a step the show does not have',
      () => edit('show/de.json', (d) => (d.show.encore = { title: 'Zugabe' })),
      'show/de.json: show.encore: unknown field (expected one of countdown, start, vote, closed, end, results, invite)',
    ],
    [
      'live-card texts for a round that does not exist',
      () => edit('show/en.json', (d) => (d.rounds.semi3 = {})),
      'show/en.json: rounds.semi3: no such round in rounds.json',
    ],
    [
      'rounds without the texts that name them',
      () => rmSync(join(dir, 'contest'), { recursive: true }),
      'contest/en.json: missing (it names the rounds and countries)',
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

  it('puts the contest together per language: rounds from running orders, texts whole from one language', () => {
    const anchor = 1_767_000_000_000;
    edit('season.json', (d) => (d.publishedAnchor = anchor));
    const data = new HubData(
      servedDocs(loadSeason(dir), 'http://hub.test/media', anchor + 60_000),
      'http://hub.test/media',
      new Set(['logo.png']),
      () => anchor,
    );
    const de = data.participants('de');
    expect(de.participants.map((p) => [p.id, p.country, p.ancestors])).toEqual([
      ['act-se', { name: 'se', title: 'Schweden' }, ['semi1', 'final']],
      ['act-no', { name: 'no', title: 'Norway' }, ['semi1']],
    ]);
    // Titles missing in German come from English; start times move with the anchor.
    expect(de.rounds.map((r) => [r.id, r.title, r.startTime])).toEqual([
      ['semi1', 'Halbfinale', 1767225600000 + 60_000],
      ['final', 'Final', undefined],
    ]);
    expect(de.rounds[0]).not.toHaveProperty('phases');
    const [semi1] = data.rounds('de');
    expect(semi1.phases.map((p) => [p.id, p.participant?.id])).toEqual([
      ['opening', undefined],
      ['p1', 'act-se'],
      ['p2', 'act-no'],
    ]);

    // The German description has no body: the page shows no English one beside it.
    const page = data.participant('act-se', 'de')!;
    expect(page.description).toBe('Eine Sängerin aus Schweden.');
    expect(page).not.toHaveProperty('body');
    expect(page.country).toEqual({
      name: 'se',
      title: 'Schweden',
      broadcaster: 'SVT',
      population: 10551707,
      area: 450295,
      victories: 1,
      winners: 'Test Winner',
      capital: 'Stockholm',
    });
    expect(Object.keys(page.media!)).toEqual(['1', 'b']);
    expect(page.children.map((c) => (c as { id: string }).id)).toEqual([
      'f3',
      'f7',
      'f11',
      'f15',
      'f19',
    ]);
    expect(data.participant('act-no', 'de')?.country).toMatchObject({ broadcaster: 'NRK' });
    expect(data.participant('act-xx', 'de')).toBeNull();

    // A live card takes its texts from one language: German where it has the step.
    const show = data.showTexts('de');
    expect(show.semi1.vote).toEqual({ title: 'Jetzt abstimmen' });
    expect(show.final.results).toEqual({
      title: 'The winner',
      button: 'See them',
      image: 'http://hub.test/media/logo.png',
    });
    expect(show.semi1).not.toHaveProperty('invite');
  });

  it('gives copies to callers, so a change to one never reaches what the hub serves', () => {
    const data = new HubData(
      servedDocs(loadSeason(dir), 'http://h', 0),
      'http://h',
      new Set(),
      () => 0,
    );
    data.rounds('en')[0].phases.length = 0;
    data.participants('en').participants[0].name = 'Changed';
    expect(data.rounds('en')[0].phases).toHaveLength(3);
    expect(data.value({ endpoint: 'app', method: 'participants', args: { lang: 'en' } })).toEqual(
      data.participants('en'),
    );
    expect(data.participants('en').participants[0].name).toBe('Test Singer');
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
      'tally/sv.json: tally.rounds.semi2: missing (voting.json: sm votes in it)',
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
