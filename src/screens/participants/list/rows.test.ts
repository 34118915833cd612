import type { ParticipantRecord, RoundRecord } from '../../../hub';
import { allRows, plainOrder, roundRows, showsFilter, type DisplayRow } from './rows';

const none = { has: () => false };
const liking = (...ids: string[]) => ({ has: (id: unknown) => ids.includes(String(id)) });

const act = (id: string, country: string, more: Partial<ParticipantRecord> = {}) => ({
  id,
  name: `Act ${id}`,
  song: `Song ${id}`,
  country: { name: country, title: country.toUpperCase() },
  ...more,
});

const ids = (rows: readonly DisplayRow[]) => rows.map((r) => r.id);

describe('plain-list order', () => {
  it.each<[string, DisplayRow[], string[]]>([
    [
      'liked rows first',
      [act('a', 'aa'), act('b', 'bb', { liked: true }), act('c', 'cc')],
      ['b', 'a', 'c'],
    ],
    [
      'rows with a vote code before the rest; empty and 0 count as none',
      [
        act('a', 'aa'),
        act('b', 'bb', { ddi: '' }),
        act('c', 'cc', { ddi: 0 }),
        act('d', 'zz', { ddi: 7 }),
      ],
      ['d', 'a', 'b', 'c'],
    ],
    [
      'number codes by value, not as text',
      [act('a', 'aa', { ddi: 10 }), act('b', 'bb', { ddi: 9 }), act('c', 'cc', { ddi: 2 })],
      ['c', 'b', 'a'],
    ],
    [
      'text codes character by character',
      [act('a', 'aa', { ddi: '10' }), act('b', 'bb', { ddi: '09' }), act('c', 'cc', { ddi: '2' })],
      ['b', 'a', 'c'],
    ],
    ['then by country code', [act('a', 'se'), act('b', 'at'), act('c', 'no')], ['b', 'c', 'a']],
    [
      'a liked row without a code before an unliked one with a code',
      [act('a', 'aa', { ddi: 1 }), act('b', 'zz', { liked: true })],
      ['b', 'a'],
    ],
  ])('%s', (_, rows, want) => {
    expect(ids([...rows].sort(plainOrder))).toEqual(want);
  });

  it('puts a newly liked act first on "All" and leaves the hub\'s list as it was', () => {
    const list = [act('a', 'at'), act('b', 'be'), act('c', 'ch')];
    const copy = structuredClone(list);
    expect(ids(allRows(list, none, undefined))).toEqual(['a', 'b', 'c']);
    const rows = allRows(list, liking('c'), undefined);
    expect(ids(rows)).toEqual(['c', 'a', 'b']);
    expect(rows[0]!.liked).toBe(true);
    expect(list).toEqual(copy);
  });
});

// A finished round: keys in mixed letter case, one entry at -1 points, one at 0.
const acts = [
  act('ua', 'ua'),
  act('no', 'no'),
  act('es', 'es'),
  act('ee', 'ee'),
  act('pt', 'pt'),
  act('gr', 'gr'),
];
const ranked: RoundRecord = {
  id: 'semi1',
  summaryTable: ['No', 'UA', 'es'],
  ddi: { ua: 1, no: '02', es: 3 },
  winner: 'UA',
  order: {
    es: { rank: 3, points: 261, audiencePoints: 102, juryPoints: 159 },
    UA: { rank: 1, points: 385, audiencePoints: 193, juryPoints: 192 },
    No: { rank: 2, points: 374, audiencePoints: 192, juryPoints: 182 },
    EE: { rank: 4, points: 181, audiencePoints: 118, juryPoints: 63 },
    pt: { rank: 5, points: 0, audiencePoints: 0, juryPoints: 0 },
    gr: { rank: 6, points: -1, audiencePoints: 300, juryPoints: 300 },
    xx: { rank: 7, points: 5, audiencePoints: 5, juryPoints: 5 },
  },
};

