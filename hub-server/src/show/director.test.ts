import { programmeOf, ShowDirector } from './director';
import { jump, type ShowState } from './walk';

const programme = programmeOf([
  {
    id: 'semi1',
    title: 'Semi',
    phases: [
      { id: 'opening', duration: 120 },
      {
        id: 'p1',
        duration: 180,
        participant: {
          id: 'act-se',
          name: 'A',
          song: 'S',
          image: 'i',
          country: { name: 'se', title: 'Sweden' },
          ancestors: ['semi1'],
        },
      },
    ],
  },
]);
const t0 = 1_800_000_000_000;

describe('a director started from a stored state', () => {
  const directors: ShowDirector[] = [];
  afterEach(() => directors.splice(0).forEach((d) => d.stop()));
  const start = (state: unknown) => {
    const d = new ShowDirector(
      programme,
      () => t0 + 5000,
      { state: state as ShowState },
      () => {},
    );
    directors.push(d);
    return d;
  };

  it('goes on from the same step', () => {
    const first = start(undefined);
    first.jump({ step: 'performance', act: 1 });
    const stored = JSON.parse(JSON.stringify(first.snapshot()));
    expect(start(stored).state).toEqual(first.state);
  });

  const good = jump(
    programme,
    new ShowDirector(
      programme,
      () => t0,
      {},
      () => {},
    ).snapshot(),
    { step: 'performance', act: 1 },
    t0,
  );
  it.each<[string, unknown]>([
    ['nothing', null],
    ['a text', 'semi1'],
    ['an unknown round', { ...good, round: 'semi9' }],
    ['an unknown step', { ...good, step: 'encore' }],
    ['a phase past the running order', { ...good, phase: 7 }],
    ['a speed out of range', { ...good, speed: 0 }],
    ['a time that is no number', { ...good, stepEndsAt: 'soon' }],
    ['no start times', { ...good, startTimes: null }],
  ])('starts afresh, paused at the first countdown, from %s', (_, state) => {
    expect(start(state).state).toMatchObject({
      round: 'semi1',
      step: 'countdown',
      pausedAt: t0 + 5000,
    });
  });
});
