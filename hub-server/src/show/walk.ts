/**
 * How a show night moves on: a small plain state record and pure functions from (running order,
 * state, hub time) to the next state. No timers here; the director around it wakes up when a
 * step ends. Every step's end is its start plus its duration at the current speed, and the next
 * step starts exactly there, so late wake-ups never add up.
 */

export const directorSteps = [
  'countdown',
  'start',
  'performance',
  'vote',
  'closed',
  'results',
  'invite',
  'end',
] as const;
export type DirectorStep = (typeof directorSteps)[number];

export const isDirectorStep = (s: unknown): s is DirectorStep =>
  typeof s === 'string' && (directorSteps as readonly string[]).includes(s);

/** One phase of a round's running order; `act` is absent for an interval. */
export interface ProgrammePhase {
  id: string | number;
  /** Seconds, at speed 1. */
  duration: number;
  act?: string;
}

export interface ProgrammeRound {
  id: string;
  phases: readonly ProgrammePhase[];
}

/** The rounds in the order the night walks them; the walk loops back to the first. */
export type Programme = readonly ProgrammeRound[];

/** Seconds of the steps that have no running order of their own, at speed 1. */
export const stepSeconds: Record<Exclude<DirectorStep, 'performance'>, number> = {
  // How long before its start a round's countdown begins, unless its start time is set.
  countdown: 600,
  start: 60,
  vote: 900,
  closed: 300,
  results: 300,
  invite: 300,
  end: 600,
};

export const minSpeed = 0.01;
export const maxSpeed = 1000;

/** Everything the director knows; plain data, so it can be stored and resumed as it is. */
export interface ShowState {
  round: string;
  step: DirectorStep;
  /** Index into the round's phases while the step is "performance"; 0 otherwise. */
  phase: number;
  /** Hub clock, ms. */
  stepStartedAt: number;
  stepEndsAt: number;
  /** 1 = real time; 20 = twenty times as fast. */
  speed: number;
  /** Hub time the director was paused at; null while it runs. */
  pausedAt: number | null;
  /** The night's start of each round on the hub clock: its countdown's end, then its real start. */
  startTimes: Record<string, number>;
}

/** A request the running order cannot meet (unknown round, act past the last). */
export class ShowInputError extends Error {}

/** A duration in seconds as milliseconds of the hub clock at `speed`. */
export function scaledMs(seconds: number, speed: number): number {
  return Math.round((seconds * 1000) / speed);
}

function roundOf(programme: Programme, id: string): ProgrammeRound {
  const round = programme.find((r) => r.id === id);
  if (!round) {
    // The name goes back in the answer: not a whole megabyte of it.
    const named = id.length <= 64 ? JSON.stringify(id) : 'of that name';
    throw new ShowInputError(`round: no round ${named}`);
  }
  return round;
}

/** Indexes of the round's phases that have an act, in running order. */
function actPhases(round: ProgrammeRound): number[] {
  const out: number[] = [];
  round.phases.forEach((p, i) => p.act !== undefined && out.push(i));
  return out;
}

interface Place {
  round: string;
  step: DirectorStep;
  phase: number;
}

/** Starts `place` at hub time `at`, carrying speed, pause and start times over from `prev`. */
function enter(programme: Programme, prev: ShowState, place: Place, at: number): ShowState {
  const round = roundOf(programme, place.round);
  const startTimes = { ...prev.startTimes };
  const known = startTimes[place.round];
  let ends: number;
  if (place.step === 'countdown') {
    // A start time set ahead of the countdown holds; otherwise the round starts a while from now.
    if (!(known > at)) startTimes[place.round] = at + scaledMs(stepSeconds.countdown, prev.speed);
    ends = startTimes[place.round];
  } else {
    if (place.step === 'start' || !(known <= at)) startTimes[place.round] = at;
    const seconds =
      place.step === 'performance' ? round.phases[place.phase].duration : stepSeconds[place.step];
    ends = at + scaledMs(seconds, prev.speed);
  }
  return { ...prev, ...place, stepStartedAt: at, stepEndsAt: ends, startTimes };
}

