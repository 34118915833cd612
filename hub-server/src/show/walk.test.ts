import {
  advance,
  initialState,
  jump,
  type JumpTarget,
  pause,
  position,
  type Programme,
  resume,
  setSpeed,
  setStartTime,
  type ShowState,
  stageOf,
} from './walk';

// Two rounds: an opening, a break between the acts and a closing interval in the first.
const programme: Programme = [
  {
    id: 'semi1',
    phases: [
      { id: 'opening', duration: 120 },
      { id: 'p1', act: 'act-se', duration: 180 },
      { id: 'break', duration: 60 },
      { id: 'p2', act: 'act-no', duration: 175 },
      { id: 'interval', duration: 300 },
    ],
  },
  { id: 'final', phases: [{ id: 'f1', act: 'act-se', duration: 180 }] },
];
const t0 = 1_800_000_000_000;
const playing = (speed = 1) => initialState(programme, t0, { autoplay: true, speed });

/** Each state the night goes through, from `s` on, for `n` steps. */
function walk(s: ShowState, n: number): ShowState[] {
  const seen = [s];
  for (let i = 1; i < n; i++) seen.push(advance(programme, seen[i - 1], seen[i - 1].stepEndsAt));
  return seen;
}

const place = (s: ShowState) => {
  const at = position(programme, s);
  return [s.round, s.step, at.entryId, at.act !== null, s.stepEndsAt - s.stepStartedAt];
};

describe('walking a night', () => {
  it('goes through every step and phase in order, each starting where the last one ended, and loops', () => {
    const night = walk(playing(), 19);
    expect(night.map(place)).toEqual([
      ['semi1', 'countdown', null, false, 600_000],
      ['semi1', 'start', 'p1', false, 60_000],
      // Intervals name the act that comes next, and nobody is on stage.
      ['semi1', 'performance', 'p1', false, 120_000],
      ['semi1', 'performance', 'p1', true, 180_000],
      ['semi1', 'performance', 'p2', false, 60_000],
      ['semi1', 'performance', 'p2', true, 175_000],
      // No act follows the last interval: it names itself.
      ['semi1', 'performance', 'interval', false, 300_000],
      ['semi1', 'vote', null, false, 900_000],
      ['semi1', 'closed', null, false, 300_000],
      ['semi1', 'results', null, false, 300_000],
      ['semi1', 'invite', null, false, 300_000],
      ['final', 'countdown', null, false, 600_000],
      ['final', 'start', 'f1', false, 60_000],
      ['final', 'performance', 'f1', true, 180_000],
      ['final', 'vote', null, false, 900_000],
      ['final', 'closed', null, false, 300_000],
      ['final', 'results', null, false, 300_000],
      ['final', 'invite', null, false, 300_000],
      ['final', 'end', null, false, 600_000],
    ]);
    for (let i = 1; i < night.length; i++) {
      expect(night[i].stepStartedAt).toBe(night[i - 1].stepEndsAt);
    }
    const after = advance(programme, night[18], night[18].stepEndsAt);
    expect([after.round, after.step, after.stepStartedAt]).toEqual([
      'semi1',
      'countdown',
      night[18].stepEndsAt,
    ]);
  });

  it('counts down to the start time it sets, and records when the show really started', () => {
    const [countdown, start, opening] = walk(playing(), 3);
    expect(countdown.startTimes.semi1).toBe(t0 + 600_000);
    expect(start.startTimes.semi1).toBe(countdown.stepEndsAt);
    expect(opening.startTimes.semi1).toBe(start.stepStartedAt);
  });

  it.each([
    ['just before the countdown ends', 599_999, 'countdown', t0],
    ['at its end', 600_000, 'start', t0 + 600_000],
    [
      'well into the second act',
      600_000 + 60_000 + 120_000 + 180_000 + 60_000 + 10_000,
      'p2',
      t0 + 1_020_000,
    ],
    ['a whole night and a bit later', 6_535_000 + 1000, 'countdown', t0 + 6_535_000],
  ])(
    'catches up %s in one go, to the same step times as step by step',
    (_, late, expected, startedAt) => {
      const s = advance(programme, playing(), t0 + late);
      expect([
        s.step === 'performance' ? position(programme, s).entryId : s.step,
        s.stepStartedAt,
      ]).toEqual([expected, startedAt]);
    },
  );

  it('does not hang on a hub clock years ahead: it restarts the step it reached', () => {
    const now = t0 + 20 * 365 * 86_400_000;
    const s = advance(programme, playing(1000), now);
    expect(s.stepStartedAt).toBe(now);
    expect(s.stepEndsAt).toBeGreaterThan(now);
  });

  it('stands still while paused, however late it is', () => {
    const paused = initialState(programme, t0);
    expect(advance(programme, paused, t0 + 10 * 86_400_000)).toBe(paused);
  });
});

