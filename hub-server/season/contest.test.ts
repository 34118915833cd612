// The sample contest as the app receives it: the real hub on the shipped season, read over a
// WebSocket. Checks what the participants list, the act pages and the show director rely on.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PRE_QUALIFIED, HOST } from '../scripts/contest-data';
import { COUNTRY_TITLES, FLAG_CODES, LANGS } from '../scripts/season-data';
import { type RunningHub, startHub } from '../src/index';
import { HubData } from '../src/paths';
import type {
  LiveRound,
  ParticipantDetail,
  ParticipantsAnswer,
  RoundRecord,
} from '../src/season/contest';
import { loadSeason, servedDocs } from '../src/season/load';
import { freshToken, TestClient } from '../src/testing';

let hub: RunningHub;
let client: TestClient;
const lists = {} as Record<string, ParticipantsAnswer>;
const pages = {} as Record<string, Record<string, ParticipantDetail>>;

beforeAll(async () => {
  hub = await startHub({ port: 0, seasonDir: __dirname });
  client = await TestClient.open(`${hub.hubUrls[0]}?t=${freshToken(Date.now())}`);
  for (const lang of LANGS) {
    lists[lang] = (await client.result('app', 'participants', { lang })) as ParticipantsAnswer;
  }
  for (const lang of LANGS) {
    pages[lang] = {};
    for (const { id } of lists.en.participants) {
      pages[lang][id] = (await client.result('app', 'participant', {
        id,
        lang,
      })) as ParticipantDetail;
    }
  }
});
afterAll(async () => {
  await client.close();
  await hub.close();
});

// What the show director reads: the same season, built the way the hub builds it.
function director(): HubData {
  const season = loadSeason(__dirname);
  const base = 'http://hub.test/media';
  return new HubData(servedDocs(season, base, Date.now()), base, season.mediaFiles, Date.now);
}

const byId = (rounds: RoundRecord[]) => Object.fromEntries(rounds.map((r) => [r.id, r]));
const lower = (codes: string[] | undefined) => (codes ?? []).map((c) => c.toLowerCase());

