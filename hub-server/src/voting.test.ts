// The voting paths of the shipped season over a real WebSocket: each country's rules in every
// language, the country list, terms and privacy.
import { type RunningHub, startHub } from './index';
import { languages, voteMethods } from './season/kinds';
import { freshToken, TestClient } from './testing';

type Country = Record<string, unknown> & { voteRounds?: string[]; voteLine?: string };

let hub: RunningHub;
let client: TestClient;

beforeAll(async () => {
  hub = await startHub({ port: 0 });
  client = await TestClient.open(`${hub.hubUrls[0]}?t=${freshToken(Date.now())}`);
});
afterAll(async () => {
  await client.close();
  await hub.close();
});

const country = (code: unknown, lang?: string) =>
  client.result('app', 'country', { code, ...(lang ? { lang } : {}) }) as Promise<Country>;

const codes = async () =>
  ((await client.result('app', 'countries')) as { countries: { name: string }[] }).countries.map(
    (c) => c.name,
  );

describe('app.country', () => {
  it.each<[string, string, Country]>([
    [
      'se',
      'sv',
      {
        name: 'se',
        title: 'Sverige',
        voteMethod: 'sms_text',
        voteLine: '72 555',
        voteMax: 20,
        voteRounds: ['semi1', 'final'],
      },
    ],
    ['es', 'es', { name: 'es', title: 'España', voteMethod: 'sms_suffix', voteLine: '25 555 0' }],
    [
      'pl',
      'de',
      { title: 'Polen', voteMethod: 'sms_keyword', voteLine: '7155', voteKeyword: 'GLOS' },
    ],
    ['gb', 'en', { voteMethod: 'call_suffix', voteLine: '09098 790 0', voteRounds: ['final'] }],
    ['ua', 'fr', { title: 'Ukraine', voteMethod: 'ussd_replace', voteLine: '*5050*XX#' }],
    ['az', 'nl', { title: 'Azerbeidzjan', voteMethod: 'ussd_replace', voteLine: '*707*XX*XX#' }],
    ['lv', 'pt', { title: 'Letónia', voteMax: 0 }],
    ['mk', 'da', { title: 'Nordmakedonien', voteRounds: ['semi2'] }],
  ])('%s in %s', async (code, lang, expected) => {
    expect(await country(code, lang)).toMatchObject(expected);
  });

  it('has a country for every vote method, and two "XX" in one USSD line', async () => {
    const all = await Promise.all((await codes()).map((c) => country(c)));
    const methods = new Set(all.map((c) => c.voteMethod));
    expect([...methods].sort()).toEqual([...voteMethods].sort());
    const ussd = all.filter((c) => c.voteMethod === 'ussd_replace');
    expect(ussd.every((c) => c.voteLine!.includes('XX'))).toBe(true);
    expect(ussd.some((c) => c.voteLine!.split('XX').length === 3)).toBe(true);
    expect(all.filter((c) => c.voteMax === undefined).map((c) => c.name)).toEqual(['ie']);
    expect(all.filter((c) => c.voteMax === 0).map((c) => c.name)).toEqual(['lv']);
    // Keywords exactly where the method needs them.
    for (const c of all) {
      expect([c.name, 'voteKeyword' in c]).toEqual([c.name, c.voteMethod === 'sms_keyword']);
    }
  });

  it('lets every country vote in the final and at most one semi-final, but for a few', async () => {
    const all = await Promise.all((await codes()).map((c) => country(c)));
    const semis = (c: Country) => c.voteRounds!.filter((r) => r.startsWith('semi'));
    expect(all.filter((c) => !c.voteRounds!.includes('final')).map((c) => c.name)).toEqual(['mk']);
    expect(all.every((c) => semis(c).length <= 1)).toBe(true);
    expect(all.filter((c) => semis(c).length === 0).map((c) => c.name)).toEqual(
      expect.arrayContaining(['de', 'fr', 'gb', 'it']),
    );
    for (const semi of ['semi1', 'semi2']) {
      expect(all.filter((c) => c.voteRounds!.includes(semi)).length).toBeGreaterThan(12);
    }
  });

  it('gives all 42 countries their rules in every language, names translated', async () => {
    const list = await codes();
    expect(list).toHaveLength(42);
    const english = new Map(
      await Promise.all(list.map(async (c) => [c, await country(c)] as const)),
    );
    for (const lang of languages) {
      const answers = await Promise.all(list.map((c) => country(c, lang)));
      let sameTitles = 0;
      for (const c of answers) {
        const en = english.get(c.name as string)!;
        const rules = (x: Country) => [
          x.voteMethod,
          x.voteLine!.replace(/\?lang=\w+$/, ''),
          x.voteRounds,
          x.voteMax,
        ];
        expect(rules(c)).toEqual(rules(en));
        expect(typeof c.title).toBe('string');
        expect((c.voteLegal as string).length).toBeGreaterThan(40);
        // The app puts the vote code at the first "%@" only.
        expect([c.name, (c.voteText as string).split('%@').length]).toEqual([c.name, 2]);
        if (c.voteMethod !== 'tally' && c.voteMethod !== 'ussd_replace') {
          expect(c.voteText).toContain(c.voteLine);
        }
        if (lang !== 'en') {
          if (c.title === en.title) sameTitles++;
          expect([c.name, c.voteLegal === en.voteLegal]).toEqual([c.name, false]);
        }
      }
      // Names such as "Malta" or "Portugal" are the same in many languages, but not most.
      expect(sameTitles).toBeLessThan(lang === 'en' ? 43 : 25);
    }
  });

  it('points tally countries at the hub page in the asked language', async () => {
    const au = await country('au', 'fr');
    expect(au.voteMethod).toBe('tally');
    expect(au.voteLine).toBe(`${hub.baseUrl}/tally/au?lang=fr`);
    const page = await fetch(au.voteLine!);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<html lang="fr">');
  });

  it.each<[string, unknown]>([
    ['no code', undefined],
    ['an upper-case code', 'SE'],
    ['an unknown code', 'xx'],
    ['an empty code', ''],
    ['a number', 46],
    ['a name of every object', 'constructor'],
    ['a prototype key', '__proto__'],
  ])('answers an empty record for %s', async (_, code) => {
    expect(await country(code, 'en')).toEqual({});
  });

  it('falls back to English for a language the app does not offer', async () => {
    expect(await country('de', 'it')).toEqual(await country('de', 'en'));
  });

  it('pushes the country to a subscriber, in the language of its path', async () => {
    client.sub('c1', 'app', 'country', { code: 'no', lang: 'da' });
    expect(await client.data('c1')).toMatchObject({ name: 'no', title: 'Norge' });
    client.send({ type: 'unsub', key: 'c1' });
  });
});