describe('rows of a ranked round', () => {
  const all = (filter: 'audience' | 'jury' | undefined) => {
    const { qualified, notQualified } = roundRows(ranked, acts, liking('ee'), filter);
    return { qualified, notQualified, rows: [...qualified, ...notQualified] };
  };

  it.each<[string, 'audience' | 'jury' | undefined, string[], string[]]>([
    ['total: by place', undefined, ['ua', 'no', 'es'], ['ee', 'pt']],
    ['audience: by audience points from the highest', 'audience', ['ua', 'no', 'es'], ['ee', 'pt']],
    ['jury: by jury points from the highest', 'jury', ['ua', 'no', 'es'], ['ee', 'pt']],
  ])('%s; -1 points and unknown countries give no row, 0 points do', (_, filter, q, n) => {
    const { qualified, notQualified } = all(filter);
    expect(ids(qualified)).toEqual(q);
    expect(ids(notQualified)).toEqual(n);
  });

  it('orders by the filter, not by place, when they differ', () => {
    const round = {
      ...ranked,
      summaryTable: [],
      order: {
        a: { rank: 1, points: 30, audiencePoints: 5, juryPoints: 25 },
        b: { rank: 2, points: 20, audiencePoints: 15, juryPoints: 5 },
        c: { rank: 3, points: 10, audiencePoints: 10, juryPoints: 0 },
      },
    };
    const three = [act('a', 'a'), act('b', 'b'), act('c', 'c')];
    const order = (f: 'audience' | 'jury' | undefined) =>
      ids(roundRows(round, three, none, f).notQualified);
    expect(order(undefined)).toEqual(['a', 'b', 'c']);
    expect(order('audience')).toEqual(['b', 'c', 'a']);
    expect(order('jury')).toEqual(['a', 'b', 'c']);
  });

  it('marks the winner and keeps places only without a filter', () => {
    const total = all(undefined).rows;
    expect(total.map((r) => [r.id, r.rank, r.winner])).toEqual([
      ['ua', 1, true],
      ['no', 2, false],
      ['es', 3, false],
      ['ee', 4, false],
      ['pt', 5, false],
    ]);
    for (const filter of ['audience', 'jury'] as const) {
      for (const row of all(filter).rows) {
        expect(row.rank).toBeUndefined();
        expect(row.winner).toBe(false);
        expect(row.filter).toBe(filter);
      }
    }
  });

  it('builds a row from the vote code, the entry and the act, with the like', () => {
    const row = all(undefined).rows.find((r) => r.id === 'no')!;
    expect(row).toMatchObject({
      ddi: '02',
      points: 374,
      audiencePoints: 192,
      name: 'Act no',
      liked: false,
    });
    expect(all(undefined).rows.find((r) => r.id === 'ee')!.liked).toBe(true);
    expect(all(undefined).rows.find((r) => r.id === 'pt')!.points).toBe(0);
  });

  it('matches the winner exactly as the ranking writes its key', () => {
    const rows = roundRows({ ...ranked, winner: 'ua' }, acts, none, undefined);
    expect([...rows.qualified, ...rows.notQualified].some((r) => r.winner)).toBe(false);
  });

  it('keeps the order of likes out of a ranking', () => {
    expect(ids(roundRows(ranked, acts, liking('pt'), undefined).notQualified)).toEqual([
      'ee',
      'pt',
    ]);
  });
});

describe('rows of a round without a ranking', () => {
  const members = [
    act('a', 'dk', { ancestors: ['semi2'] }),
    act('b', 'il', { ancestors: ['semi2', 'final'] }),
    act('c', 'md', { ancestors: ['final'] }),
    act('d', 'ie', { ancestors: ['semi2'], ddi: 99 }),
    act('e', 'at'),
    act('f', 'rs', { ancestors: ['semi2'] }),
  ];
  const round: RoundRecord = { id: 'semi2', summaryTable: ['DK', 'Il'], ddi: { f: 4, b: 8 } };

  it("takes the round's acts, splits them by qualifier codes of any case, in the plain order", () => {
    const { qualified, notQualified } = roundRows(round, members, liking('a'), undefined);
    expect(ids(qualified)).toEqual(['a', 'b']);
    // The round's own code replaces the act's; one without a code in the round has none.
    expect(ids(notQualified)).toEqual(['f', 'd']);
    expect(notQualified.find((r) => r.id === 'd')!.ddi).toBeUndefined();
    expect(qualified.find((r) => r.id === 'b')!.ddi).toBe(8);
  });

  it('is one plain list when no code of the qualifiers matches', () => {
    const { qualified, notQualified } = roundRows(
      { ...round, summaryTable: ['XX'] },
      members,
      none,
      undefined,
    );
    expect(qualified).toEqual([]);
    expect(ids(notQualified)).toEqual(['f', 'b', 'a', 'd']);
  });

  it('treats missing lists as empty', () => {
    expect(roundRows({ id: 'semi2' }, members, none, undefined).qualified).toEqual([]);
    expect(roundRows({ id: 'x' }, members, none, undefined).notQualified).toEqual([]);
  });
});

describe('the filter button', () => {
  it.each<[string, RoundRecord, boolean]>([
    ['a ranked round with audience points', ranked, true],
    [
      'a ranked round whose audience points are all 0',
      { id: 'r', order: { ua: { rank: 1, points: 3, audiencePoints: 0 } } },
      false,
    ],
    ['a round without a ranking', { id: 'semi2' }, false],
  ])('%s', (_, round, want) => {
    expect(showsFilter(roundRows(round, acts, none, undefined))).toBe(want);
  });
});
