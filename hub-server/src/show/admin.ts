/**
 * The admin calls that steer the night (`/admin/show...`): their bodies checked, then handed to
 * the director. Every answer is the show as `GET /admin/show` gives it.
 */
import type { HubData } from '../paths';
import type { Show } from './director';
import { directorSteps, isDirectorStep, position, ShowInputError } from './walk';

type Body = Record<string, unknown>;

const maxDateMs = 8.64e15;

/** The current state in plain terms, with the entry an English reader gets. */
export function showInfo(director: Show, data: HubData) {
  const s = director.state;
  const at = position(director.programme, s);
  return {
    paused: s.pausedAt !== null,
    speed: s.speed,
    round: s.round,
    step: s.step,
    act: at.act,
    phase: at.phase,
    entryId: at.entryId,
    stepStartedAt: s.stepStartedAt,
    stepEndsAt: s.stepEndsAt,
    live: data.live('en')[0] ?? null,
  };
}

function optionalText(b: Body, key: string): string | undefined {
  const v = b[key];
  if (v === undefined) return undefined;
  if (typeof v !== 'string' || v === '') throw new ShowInputError(`${key}: expected text`);
  return v;
}

/** Routes by path; a director-less hub (a season without rounds) answers each with 400. */
export function showRoutes(data: HubData) {
  const director = () => {
    if (!data.director) throw new ShowInputError('the season has no rounds, so there is no show');
    return data.director;
  };
  const answer = () => showInfo(director(), data);
  const post: Record<string, (b: Body) => unknown> = {
    '/admin/show/pause': async () => (await director().pause(), answer()),
    '/admin/show/resume': async () => (await director().resume(), answer()),
    '/admin/show/step': async (b) => {
      if (!isDirectorStep(b.step)) {
        throw new ShowInputError(`step: expected one of ${directorSteps.join(', ')}`);
      }
      const round = optionalText(b, 'round');
      if (b.act !== undefined && (typeof b.act !== 'number' || !Number.isInteger(b.act))) {
        throw new ShowInputError('act: expected a whole number');
      }
      await director().jump({ step: b.step, round, act: b.act as number | undefined });
      return answer();
    },
    '/admin/show/speed': async (b) => {
      if (typeof b.factor !== 'number') throw new ShowInputError('factor: expected a number');
      await director().setSpeed(b.factor);
      return answer();
    },
    '/admin/show/start-time': async (b) => {
      const t = b.startTime;
      // The last ms a Date can hold: past it the show's times would be invalid dates.
      if (typeof t !== 'number' || !Number.isSafeInteger(t) || t < 0 || t > maxDateMs) {
        throw new ShowInputError('startTime: expected ms since the Unix epoch, a whole number');
      }
      await director().setStartTime(t, optionalText(b, 'round'));
      return answer();
    },
  };
  const get: Record<string, () => unknown> = { '/admin/show': answer };
  return { post, get };
}