describe('speed', () => {
  it.each([
    [1, 180_000],
    [20, 9000],
    [0.5, 360_000],
    [600, 300],
    [7, 25_714],
  ])('at speed %p an act of 180 s is on stage for %p ms', (speed, ms) => {
    const act = walk(playing(speed), 4)[3];
    expect(position(programme, act).entryId).toBe('p1');
    expect(act.stepEndsAt - act.stepStartedAt).toBe(ms);
  });

  it('shrinks what is left of a step by the new factor and keeps the step ending at start + duration', () => {
    const act = walk(playing(), 4)[3];
    const half = act.stepStartedAt + 90_000;
    const faster = setSpeed(programme, act, 3, half);
    expect(faster.stepEndsAt).toBe(half + 30_000);
    expect(faster.stepEndsAt - faster.stepStartedAt).toBe(60_000);
    // Slower again: back to what was left.
    const back = setSpeed(programme, faster, 1, half);
    expect([back.stepStartedAt, back.stepEndsAt]).toEqual([act.stepStartedAt, act.stepEndsAt]);
  });

  it('moves the countdown’s start time with the speed', () => {
    const countdown = playing();
    const s = setSpeed(programme, countdown, 10, t0 + 100_000);
    expect(s.stepEndsAt).toBe(t0 + 100_000 + 50_000);
    expect(s.startTimes.semi1).toBe(s.stepEndsAt);
  });

  it.each([0, -1, 0.001, 1001, NaN, Infinity])('refuses a factor of %p', (factor) => {
    expect(() => setSpeed(programme, playing(), factor, t0)).toThrow(/factor/);
  });
});

describe('pause and resume', () => {
  it('goes on with the time the step had left, the act’s start moved by the pause', () => {
    const act = walk(playing(), 4)[3];
    const paused = pause(act, act.stepStartedAt + 30_000);
    const resumed = resume(programme, paused, act.stepStartedAt + 30_000 + 5000);
    expect(resumed.pausedAt).toBeNull();
    expect(resumed.stepStartedAt).toBe(act.stepStartedAt + 5000);
    expect(resumed.stepEndsAt).toBe(act.stepEndsAt + 5000);
    expect(pause(paused, t0 + 1)).toBe(paused);
    expect(resume(programme, resumed, t0)).toBe(resumed);
  });

  it('moves a paused countdown’s start time when it resumes', () => {
    const paused = initialState(programme, t0);
    const resumed = resume(programme, paused, t0 + 60_000);
    expect(resumed.startTimes.semi1).toBe(t0 + 660_000);
    expect(resumed.stepEndsAt).toBe(t0 + 660_000);
  });
});

describe('jumps', () => {
  const later = t0 + 50_000;
  it.each<[JumpTarget, unknown[]]>([
    [{ step: 'performance', act: 2 }, ['semi1', 'performance', 'p2', true, 175_000]],
    [
      { step: 'performance', act: 1, round: 'final' },
      ['final', 'performance', 'f1', true, 180_000],
    ],
    [{ step: 'performance' }, ['semi1', 'performance', 'p1', false, 120_000]],
    [{ step: 'start', round: 'final' }, ['final', 'start', 'f1', false, 60_000]],
    [{ step: 'vote' }, ['semi1', 'vote', null, false, 900_000]],
    [{ step: 'end' }, ['semi1', 'end', null, false, 600_000]],
    [{ step: 'countdown', round: 'final' }, ['final', 'countdown', null, false, 600_000]],
  ])('%p starts that step now', (target, expected) => {
    const s = jump(programme, playing(), target, later);
    expect(place(s)).toEqual(expected);
    expect(s.stepStartedAt).toBe(later);
  });

  it.each<[JumpTarget, RegExp]>([
    [{ step: 'performance', act: 0 }, /act: expected a whole number from 1 to 2/],
    [{ step: 'performance', act: 3 }, /from 1 to 2/],
    [{ step: 'performance', act: 1.5 }, /act/],
    [{ step: 'performance', act: 2, round: 'final' }, /from 1 to 1 \(the acts of final\)/],
    [{ step: 'vote', act: 1 }, /only with the step "performance"/],
    [{ step: 'vote', round: 'semi3' }, /no round "semi3"/],
  ])('refuses %p', (target, message) => {
    expect(() => jump(programme, playing(), target, later)).toThrow(message);
  });

  it('holds a paused night on the new step from the jump on', () => {
    const paused = initialState(programme, t0);
    const s = jump(programme, paused, { step: 'performance', act: 1 }, later);
    expect(s.pausedAt).toBe(later);
    const resumed = resume(programme, s, later + 2000);
    expect([resumed.stepStartedAt, resumed.stepEndsAt]).toEqual([later + 2000, later + 182_000]);
  });

  it('goes on from a step it jumped to', () => {
    const s = jump(programme, playing(), { step: 'performance', act: 2 }, later);
    const next = advance(programme, s, later + 175_000);
    expect(place(next)).toEqual(['semi1', 'performance', 'interval', false, 300_000]);
  });
});