describe('acts and rounds', () => {
  it('has one act per flag country, named act-<code>, in the reader’s language', () => {
    const { participants } = lists.en;
    expect(participants.map((p) => p.country.name).sort()).toEqual([...FLAG_CODES].sort());
    participants.forEach((p) => expect(p.id).toBe(`act-${p.country.name}`));
    for (const lang of LANGS) {
      for (const p of lists[lang].participants) {
        expect(p.country.title).toBe(COUNTRY_TITLES[p.country.name][lang]);
      }
    }
  });

  it('lists every act in the rounds its ancestors name, and no other', () => {
    const live = director().rounds('en');
    for (const lang of LANGS) {
      const { participants, rounds } = lists[lang];
      expect(rounds.map((r) => r.id)).toEqual(['semi1', 'semi2', 'final']);
      for (const round of live) {
        const singing = round.phases.flatMap((p) => (p.participant ? [p.participant.id] : []));
        const named = participants.filter((p) => p.ancestors.includes(round.id)).map((p) => p.id);
        expect([round.id, [...named].sort()]).toEqual([round.id, [...singing].sort()]);
        // The vote codes cover exactly the round's acts.
        const codes = byId(rounds)[round.id].ddi ?? {};
        expect([round.id, Object.keys(codes).sort()]).toEqual([round.id, [...singing].sort()]);
      }
    }
  });

  it('sends 18 acts to each show; the final is the host, the founders and six from each semi', () => {
    const live = byId(director().rounds('en')) as Record<string, LiveRound>;
    const countries = (id: string) =>
      live[id].phases.flatMap((p) => (p.participant ? [p.participant.country.name] : []));
    expect([
      countries('semi1').length,
      countries('semi2').length,
      countries('final').length,
    ]).toEqual([18, 18, 18]);
    expect(PRE_QUALIFIED).toContain(HOST);
    const through = [...lower(live.semi1.summaryTable), ...lower(live.semi2.summaryTable)];
    expect(through).toHaveLength(12);
    expect([...countries('final')].sort()).toEqual([...PRE_QUALIFIED, ...through].sort());
    expect(new Set([...countries('semi1'), ...countries('semi2'), ...PRE_QUALIFIED]).size).toBe(42);
    lower(live.semi1.summaryTable).forEach((c) => expect(countries('semi1')).toContain(c));
    lower(live.semi2.summaryTable).forEach((c) => expect(countries('semi2')).toContain(c));
  });

  it('carries each act’s thank-you videos, served files first, and lets every country vote where its act sings', () => {
    const voting = JSON.parse(readFileSync(join(__dirname, 'voting.json'), 'utf8'))
      .countries as Record<string, { voteRounds: string[] }>;
    type WithVideos = ParticipantsAnswer['participants'][number] & { thankYouVideos?: string[] };
    const acts = lists.de.participants as WithVideos[];
    for (const act of acts) {
      const videos = act.thankYouVideos ?? [];
      if (videos.length)
        expect(videos[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/thanks-.+\.mp4$/);
      const semis = act.ancestors.filter((r) => r.startsWith('semi'));
      const votes = voting[act.country.name].voteRounds.filter((r) => r.startsWith('semi'));
      for (const r of votes) expect(semis.length === 0 || semis.includes(r)).toBe(true);
    }
    expect(acts.filter((a) => a.thankYouVideos).length).toBeGreaterThan(30);
  });

  it('writes vote codes as numbers in one round and as texts such as "05" in another', () => {
    const { semi1, semi2, final } = byId(lists.en.rounds);
    const values = (r: RoundRecord) => Object.values(r.ddi ?? {});
    expect(values(semi1).every((c) => typeof c === 'number')).toBe(true);
    expect(values(final).every((c) => typeof c === 'number')).toBe(true);
    expect(values(semi2).every((c) => typeof c === 'string' && /^\d\d$/.test(c))).toBe(true);
    expect(values(semi2)).toContain('05');
  });

  it('has a consistent ranking for the first semi-final', () => {
    const { order = {}, winner, summaryTable = [] } = byId(lists.en.rounds).semi1;
    const entries = Object.entries(order);
    expect(entries).toHaveLength(18);
    // Places 1..n, once each, and falling totals.
    expect(entries.map(([, e]) => e.rank).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 18 }, (_, i) => i + 1),
    );
    const published = entries
      .filter(([, e]) => e.points >= 0)
      .sort((a, b) => a[1].rank - b[1].rank);
    expect(published).toHaveLength(17);
    published.forEach(([key, e], i) => {
      expect([key, e.points]).toEqual([key, (e.audiencePoints ?? 0) + (e.juryPoints ?? 0)]);
      if (i > 0) expect(e.points).toBeLessThanOrEqual(published[i - 1][1].points);
    });
    const withheld = entries.filter(([, e]) => e.points < 0);
    expect(withheld.map(([, e]) => e.points)).toEqual([-1]);
    // The winner is written exactly as its key; the qualifiers are the top six.
    expect(Object.keys(order)).toContain(winner);
    expect(order[winner!].rank).toBe(1);
    expect(lower(summaryTable).sort()).toEqual(
      published
        .slice(0, 6)
        .map(([k]) => k.toLowerCase())
        .sort(),
    );
    // Keys and qualifiers come in mixed letter case, as the results service writes them.
    for (const codes of [Object.keys(order), summaryTable]) {
      expect(codes.some((c) => c === c.toUpperCase())).toBe(true);
      expect(codes.some((c) => c === c.toLowerCase())).toBe(true);
    }
  });

  it.each<[string, boolean, boolean]>([
    ['semi1', true, true],
    ['semi2', true, false],
    ['final', false, false],
  ])('%s: qualifiers known %s, ranking known %s', (id, qualifiers, ranking) => {
    const round = byId(lists.en.rounds)[id];
    expect('summaryTable' in round).toBe(qualifiers);
    expect(['order' in round, 'winner' in round]).toEqual([ranking, ranking]);
    expect(typeof round.startTime).toBe('number');
    expect(round).not.toHaveProperty('phases');
  });

  it('runs each show as acts of about three minutes between intervals of one to five', () => {
    for (const round of director().rounds('en')) {
      const ids = round.phases.map((p) => p.id);
      expect(new Set(ids).size).toBe(ids.length);
      const kinds = round.phases.map((p) => (p.participant ? 'act' : 'interval'));
      expect([kinds[0], kinds[kinds.length - 1]]).toEqual(['interval', 'interval']);
      expect(kinds.slice(1, -1)).toContain('interval');
      for (const p of round.phases) {
        const [lo, hi] = p.participant ? [150, 210] : [60, 300];
        expect([p.id, p.duration >= lo && p.duration <= hi]).toEqual([p.id, true]);
      }
    }
  });

  it('names the rounds in every language', () => {
    const english = lists.en.rounds.map((r) => r.title);
    expect(english).toEqual(['First Semi-Final', 'Second Semi-Final', 'Grand Final']);
    for (const lang of LANGS.filter((l) => l !== 'en')) {
      const titles = lists[lang].rounds.map((r) => r.title);
      titles.forEach((t, i) => expect([lang, t === english[i]]).toEqual([lang, false]));
    }
  });
});

