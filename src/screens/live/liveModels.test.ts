import type { LiveEntry, ParticipantRecord } from '../../hub';
import { carouselModel, headingKey } from './carouselModel';
import { countdownCells } from './countdown';
import { stageTimeLeft } from './stageTime';
import { startTimeLine } from './startTimeLine';

const S = 1000;
const MIN = 60 * S;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
const start = Date.UTC(2027, 4, 14, 19, 0, 0);

describe('countdown cells', () => {
  it.each([
    ['2 h 30 min 20 s ahead', 2 * HOUR + 30 * MIN + 20 * S, ['00', '02', '31']],
    ['exactly one hour ahead', HOUR, ['00', '01', '01']],
    ['at the start', 0, ['00', '00', '01']],
    ['999 ms after the start', -999, ['00', '00', '01']],
    ['one second after the start', -S, ['00', '00', '00']],
    ['a day after the start', -DAY, ['00', '00', '00']],
    ['3 days 4 h 59 s ahead', 3 * DAY + 4 * HOUR + 59 * S, ['03', '04', '01']],
    ['100 days ahead', 100 * DAY, ['100', '00', '01']],
    ['more than 99 days ahead', 123 * DAY + 5 * HOUR, ['123', '05', '01']],
  ])('%s', (_, ahead, [days, hours, minutes]) => {
    expect(countdownCells(start, start - ahead)).toEqual({ days, hours, minutes });
  });
});

describe('start time line', () => {
  it.each([
    // Summer and winter time in one zone: each with its own name.
    [
      'summer time in Stockholm',
      Date.UTC(2027, 4, 14, 19),
      'en',
      'Europe/Stockholm',
      '14 May 2027 21:00 CEST',
    ],
    [
      'the last evening of winter time',
      Date.UTC(2027, 2, 27, 20),
      'en',
      'Europe/Stockholm',
      '27 March 2027 21:00 CET',
    ],
    [
      'the first evening of summer time',
      Date.UTC(2027, 2, 28, 19),
      'en',
      'Europe/Stockholm',
      '28 March 2027 21:00 CEST',
    ],
    // A long date with full stops: each becomes "/".
    [
      'a German date',
      Date.UTC(2027, 4, 14, 19),
      'de',
      'Europe/Stockholm',
      '14/ Mai 2027 21:00 CEST',
    ],
    [
      'a Danish date',
      Date.UTC(2027, 4, 14, 19),
      'da',
      'Europe/Stockholm',
      '14/ maj 2027 21:00 CEST',
    ],
    [
      'a Spanish date',
      Date.UTC(2027, 4, 14, 19),
      'es',
      'Europe/Madrid',
      '14 de mayo de 2027 21:00 CEST',
    ],
    // A zone whose long name is one word keeps it whole.
    [
      'a single-word zone',
      Date.UTC(2027, 4, 14, 19),
      'en',
      'Etc/GMT-3',
      '14 May 2027 22:00 GMT+03:00',
    ],
    // Without a short English name, the first letters of the long one.
    [
      'Eastern Daylight Time',
      Date.UTC(2027, 4, 14, 23),
      'en',
      'America/New_York',
      '14 May 2027 19:00 EDT',
    ],
    ['Japan Standard Time', Date.UTC(2027, 4, 14, 12), 'en', 'Asia/Tokyo', '14 May 2027 21:00 JST'],
    [
      'the date in the zone, not in UTC',
      Date.UTC(2027, 4, 14, 23, 30),
      'en',
      'Europe/Stockholm',
      '15 May 2027 01:30 CEST',
    ],
    [
      'midnight on a 24-hour clock',
      Date.UTC(2027, 4, 14, 22),
      'en',
      'Europe/Stockholm',
      '15 May 2027 00:00 CEST',
    ],
  ] as const)('%s', (_, t, lang, zone, line) => {
    expect(startTimeLine(t, lang, zone)).toBe(line);
  });
});