/** The place after the current one in the night's order. */
export function following(programme: Programme, state: ShowState): Place {
  const at = programme.findIndex((r) => r.id === state.round);
  const round = programme[at];
  const place = (step: DirectorStep, phase = 0) => ({ round: state.round, step, phase });
  const nextRound = () => ({
    round: programme[(at + 1) % programme.length].id,
    step: 'countdown' as const,
    phase: 0,
  });
  switch (state.step) {
    case 'countdown':
      return place('start');
    case 'start':
      return round.phases.length > 0 ? place('performance', 0) : place('vote');
    case 'performance':
      return state.phase + 1 < round.phases.length
        ? place('performance', state.phase + 1)
        : place('vote');
    case 'vote':
      return place('closed');
    case 'closed':
      return place('results');
    case 'results':
      return place('invite');
    case 'invite':
      return at === programme.length - 1 ? place('end') : nextRound();
    case 'end':
      return nextRound();
  }
}

/** Far more steps than a day of shows at full speed; past it the walk restarts the step it reached. */
const maxCatchUpSteps = 10_000;

/** The state at hub time `now`: every step whose end has passed gives way to the next one. */
export function advance(programme: Programme, state: ShowState, now: number): ShowState {
  if (state.pausedAt !== null) return state;
  let s = state;
  for (let n = 0; now >= s.stepEndsAt; n++) {
    if (n === maxCatchUpSteps) return enter(programme, s, s, now);
    s = enter(programme, s, following(programme, s), s.stepEndsAt);
  }
  return s;
}

/** The first round's countdown, paused unless `autoplay`. */
export function initialState(
  programme: Programme,
  now: number,
  opts: { speed?: number; autoplay?: boolean } = {},
): ShowState {
  if (programme.length === 0) throw new ShowInputError('the season has no rounds');
  const blank: ShowState = {
    round: programme[0].id,
    step: 'countdown',
    phase: 0,
    stepStartedAt: now,
    stepEndsAt: now,
    speed: checkSpeed(opts.speed ?? 1),
    pausedAt: opts.autoplay ? null : now,
    startTimes: {},
  };
  return enter(programme, blank, blank, now);
}

export function checkSpeed(factor: unknown): number {
  if (typeof factor !== 'number' || !(factor >= minSpeed && factor <= maxSpeed)) {
    throw new ShowInputError(`factor: expected a number from ${minSpeed} to ${maxSpeed}`);
  }
  return factor;
}

export function pause(state: ShowState, now: number): ShowState {
  return state.pausedAt === null ? { ...state, pausedAt: now } : state;
}

/** Goes on with the time the step had left when it was paused. */
export function resume(programme: Programme, state: ShowState, now: number): ShowState {
  if (state.pausedAt === null) return state;
  const d = now - state.pausedAt;
  const shifted: ShowState = {
    ...state,
    pausedAt: null,
    stepStartedAt: state.stepStartedAt + d,
    stepEndsAt: state.stepEndsAt + d,
  };
  if (state.step === 'countdown') {
    shifted.startTimes = { ...state.startTimes, [state.round]: shifted.stepEndsAt };
  }
  return advance(programme, shifted, now);
}

export interface JumpTarget {
  step: DirectorStep;
  /** Default: the current round. */
  round?: string;
  /** 1-based position among the round's acts; only with "performance". */
  act?: number;
}

/** Puts the night on any step of any round, starting now; a paused director stays paused. */
export function jump(
  programme: Programme,
  state: ShowState,
  target: JumpTarget,
  now: number,
): ShowState {
  const round = roundOf(programme, target.round ?? state.round);
  let phase = 0;
  if (target.act !== undefined) {
    if (target.step !== 'performance') {
      throw new ShowInputError('act: only with the step "performance"');
    }
    const acts = actPhases(round);
    if (!Number.isInteger(target.act) || target.act < 1 || target.act > acts.length) {
      throw new ShowInputError(
        `act: expected a whole number from 1 to ${acts.length} (the acts of ${round.id})`,
      );
    }
    phase = acts[target.act - 1];
  } else if (target.step === 'performance' && round.phases.length === 0) {
    throw new ShowInputError(`step: ${round.id} has no running order`);
  }
  const next = enter(programme, state, { round: round.id, step: target.step, phase }, now);
  // Paused, the new step is held from this moment on.
  return next.pausedAt === null ? advance(programme, next, now) : { ...next, pausedAt: now };
}

