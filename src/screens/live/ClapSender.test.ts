import { ClapSender } from './ClapSender';

type Call = { claps: number; at: number; settle(ok: boolean): void };

/** A sender whose calls the test answers by hand, on jest's clock. */
function sender(options: Partial<ConstructorParameters<typeof ClapSender>[0]> = {}) {
  const calls: Call[] = [];
  const s = new ClapSender({
    send: (claps) =>
      new Promise((resolve, reject) => {
        calls.push({
          claps,
          at: Date.now(),
          settle: (ok) => (ok ? resolve(undefined) : reject(new Error('no'))),
        });
      }),
    ...options,
  });
  return { s, calls };
}

/** Lets the promise callbacks of settled calls run. */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let t0: number;
beforeEach(() => {
  jest.useFakeTimers();
  t0 = Date.now();
});
afterEach(() => jest.useRealTimers());

/** Taps at the given times (ms after t0), moving the clock to each. */
function tapAt(s: ClapSender, times: number[]): boolean[] {
  return times.map((at) => {
    jest.advanceTimersByTime(at - (Date.now() - t0));
    return s.tap();
  });
}

describe('clap batching', () => {
  it('twenty taps within a second count at most ten claps, sent in one call about 1 s after the first', () => {
    const { s, calls } = sender();
    const counted = tapAt(
      s,
      Array.from({ length: 20 }, (_, i) => i * 50),
    ).filter(Boolean).length;
    expect(counted).toBeLessThanOrEqual(10);
    expect(counted).toBe(10);
    jest.advanceTimersByTime(1000 - (Date.now() - t0) - 1);
    expect(calls).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(calls.map((c) => [c.claps, c.at - t0])).toEqual([[10, 1000]]);
  });

  it.each([
    ['50 ms after a counted tap', 50, false],
    ['99 ms after', 99, false],
    ['100 ms after', 100, true],
    ['a second after', 1000, true],
  ])('a tap %s counts: %s', (_, gap, counts) => {
    const { s } = sender();
    expect(tapAt(s, [0, gap])).toEqual([true, counts]);
  });

  it('taps while a send is under way go in the next batch; none is lost', async () => {
    const { s, calls } = sender();
    tapAt(s, [0, 200, 400]);
    jest.advanceTimersByTime(600); // t = 1000: the first batch goes
    expect(calls.map((c) => c.claps)).toEqual([3]);
    tapAt(s, [1100, 1300]);
    expect(s.state).toMatchObject({ count: 2, sending: 3, sendMark: true });
    jest.advanceTimersByTime(2000);
    expect(calls).toHaveLength(1); // one call at a time
    calls[0].settle(true);
    await flush();
    // The batch's first clap was at 1100, already over a second ago: it goes at once.
    jest.advanceTimersByTime(0);
    expect(calls.map((c) => c.claps)).toEqual([3, 2]);
    calls[1].settle(true);
    await flush();
    expect(s.state).toEqual({ count: 0, sending: 0, cooling: false, sendMark: false });
  });

  it('a batch made while the last call was quick goes 1 s after its own first clap', async () => {
    const { s, calls } = sender();
    tapAt(s, [0]);
    jest.advanceTimersByTime(1000);
    tapAt(s, [1050]);
    calls[0].settle(true);
    await flush();
    jest.advanceTimersByTime(2049 - (Date.now() - t0));
    expect(calls).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(calls.map((c) => [c.claps, c.at - t0])).toEqual([
      [1, 1000],
      [1, 2050],
    ]);
  });

  it('a failed call keeps its claps and sends them again with the ones counted since', async () => {
    const { s, calls } = sender({ retryMs: 1000 });
    tapAt(s, [0, 200]);
    jest.advanceTimersByTime(800);
    tapAt(s, [1200]);
    calls[0].settle(false);
    await flush();
    expect(s.state).toMatchObject({ count: 3, sending: 0 });
    jest.advanceTimersByTime(1000);
    expect(calls.map((c) => c.claps)).toEqual([2, 3]);
    calls[1].settle(true);
    await flush();
    expect(s.state.count).toBe(0);
  });

  it('waits longer after each failure in a row, up to its cap', async () => {
    const { s, calls } = sender({ retryMs: 1000, maxRetryMs: 4000 });
    s.tap();
    jest.advanceTimersByTime(1000);
    const gaps: number[] = [];
    for (let i = 0; i < 4; i++) {
      const before = calls.length;
      const failedAt = Date.now();
      calls[before - 1].settle(false);
      await flush();
      while (calls.length === before) jest.advanceTimersByTime(100);
      gaps.push(calls[calls.length - 1].at - failedAt);
    }
    expect(gaps).toEqual([1000, 2000, 4000, 4000]);
    expect(calls.every((c) => c.claps === 1)).toBe(true);
  });

  it('a send that throws at once counts as failed, not lost', async () => {
    let fail = true;
    const sent: number[] = [];
    const s = new ClapSender({
      send: async (claps) => {
        if (fail) throw new Error('offline');
        sent.push(claps);
      },
      retryMs: 500,
    });
    s.tap();
    jest.advanceTimersByTime(1000);
    await flush();
    fail = false;
    jest.advanceTimersByTime(500);
    await flush();
    expect(sent).toEqual([1]);
  });

  it('splits a count held for long into calls the hub takes', async () => {
    const { s, calls } = sender({ cooldownMs: 0, retryMs: 10 });
    s.tap();
    jest.advanceTimersByTime(1000);
    for (let i = 0; i < 1500; i++) {
      s.tap();
      jest.advanceTimersByTime(0);
    }
    calls[0].settle(false);
    await flush();
    jest.advanceTimersByTime(10);
    expect(calls.map((c) => c.claps)).toEqual([1, 1000]);
    calls[1].settle(true);
    await flush();
    // The rest goes once a second has passed since its first clap.
    jest.advanceTimersByTime(1000);
    expect(calls.map((c) => c.claps)).toEqual([1, 1000, 501]);
  });

  it('counts nothing and sends nothing once disposed', () => {
    const { s, calls } = sender();
    s.tap();
    s.dispose();
    expect(s.tap()).toBe(false);
    jest.advanceTimersByTime(5000);
    expect(calls).toHaveLength(0);
  });
});