describe('app.countries', () => {
  it('lists the 42 countries with English names, sorted by name', async () => {
    const { countries } = (await client.result('app', 'countries')) as {
      countries: { title: string; name: string }[];
    };
    expect(countries).toHaveLength(42);
    expect(countries.find((c) => c.name === 'gb')).toEqual({
      title: 'United Kingdom',
      name: 'gb',
    });
    const titles = countries.map((c) => c.title);
    expect(titles).toEqual([...titles].sort((a, b) => a.localeCompare(b, 'en')));
  });

  it('takes an optional lang for the names', async () => {
    const { countries } = (await client.result('app', 'countries', { lang: 'de' })) as {
      countries: { title: string; name: string }[];
    };
    expect(countries.find((c) => c.name === 'ch')?.title).toBe('Schweiz');
    expect(countries[0]).toEqual({ title: 'Albanien', name: 'al' });
  });
});

describe('app.terms and app.privacy', () => {
  it.each(['terms', 'privacy'])('%s: a full fragment in each language', async (kind) => {
    const seen = new Set<string>();
    for (const lang of languages) {
      const answer = (await client.result('app', kind, { lang })) as Record<string, string>;
      const html = answer[kind];
      expect(html).toMatch(/<h2>[^<]+<\/h2>/);
      expect(html).toMatch(/<p>/);
      expect(html).toMatch(/<ul><li>/);
      expect(html).toMatch(/<a href="https:\/\/[^"]+">/);
      expect(html).toMatch(/<a href="mailto:[^"@]+@[^"]+">/);
      expect(html).not.toMatch(/<(script|style|iframe)|\son\w+=|javascript:/i);
      seen.add(html);
    }
    expect(seen.size).toBe(languages.length);
  });
});
