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
    // No facts on file for Norway: its act's page has no country.
    expect(data.participant('act-no', 'de')).not.toHaveProperty('country');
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