describe('act pages', () => {
  const ids = () => lists.en.participants.map((p) => p.id);
  const english = () => Object.values(pages.en);

  it('exist for every act in every language, with the list’s name, song and picture', () => {
    for (const lang of LANGS) {
      for (const record of lists[lang].participants) {
        const page = pages[lang][record.id];
        expect([page.id, page.name, page.song, page.image]).toEqual([
          record.id,
          record.name,
          record.song,
          record.image,
        ]);
        expect(page.image).toMatch(new RegExp(`^${hub.baseUrl}/media/`));
      }
    }
  });

  it('carry the same facts in every language and translated texts', () => {
    const facts = (p: ParticipantDetail) => {
      const { title, capital, ...country } = p.country ?? { name: '', title: '' };
      return [p.media, p.lyrics, p.composer, p.writer, p.social, country, p.ancestors];
    };
    for (const lang of LANGS.filter((l) => l !== 'en')) {
      for (const id of ids()) {
        const [page, en] = [pages[lang][id], pages.en[id]];
        expect([id, facts(page)]).toEqual([id, facts(en)]);
        expect([lang, id, page.description === en.description]).toEqual([lang, id, false]);
        expect([lang, id, page.body === en.body]).toEqual([lang, id, false]);
      }
    }
  });

  it('tell a plain description and a full HTML text with bold, italics and a web link', () => {
    for (const page of english()) {
      expect(page.description).not.toMatch(/[<>]/);
      expect(page.body).toMatch(/<strong>[^<]+<\/strong>/);
      expect(page.body).toMatch(/<em>[^<]+<\/em>/);
      expect(page.body).toMatch(/<a href="https:\/\/[^"]+">[^<]+<\/a>/);
    }
  });

  it('list the newest feed stories of the act’s country, in the reader’s language', async () => {
    for (const lang of ['en', 'pt']) {
      const feed: { id: string; country?: { name: string } }[] = [];
      for (let offset = 0; ; offset += 30) {
        const page = (await client.result('app', 'feed', { lang, offset })) as {
          children: typeof feed;
        };
        if (!page.children.length) break;
        feed.push(...page.children);
      }
      for (const id of ids()) {
        const country = pages[lang][id].country?.name ?? id.slice(4);
        const expected = feed.filter((f) => f.country?.name === country).slice(0, 5);
        expect([id, pages[lang][id].children]).toEqual([id, expected]);
      }
    }
  });

  it('link to social accounts by the services’ own web addresses', () => {
    const forms: Record<string, RegExp> = {
      instagram: /^https:\/\/www\.instagram\.com\/[a-z0-9]+\/$/,
      facebook: /^https:\/\/www\.facebook\.com\/[a-z0-9]+$/,
      twitter: /^https:\/\/twitter\.com\/[a-z0-9]+$/,
      tiktok: /^https:\/\/www\.tiktok\.com\/@[a-z0-9]+$/,
      snapchat: /^https:\/\/www\.snapchat\.com\/add\/[a-z0-9]+$/,
      spotify: /^https:\/\/open\.spotify\.com\/artist\/\w+$/,
      bandcamp: /^https:\/\/[a-z0-9]+\.bandcamp\.com\/$/,
    };
    for (const page of english()) {
      for (const [service, url] of Object.entries(page.social ?? {})) {
        expect([service, url]).toEqual([service, expect.stringMatching(forms[service])]);
      }
    }
  });

  // Each state of the page shows on at least one act; the named act is the one to try it on.
  it.each<[string, string, (p: ParticipantDetail) => boolean]>([
    ['no lyrics', 'act-is', (p) => !p.lyrics],
    ['no gallery at all', 'act-al', (p) => !('media' in p)],
    ['an empty gallery', 'act-lv', (p) => Array.isArray(p.media) && p.media.length === 0],
    [
      'a gallery keyed partly by whole numbers',
      'act-se',
      (p) =>
        !!p.media && !Array.isArray(p.media) && Object.keys(p.media).some((k) => /^\d+$/.test(k)),
    ],
    [
      'a gallery picture with a video',
      'act-se',
      (p) => Object.values(p.media ?? {}).some((m) => !!m.video),
    ],
    ['every act its country', 'act-me', (p) => p.country?.broadcaster === 'RTCG'],
    ['no stories', 'act-sm', (p) => p.children.length === 0],
    ['no social accounts', 'act-by', (p) => !p.social],
    ['a social service the app does not know', 'act-fi', (p) => 'bandcamp' in (p.social ?? {})],
    ['one composer', 'act-dk', (p) => !p.composer!.includes(',')],
    ['several composers', 'act-se', (p) => p.composer!.includes(',')],
    ['one writer', 'act-se', (p) => !p.writer!.includes(',')],
    ['several writers', 'act-dk', (p) => p.writer!.includes(',')],
    ['no contest win', 'act-pl', (p) => p.country?.victories === 0 && !p.country.winners],
    ['one past winner', 'act-at', (p) => p.country?.winners === 'Hannes Blum'],
    ['several past winners', 'act-se', (p) => p.country!.winners!.split(',').length === 4],
  ])('%s: %s', (_, id, holds) => {
    expect(holds(pages.en[id])).toBe(true);
  });

  it('have three to six gallery pictures where they have any', () => {
    for (const page of english()) {
      const count = Object.keys(page.media ?? {}).length;
      if (count) expect([page.id, count >= 3 && count <= 6]).toEqual([page.id, true]);
    }
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['an unknown id gets null', { id: 'act-xx', lang: 'de' }, null],
    ['an id that is no text gets null', { id: 5, lang: 'de' }, null],
    ['no id gets null', { lang: 'de' }, null],
    ['an unknown language gets English', { id: 'act-se', lang: 'it' }, 'en'],
    ['no language gets English', { id: 'act-se' }, 'en'],
    ['a language of the app gets its own', { id: 'act-se', lang: 'sv' }, 'sv'],
  ])('%s', async (_, args, lang) => {
    const page = await client.result('app', 'participant', args);
    expect(page).toEqual(lang ? pages[lang]['act-se'] : null);
  });

  it('pushes a page anew when a story about the act is published', async () => {
    client.sub('page', 'app', 'participant', { id: 'act-ee', lang: 'en' });
    const before = (await client.data('page')) as ParticipantDetail;
    const res = await fetch(`${hub.baseUrl}/admin/feed/publish`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${hub.adminToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        lang: 'en',
        item: {
          id: 'fresh-ee',
          title: 'Liis Tamm sings at sunrise',
          image: '{media}/act-ee.svg',
          link: 'https://auralis-contest.example/en/story/fresh-ee',
          country: { name: 'ee', title: 'Estonia' },
        },
      }),
    });
    expect(res.status).toBe(200);
    const after = (await client.data('page')) as ParticipantDetail;
    expect(after.children.map((c) => (c as { id: string }).id)).toEqual([
      'fresh-ee',
      ...before.children.slice(0, 4).map((c) => (c as { id: string }).id),
    ]);
    client.send({ type: 'unsub', key: 'page' });
  });
});