describe('stage time left', () => {
  const onStage = 1_800_000_000_000;
  it.each([
    ['just on stage, 180 s', 0, 180, 0, '3:00', false],
    ['125 s before the end', 55 * S, 180, 0, '2:05', false],
    ['a part second rounds up', 55 * S + 1, 180, 0, '2:05', false],
    ['the last second', 179 * S + 500, 180, 0, '0:01', false],
    ['at the end', 180 * S, 180, 0, '0:00', true],
    ['long after the end', HOUR, 180, 0, '0:00', true],
    ['an act of over ten minutes', 0, 725, 0, '12:05', false],
    // The device clock runs 30 s fast and knows it: the same as a correct clock.
    ['a clock 30 s fast with its offset', 55 * S + 30 * S, 180, 30 * S, '2:05', false],
    ['a clock 30 s fast, offset not yet known', 55 * S + 30 * S, 180, 0, '1:35', false],
  ])('%s', (_, after, duration, offset, text, finished) => {
    expect(stageTimeLeft(onStage, duration, onStage + after, offset)).toEqual({ text, finished });
  });
});

const act = (id: string, more: Partial<ParticipantRecord> = {}): ParticipantRecord => ({
  id,
  name: `Artist ${id}`,
  song: `Song ${id}`,
  country: { name: 'se', title: 'Sweden' },
  ...more,
});

const round = {
  id: 'semi1',
  title: 'First Semi-Final',
  phases: [
    { id: 'p0', duration: 60 },
    { id: 'p1', participant: act('a'), duration: 180 },
    { id: 'p2', participant: act('b'), duration: 170 },
    { id: 'p3', participant: act('c'), duration: 160 },
  ],
  ddi: { a: 1, b: '02', c: 3 },
};

describe('carousel records', () => {
  it('phases [interval, A, B, C] on B: three cards, B current and alone in carrying live', () => {
    const entry: LiveEntry = { component: 'performance', round, id: 'p2', live: 1234 };
    const { records, position, phaseCount } = carouselModel(entry, 0);
    expect(phaseCount).toBe(4);
    expect(position).toBe(1);
    expect(records.map((r) => [r.id, r.index, r.duration, r.ddi, r.live])).toEqual([
      ['a', 0, 180, 1, undefined],
      ['b', 1, 170, '02', 1234],
      ['c', 2, 160, 3, undefined],
    ]);
    expect(records[1]).toMatchObject({ name: 'Artist b', song: 'Song b', country: { name: 'se' } });
    expect(records.filter((r) => 'live' in r)).toHaveLength(1);
  });

  it.each([
    ['an id of no phase keeps the last position', { id: 'nope', live: 5 }, 2, 2, []],
    ['the interval keeps the last position', { id: 'p0' }, 1, 1, []],
    ['no id', {}, 2, 2, []],
    ['live without an act on stage marks none', { id: 'p9', live: 7 }, 0, 0, []],
    ['live on C', { id: 'p3', live: 7 }, 0, 2, ['c']],
  ])('%s', (_, more, last, position, liveIds) => {
    const model = carouselModel({ component: 'performance', round, ...more }, last);
    expect(model.position).toBe(position);
    expect(model.records.filter((r) => r.live !== undefined).map((r) => r.id)).toEqual(liveIds);
  });

  it('reads a phase id given as a number against the entry id', () => {
    const numbered = { ...round, phases: round.phases.map((p, i) => ({ ...p, id: i })) };
    expect(carouselModel({ round: numbered, id: '3' }, 0).position).toBe(2);
  });

  it.each([
    ['no round', {}],
    ['a round without phases', { round: { id: 'x' } }],
    ['phases without acts', { round: { id: 'x', phases: [{ id: 'i' }] } }],
  ])('%s: no records', (_, entry) => {
    expect(carouselModel(entry as LiveEntry, 0).records).toEqual([]);
  });

  it('leaves the vote code out without one, and a stale one of the act record', () => {
    const noCodes = {
      ...round,
      ddi: undefined,
      phases: [{ id: 'p', participant: act('a', { ddi: 9 }) }],
    };
    expect(carouselModel({ round: noCodes }, 0).records[0]).not.toHaveProperty('ddi');
  });

  it('keeps a remembered position inside a round that has fewer acts', () => {
    expect(carouselModel({ round }, 7).position).toBe(2);
  });
});

describe('heading rule', () => {
  it.each([
    [0, 1, 'nowPerforming'],
    [0, undefined, 'upNext'],
    [-1, 1, 'previously'],
    [-3, undefined, 'previously'],
    [2, 1, 'upcoming'],
    [1, undefined, 'upcoming'],
  ] as const)('offset %s, live %s: %s', (offset, live, key) => {
    expect(headingKey(offset, live)).toBe(key);
  });
});
