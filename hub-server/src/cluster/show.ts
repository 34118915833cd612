/**
 * The show night of a cluster. Its state lives in Redis, numbered; every member keeps a copy
 * and serves `app.live` from it. Exactly one member, the holder of a lease in Redis, runs the
 * timer that moves the night on; when it dies the lease runs out and another member takes it
 * and goes on from the stored step. An admin call on any member changes the stored state
 * over the version it read, so no change undoes another.
 *
 * Moving on is a pure function of the state and the hub clock (./walk), so a member whose
 * copy reaches a step's end without news (the holder gone, Redis away) moves its copy on by
 * itself: its clients see the same step the holder will store.
 */
import { StoreUnavailable } from '../changes';
import type { Stage } from '../claps';
import { fits, type Show } from '../show/director';
import {
  advance,
  jump,
  type JumpTarget,
  pause,
  type Programme,
  resume,
  setSpeed,
  setStartTime,
  type ShowState,
  stageOf,
} from '../show/walk';
import type { ClusterMember, StoredShow } from './member';

/** A member moves its copy on by itself this long after a step's end that brought no news. */
const ownStepGraceMs = 300;
/** Tries of a change that another member's change keeps getting ahead of. */
const maxTries = 8;

const sameStep = (a: ShowState, b: ShowState) =>
  a.round === b.round && a.step === b.step && a.phase === b.phase;

export class ClusterShow implements Show {
  private current: ShowState;
  private version: number;
  private holding = false;
  private leaseTimer: ReturnType<typeof setInterval> | null = null;
  private stepTimer: ReturnType<typeof setTimeout> | null = null;
  private stopped = false;
  /** Times this member took the lease. */
  leasesTaken = 0;

  constructor(
    readonly programme: Programme,
    private readonly now: () => number,
    private readonly member: ClusterMember,
    stored: StoredShow,
    /** As for ShowDirector: after every change of the copy; `moved` when a step began. */
    private readonly changed: (state: ShowState, moved: boolean, stage: Stage | null) => void,
    /** Members without instances follow the show but never run it. */
    private readonly candidate: boolean,
  ) {
    this.current = structuredClone(stored.state);
    this.version = stored.version;
    if (candidate) {
      this.leaseTimer = setInterval(() => void this.tend(), Math.max(50, member.leaseMs / 3));
      this.leaseTimer.unref();
      void this.tend();
    }
    this.schedule();
  }

  get state(): Readonly<ShowState> {
    return this.current;
  }

  get holder(): boolean {
    return this.holding;
  }

  /** This member's copy as the store would hold it. */
  get stored(): StoredShow {
    return { version: this.version, state: structuredClone(this.current) };
  }

  /** A stored state, from a snapshot or an announcement. */
  receive(stored: StoredShow, stage: Stage | null, moved: boolean): void {
    if (stored.version < this.version) return;
    if (!fits(this.programme, stored.state)) return;
    const before = this.current;
    this.version = stored.version;
    // A state read late (a catch-up, a holder gone) is moved on to now, as the holder will.
    const read = structuredClone(stored.state);
    this.current = advance(this.programme, read, this.now());
    const ranOn = this.current !== read;
    const stepMoved = moved || !sameStep(before, this.current);
    const own = stepMoved ? stageOf(this.programme, this.current) : null;
    // The stored stage belongs to the stored step; one this copy ran on from has its own.
    this.changed(this.current, stepMoved, ranOn ? own : (stage ?? own));
    this.schedule();
  }

  pause(): Promise<void> {
    return this.change((s, t) => pause(s, t));
  }

  resume(): Promise<void> {
    return this.change((s, t) => resume(this.programme, s, t));
  }

  jump(target: JumpTarget): Promise<void> {
    return this.change((s, t) => jump(this.programme, s, target, t), true);
  }

  setSpeed(factor: number): Promise<void> {
    return this.change((s, t) => setSpeed(this.programme, s, factor, t));
  }

  setStartTime(startTime: number, round?: string): Promise<void> {
    return this.change((s, t) => setStartTime(this.programme, s, startTime, round, t));
  }

  stop(): void {
    this.stopped = true;
    if (this.leaseTimer) clearInterval(this.leaseTimer);
    if (this.stepTimer) clearTimeout(this.stepTimer);
  }

  /**
   * Works a change out from the stored state and stores it over that state's version; tries
   * again when another member got there first. Throws ShowInputError for a bad target.
   */
  private async change(
    step: (state: ShowState, now: number) => ShowState,
    jumped = false,
  ): Promise<void> {
    for (let i = 0; i < maxTries; i++) {
      const stored = await this.member.readShow();
      if (!stored) throw new StoreUnavailable('the cluster store has no show');
      const next = step(stored.state, this.now());
      if (next === stored.state) return;
      const moved = jumped || !sameStep(stored.state, next);
      const stage = moved ? stageOf(this.programme, next) : null;
      if (await this.member.commitShow(stored.version, next, stage, moved)) return;
    }
    throw new StoreUnavailable('the show kept changing under this call; try again');
  }

  /** Takes or keeps the lease; the holder's timer moves the night on. */
  private async tend(): Promise<void> {
    if (this.stopped) return;
    const held = await this.member.holdLease();
    if (held && !this.holding) this.leasesTaken++;
    this.holding = held && !this.stopped;
    this.schedule();
  }

  /**
   * Wakes at the current step's end (at least once a second, as the hub clock need not run
   * like the process's): the holder stores the next step; every other member moves its copy
   * on a little later if no news has come.
   */
  private schedule(): void {
    if (this.stepTimer) clearTimeout(this.stepTimer);
    this.stepTimer = null;
    if (this.stopped || this.current.pausedAt !== null) return;
    const grace = this.holding ? 0 : ownStepGraceMs;
    const wait = Math.min(Math.max(this.current.stepEndsAt + grace - this.now(), 0), 1000);
    this.stepTimer = setTimeout(() => {
      this.stepTimer = null;
      void this.wake();
    }, wait);
    this.stepTimer.unref();
  }

  private async wake(): Promise<void> {
    const now = this.now();
    const ended = this.current.pausedAt === null && now >= this.current.stepEndsAt;
    if (ended && this.holding) {
      try {
        await this.change((s, t) => advance(this.programme, s, t));
      } catch (e) {
        this.member.report('the show could not move on in the store', e);
      }
    }
    if (ended && now >= this.current.stepEndsAt + (this.holding ? 0 : ownStepGraceMs)) {
      // No news (yet): the copy moves on as the holder's will.
      const next = advance(this.programme, this.current, now);
      if (next !== this.current) {
        const moved = !sameStep(this.current, next);
        this.current = next;
        this.changed(next, moved, moved ? stageOf(this.programme, next) : null);
      }
    }
    this.schedule();
  }
}