describe('start times', () => {
  it('ends the countdown at a start time set during it; one in the past starts the show then', () => {
    const soon = setStartTime(programme, playing(), t0 + 5000, undefined, t0 + 1000);
    expect([soon.step, soon.stepEndsAt, soon.startTimes.semi1]).toEqual([
      'countdown',
      t0 + 5000,
      t0 + 5000,
    ]);
    const past = setStartTime(programme, playing(), t0 - 10_000, 'semi1', t0 + 1000);
    expect([past.step, past.stepStartedAt, past.startTimes.semi1]).toEqual([
      'start',
      t0 - 10_000,
      t0 - 10_000,
    ]);
  });

  it('keeps a later round’s start time set ahead until its countdown, which then ends there', () => {
    const finalAt = t0 + 10 * 3_600_000;
    let s = setStartTime(programme, playing(), finalAt, 'final', t0);
    expect(s.step).toBe('countdown');
    s = jump(programme, s, { step: 'invite' }, t0 + 1000);
    s = advance(programme, s, s.stepEndsAt);
    expect([s.round, s.step, s.stepEndsAt]).toEqual(['final', 'countdown', finalAt]);
  });

  it('keeps a paused countdown paused past its start, with the time left as set', () => {
    const paused = initialState(programme, t0);
    const s = setStartTime(programme, paused, t0 + 30_000, undefined, t0 + 20_000);
    expect([s.step, s.pausedAt, advance(programme, s, t0 + 60_000)]).toEqual([
      'countdown',
      t0 + 20_000,
      s,
    ]);
    const resumed = resume(programme, s, t0 + 25_000);
    expect(resumed.stepEndsAt).toBe(t0 + 35_000);
  });

  it('refuses a round the season does not have', () => {
    expect(() => setStartTime(programme, playing(), t0, 'nope', t0)).toThrow(/no round "nope"/);
  });
});

describe('the stage claps count for', () => {
  it.each<[JumpTarget, string | null]>([
    [{ step: 'countdown' }, 'act-se'],
    [{ step: 'start' }, 'act-se'],
    [{ step: 'performance' }, 'act-se'],
    [{ step: 'performance', act: 1 }, 'act-se'],
    // Between acts and after them: the act that was last on stage.
    [{ step: 'performance', act: 2 }, 'act-no'],
    [{ step: 'vote' }, 'act-no'],
    [{ step: 'invite' }, 'act-no'],
    [{ step: 'vote', round: 'final' }, 'act-se'],
  ])('%p: %p', (target, act) => {
    const s = jump(programme, playing(), target, t0);
    expect(stageOf(programme, s)).toEqual({ round: target.round ?? 'semi1', act });
  });

  it('is the act that just left during the break after it', () => {
    const s = walk(playing(), 5)[4];
    expect(position(programme, s).entryId).toBe('p2');
    expect(stageOf(programme, s).act).toBe('act-se');
  });

  it('has no act in a round without any', () => {
    const bare: Programme = [{ id: 'gala', phases: [{ id: 'show', duration: 60 }] }];
    const s = jump(bare, initialState(bare, t0), { step: 'performance' }, t0);
    expect([stageOf(bare, s), position(bare, s).entryId]).toEqual([
      { round: 'gala', act: null },
      'show',
    ]);
  });
});
