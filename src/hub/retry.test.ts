import { backoffBound, jitter, retryUntilDone, RetrySchedule } from './retry';

describe('retry bounds', () => {
  it.each([
    ['doubling from 1 s, no cap', { first: 1000 }, [1000, 2000, 4000, 8000, 16000]],
    ['doubling from 500 ms, cap 3 s', { first: 500, max: 3000 }, [500, 1000, 2000, 3000, 3000]],
    ['constant 2 s', { first: 2000, factor: 1 }, [2000, 2000, 2000, 2000, 2000]],
  ])('%s', (_, backoff, bounds) => {
    expect([0, 1, 2, 3, 4].map((n) => backoffBound(backoff, n))).toEqual(bounds);
  });

  it.each([
    [0, 0],
    [0.25, 250],
    [1, 1000],
    // A source outside [0, 1] cannot stretch the wait past the bound.
    [7, 1000],
    [-1, 1000],
    [NaN, 1000],
  ])('random %d draws %d ms of a 1000 ms bound', (r, wait) => {
    expect(jitter(1000, () => r)).toBe(wait);
  });
});

describe('RetrySchedule', () => {
  it('keeps every wait within the doubling bound and uses the whole window', () => {
    const schedule = new RetrySchedule({ first: 100, max: 1600 });
    const waits = Array.from({ length: 2000 }, () => schedule.next());
    waits.forEach((w, n) => {
      expect(w).toBeGreaterThanOrEqual(0);
      expect(w).toBeLessThanOrEqual(backoffBound({ first: 100, max: 1600 }, n));
    });
    // Past the cap every wait is drawn from [0, 1600]: both ends of the window get used.
    const capped = waits.slice(10);
    expect(Math.min(...capped)).toBeLessThan(160);
    expect(Math.max(...capped)).toBeGreaterThan(1440);
  });

  it('waits the schedule itself with a source that always gives 1, and starts over on reset', () => {
    const schedule = new RetrySchedule({ first: 1000 }, () => 1);
    expect([schedule.next(), schedule.next(), schedule.next()]).toEqual([1000, 2000, 4000]);
    expect(schedule.count).toBe(3);
    schedule.reset();
    expect(schedule.next()).toBe(1000);
  });
});

describe('retryUntilDone', () => {
  it('tries until the task succeeds, telling each failure and its wait', async () => {
    const slept: number[] = [];
    const failures: [string, number][] = [];
    let tries = 0;
    const result = await retryUntilDone(
      async () => {
        if (++tries < 4) throw new Error(`try ${tries}`);
        return 'done';
      },
      {
        backoff: { first: 1000 },
        random: () => 0.5,
        sleep: async (ms) => void slept.push(ms),
        onFailure: (e, wait) => failures.push([(e as Error).message, wait]),
      },
    );
    expect(result).toBe('done');
    expect(slept).toEqual([500, 1000, 2000]);
    expect(failures).toEqual([
      ['try 1', 500],
      ['try 2', 1000],
      ['try 3', 2000],
    ]);
  });
});