/** A new speed; what is left of the current step shrinks or grows with it. */
export function setSpeed(
  programme: Programme,
  state: ShowState,
  factor: number,
  now: number,
): ShowState {
  const speed = checkSpeed(factor);
  const ratio = state.speed / speed;
  const at = state.pausedAt ?? now;
  const ends = at + Math.round((state.stepEndsAt - at) * ratio);
  const round = roundOf(programme, state.round);
  const whole =
    state.step === 'countdown'
      ? Math.round((state.stepEndsAt - state.stepStartedAt) * ratio)
      : scaledMs(
          state.step === 'performance'
            ? round.phases[state.phase].duration
            : stepSeconds[state.step],
          speed,
        );
  const next: ShowState = { ...state, speed, stepStartedAt: ends - whole, stepEndsAt: ends };
  if (state.step === 'countdown') next.startTimes = { ...state.startTimes, [state.round]: ends };
  return advance(programme, next, now);
}

/** Sets a round's start on the hub clock; during its countdown the countdown ends then. */
export function setStartTime(
  programme: Programme,
  state: ShowState,
  startTime: number,
  roundId: string | undefined,
  now: number,
): ShowState {
  const round = roundOf(programme, roundId ?? state.round);
  const next: ShowState = {
    ...state,
    startTimes: { ...state.startTimes, [round.id]: startTime },
  };
  if (state.round === round.id && state.step === 'countdown') {
    next.stepEndsAt = startTime;
    if (next.pausedAt !== null) next.pausedAt = now;
  }
  return advance(programme, next, now);
}

/** What the current step puts on stage: the phase the entry names and the act, if one performs. */
export interface Position {
  /** The phase on stage or next (the entry's `id`); null on cards without a running order. */
  entryId: string | number | null;
  /** Index of the current phase in the running order while the step is "performance". */
  phase: number | null;
  /** 1-based position among the round's acts of the act on stage; null when none is. */
  act: number | null;
  /** Id of the act on stage, or null. */
  actId: string | null;
}

export function position(programme: Programme, state: ShowState): Position {
  const round = roundOf(programme, state.round);
  const acts = actPhases(round);
  const none: Position = { entryId: null, phase: null, act: null, actId: null };
  if (state.step === 'start') {
    return acts.length ? { ...none, entryId: round.phases[acts[0]].id } : none;
  }
  if (state.step !== 'performance') return none;
  const current = round.phases[state.phase];
  if (current.act !== undefined) {
    return {
      entryId: current.id,
      phase: state.phase,
      act: acts.indexOf(state.phase) + 1,
      actId: current.act,
    };
  }
  // An interval names the act that comes next; the last interval, with none to come, itself.
  const next = acts.find((i) => i > state.phase);
  return { ...none, phase: state.phase, entryId: round.phases[next ?? state.phase].id };
}

/**
 * The round and act that claps count for: the act on stage, else the round's last act to have
 * been on stage (a batch sent as its act leaves still counts for it), else its first act.
 */
export function stageOf(
  programme: Programme,
  state: ShowState,
): { round: string; act: string | null } {
  const round = roundOf(programme, state.round);
  const acts = actPhases(round);
  const before =
    state.step === 'countdown' || state.step === 'start'
      ? -1
      : state.step === 'performance'
        ? state.phase
        : Infinity;
  const last = acts.filter((i) => i <= before).pop() ?? acts[0];
  return { round: round.id, act: last === undefined ? null : round.phases[last].act! };
}
