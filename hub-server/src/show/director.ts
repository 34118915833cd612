/**
 * The show director: holds the night's state and wakes up when the current step ends. All the
 * deciding is done by the pure functions of ./walk; this only keeps time and says when the state
 * has changed.
 */
import type { LiveRound } from '../season/contest';
import {
  advance,
  initialState,
  isDirectorStep,
  jump,
  type JumpTarget,
  maxSpeed,
  minSpeed,
  pause,
  type Programme,
  resume,
  setSpeed,
  setStartTime,
  type ShowState,
} from './walk';

export interface ShowOptions {
  /** Run the night on its own from the start (default false: paused at the first countdown). */
  autoplay?: boolean;
  /** 1 = real time (default). */
  speed?: number;
  /** A state to go on from, as `snapshot()` gave it; ignored when it does not fit the season. */
  state?: ShowState;
}

/**
 * The longest sleep: the hub's clock need not run like the process's (tests hand in their own),
 * so the director looks again at least this often. Step ends are read from the state each time,
 * so waking early or late moves nothing.
 */
const maxSleepMs = 1000;

/** The running order the director walks, from the season's rounds. */
export function programmeOf(rounds: readonly LiveRound[]): Programme {
  return rounds.map((r) => ({
    id: r.id,
    phases: r.phases.map((p) => ({
      id: p.id,
      duration: p.duration,
      ...(p.participant ? { act: p.participant.id } : {}),
    })),
  }));
}

/**
 * What the hub's paths and admin calls need of a night: the running order, the state now, and
 * the steering calls. Here a director in this process; with a shared store, one whose state
 * lives in the store and whose timer runs on one instance only (`../cluster/show`).
 */
export interface Show {
  readonly programme: Programme;
  readonly state: Readonly<ShowState>;
  pause(): void | Promise<void>;
  resume(): void | Promise<void>;
  /** Throws (or rejects with) ShowInputError for a target the running order does not have. */
  jump(target: JumpTarget): void | Promise<void>;
  setSpeed(factor: number): void | Promise<void>;
  setStartTime(startTime: number, round?: string): void | Promise<void>;
  stop(): void;
}

export class ShowDirector implements Show {
  private current: ShowState;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopped = false;

  constructor(
    readonly programme: Programme,
    private readonly now: () => number,
    opts: ShowOptions,
    /**
     * Called after every change of state; `moved` when a step began (a jump back onto the same
     * step included), not for a pause, a resume within the step or a change of speed.
     */
    private readonly changed: (state: ShowState, moved: boolean) => void,
  ) {
    this.current = startingState(programme, now(), opts);
    this.schedule();
  }

  get state(): Readonly<ShowState> {
    return this.current;
  }

  /** A copy of the state, to store and resume from. */
  snapshot(): ShowState {
    return structuredClone(this.current);
  }

  pause(): void {
    this.apply(pause(this.current, this.now()));
  }

  resume(): void {
    this.apply(resume(this.programme, this.current, this.now()));
  }

  /** Throws ShowInputError for a target the running order does not have. */
  jump(target: JumpTarget): void {
    this.apply(jump(this.programme, this.current, target, this.now()), true);
  }

  setSpeed(factor: number): void {
    this.apply(setSpeed(this.programme, this.current, factor, this.now()));
  }

  setStartTime(startTime: number, round?: string): void {
    this.apply(setStartTime(this.programme, this.current, startTime, round, this.now()));
  }

  stop(): void {
    this.stopped = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private apply(next: ShowState, jumped = false): void {
    const before = this.current;
    this.current = next;
    if (next !== before) {
      const moved =
        jumped ||
        next.round !== before.round ||
        next.step !== before.step ||
        next.phase !== before.phase;
      this.changed(next, moved);
    }
    this.schedule();
  }

  private schedule(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (this.stopped || this.current.pausedAt !== null) return;
    const wait = Math.min(Math.max(this.current.stepEndsAt - this.now(), 0), maxSleepMs);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.apply(advance(this.programme, this.current, this.now()));
    }, wait);
    this.timer.unref?.();
  }
}

/** The state a night starts from: the given one if it fits the season, else the first countdown. */
export function startingState(programme: Programme, now: number, opts: ShowOptions): ShowState {
  const saved = opts.state && fits(programme, opts.state) ? opts.state : null;
  const state = saved
    ? structuredClone(saved)
    : initialState(programme, now, { speed: opts.speed, autoplay: opts.autoplay });
  return advance(programme, state, now);
}

/** Whether a stored state names a place this running order has, with sane numbers. */
export function fits(programme: Programme, s: ShowState): boolean {
  if (!s || typeof s !== 'object' || !s.startTimes || typeof s.startTimes !== 'object')
    return false;
  const round = programme.find((r) => r.id === s.round);
  const times = [s.stepStartedAt, s.stepEndsAt, ...Object.values(s.startTimes)];
  return (
    !!round &&
    isDirectorStep(s.step) &&
    (s.step !== 'performance' || (Number.isInteger(s.phase) && !!round.phases[s.phase])) &&
    times.every(Number.isFinite) &&
    typeof s.speed === 'number' &&
    s.speed >= minSpeed &&
    s.speed <= maxSpeed &&
    (s.pausedAt === null || Number.isFinite(s.pausedAt))
  );
}
