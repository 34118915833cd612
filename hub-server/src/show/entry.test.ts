import type { LiveRound, ParticipantRecord, ShowTexts } from '../season/contest';
import { programmeOf } from './director';
import { liveEntry } from './entry';
import { initialState, jump, type JumpTarget, setSpeed } from './walk';

const act = (code: string): ParticipantRecord => ({
  id: `act-${code}`,
  name: `Artist ${code}`,
  song: `Song ${code}`,
  image: `https://hub.test/media/act-${code}.svg`,
  country: { name: code, title: code.toUpperCase() },
  ancestors: ['semi1'],
});

const round: LiveRound = {
  id: 'semi1',
  title: 'First Semi-Final',
  startTime: 1,
  phases: [
    { id: 'opening', duration: 120 },
    { id: 'p1', duration: 180, participant: act('se') },
    { id: 'p2', duration: 175, participant: act('no') },
  ],
  ddi: { 'act-se': 1, 'act-no': '02' },
  summaryTable: ['se'],
  order: { se: { rank: 1, points: 10 } },
  winner: 'se',
};
const programme = programmeOf([round]);
const t0 = 1_800_000_000_000;

// What two languages say; German has no invite of its own here and says less.
const texts: Record<string, ShowTexts[string]> = {
  en: {
    countdown: { title: 'Countdown' },
    start: { title: 'Welcome!' },
    vote: { title: 'Lines open', description: 'Vote now.', button: 'Vote' },
    closed: { title: 'Closed', description: 'Counting.', image: 'https://hub.test/media/c.svg' },
    results: { title: 'Results', description: 'See them.', button: 'Ranking', image: 'r.svg' },
    invite: {
      title: 'Watch together',
      description: 'Invite friends.',
      button: 'Invite',
      link: 'https://example.test/en',
      linkIos: 'https://example.test/en?ios',
      image: 'i.svg',
    },
    end: { title: 'Bye', description: 'See you.', image: 'e.svg' },
  },
  de: { vote: { title: 'Jetzt abstimmen' }, start: { title: 'Willkommen!' } },
};

function entryAt(target: JumpTarget, lang = 'en', os?: string, speed = 1) {
  const paused = setSpeed(programme, initialState(programme, t0), speed, t0);
  const s = jump(programme, paused, target, t0 + 1000);
  return liveEntry(programme, s, round, texts[lang], os);
}

const durations = (e: ReturnType<typeof entryAt>) => e.round.phases.map((p) => p.duration);

describe('the live entry', () => {
  it.each<[JumpTarget, Record<string, unknown>]>([
    [{ step: 'countdown' }, { component: 'countdown', title: 'Countdown' }],
    [{ step: 'start' }, { component: 'start', id: 'p1', title: 'Welcome!' }],
    [{ step: 'performance' }, { component: 'performance', id: 'p1' }],
    [
      { step: 'performance', act: 1 },
      { component: 'performance', id: 'p1', live: t0 + 1000 },
    ],
    [
      { step: 'performance', act: 2 },
      { component: 'performance', id: 'p2', live: t0 + 1000 },
    ],
    [
      { step: 'vote' },
      { component: 'vote', title: 'Lines open', description: 'Vote now.', button: 'Vote' },
    ],
    [{ step: 'closed' }, { component: 'closed', ...texts.en.closed }],
    [{ step: 'results' }, { component: 'results', ...texts.en.results }],
    [{ step: 'invite' }, { component: 'invite', ...texts.en.invite }],
    [{ step: 'end' }, { component: 'end', ...texts.en.end }],
  ])('%p: the card, the phase it names, the act’s start and the step’s texts', (target, fields) => {
    const { round: r, ...rest } = entryAt(target);
    expect(rest).toEqual(fields);
    expect(r.id).toBe('semi1');
  });

  it('carries the round with its title, the night’s start, the running order and the vote codes only', () => {
    const e = entryAt({ step: 'vote' });
    expect(e.round).toEqual({
      id: 'semi1',
      title: 'First Semi-Final',
      startTime: t0 + 1000,
      phases: round.phases,
      ddi: round.ddi,
    });
    const countdown = entryAt({ step: 'countdown' });
    expect(countdown.round.startTime).toBe(t0 + 600_000);
  });

  it.each([
    ['en', { title: 'Lines open', description: 'Vote now.', button: 'Vote' }],
    ['de', { title: 'Jetzt abstimmen' }],
  ])('speaks %s', (lang, said) => {
    const { component, round: _, ...rest } = entryAt({ step: 'vote' }, lang);
    expect([component, rest]).toEqual(['vote', said]);
  });

  it('has no texts for a step its language says nothing of', () => {
    const { round: _, ...rest } = entryAt({ step: 'invite' }, 'de');
    expect(rest).toEqual({ component: 'invite' });
  });

  it.each([
    ['android', false],
    ['ios', true],
    [undefined, true],
    ['web', true],
    [7, true],
  ])('for os %p has linkIos: %p', (os, has) => {
    const e = liveEntry(
      programme,
      jump(programme, initialState(programme, t0), { step: 'invite' }, t0),
      round,
      texts.en,
      os,
    );
    expect(['linkIos' in e, e.link]).toEqual([has, 'https://example.test/en']);
  });

  it.each([
    [1, [120, 180, 175]],
    [20, [6, 9, 8.75]],
    [7, [17.143, 25.714, 25]],
  ])('at speed %p gives the durations the night runs: %p', (speed, expected) => {
    const e = entryAt({ step: 'performance', act: 1 }, 'en', undefined, speed);
    expect(durations(e)).toEqual(expected);
    // The stage time the app counts down ends when the director moves on.
    const s = jump(
      programme,
      setSpeed(programme, initialState(programme, t0), speed, t0),
      { step: 'performance', act: 1 },
      t0 + 1000,
    );
    expect(e.live! + durations(e)[1] * 1000).toBe(s.stepEndsAt);
  });
});
