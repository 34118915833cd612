/**
 * Retry waits with full jitter: the n-th wait (counted from 0) is drawn evenly from
 * [0, bound(n)], where bound(n) = min(max, first × factor^n). The schedule is thus an upper
 * bound, and many clients that failed together spread their next tries over the whole window
 * instead of all coming back at the same instant.
 */
export interface Backoff {
  /** Upper bound of the first wait, in ms. */
  first: number;
  /** Growth of the bound per failure; 2 doubles, 1 keeps it constant. */
  factor?: number;
  /** The bound never grows beyond this. */
  max?: number;
}

/** A number in [0, 1]; 1 always gives the bound itself. */
export type Random = () => number;

export function backoffBound(backoff: Backoff, failures: number): number {
  const bound = backoff.first * (backoff.factor ?? 2) ** failures;
  return Math.min(bound, backoff.max ?? Infinity);
}

export function jitter(bound: number, random: Random = Math.random): number {
  const r = random();
  return bound * (r >= 0 && r <= 1 ? r : 1);
}

/** The waits of one retrying activity: each `next()` is one more failure. */
export class RetrySchedule {
  private failures = 0;

  constructor(
    private readonly backoff: Backoff,
    private readonly random: Random = Math.random,
  ) {}

  /** Failures since the last success. */
  get count(): number {
    return this.failures;
  }

  /** The wait after one more failure. */
  next(): number {
    return jitter(backoffBound(this.backoff, this.failures++), this.random);
  }

  reset(): void {
    this.failures = 0;
  }
}

export interface RetryOptions {
  backoff: Backoff;
  random?: Random;
  sleep?: (ms: number) => Promise<void>;
  /** Told of each failure and the wait before the next try. */
  onFailure?: (error: unknown, wait: number) => void;
}

export const sleepFor = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** Runs `task` until it succeeds, waiting by the schedule between failures. */
export async function retryUntilDone<T>(task: () => Promise<T>, options: RetryOptions): Promise<T> {
  const schedule = new RetrySchedule(options.backoff, options.random);
  const sleep = options.sleep ?? sleepFor;
  for (;;) {
    try {
      return await task();
    } catch (error) {
      const wait = schedule.next();
      options.onFailure?.(error, wait);
      await sleep(wait);
    }
  }
}