describe('show texts for the director', () => {
  const needs: Record<string, string[]> = {
    start: ['title'],
    vote: ['title', 'description', 'button'],
    closed: ['title', 'description', 'image'],
    end: ['title', 'description', 'image'],
    results: ['title', 'description', 'button', 'image'],
    invite: ['title', 'description', 'button', 'link', 'linkIos', 'image'],
  };

  it('has every field of every step for every round, in every language', () => {
    const data = director();
    const english = data.showTexts('en');
    for (const lang of LANGS) {
      const texts = data.showTexts(lang);
      expect(Object.keys(texts)).toEqual(['semi1', 'semi2', 'final']);
      for (const [round, steps] of Object.entries(texts)) {
        for (const [step, fields] of Object.entries(needs)) {
          const text = steps[step as keyof typeof steps] as Record<string, string>;
          for (const field of fields) {
            expect([lang, round, step, field, !!text?.[field]]).toEqual([
              lang,
              round,
              step,
              field,
              true,
            ]);
          }
          if (lang !== 'en') {
            expect([
              lang,
              round,
              step,
              text.title === english[round][step as 'start']!.title,
            ]).toEqual([lang, round, step, false]);
          }
        }
      }
      // Only the final has a countdown title of its own; the others show the round's title.
      expect([texts.semi1.countdown, !!texts.final.countdown?.title]).toEqual([undefined, true]);
    }
  });

  it('reads better per round where it should, and points at pictures the hub serves', async () => {
    const texts = director().showTexts('en');
    expect(texts.semi1.results!.title).not.toBe(texts.final.results!.title);
    expect(texts.semi1.results!.image).not.toBe(texts.final.results!.image);
    const pictures = Object.values(texts).flatMap((steps) =>
      Object.values(steps).flatMap((t) => (t.image ? [t.image] : [])),
    );
    for (const url of new Set(pictures)) {
      const served = url.replace('http://hub.test', hub.baseUrl);
      expect([url, (await fetch(served)).status]).toEqual([url, 200]);
    }
  });

  it('hands the director the same rounds that the participants list shows', () => {
    const data = director();
    for (const lang of LANGS) {
      const listed = data.participants(lang).rounds;
      const live = data.rounds(lang).map(({ phases, ...round }) => round);
      expect(live).toEqual(listed);
      expect(data.round('final', lang)!.phases).toHaveLength(22);
      expect(data.round('semi3', lang)).toBeNull();
    }
  });
});
