import type { FlagCode } from './flagSources';
import heart from './heart.json';
import { flagDrawings } from './heartSources';

/** Where a heart flag's drawing sits in its 60 × 60 square. */
export type FlagPlacement = { top: number; width: number; height: number };

export const flagSize = 60;

const square: FlagPlacement = { top: 0, width: flagSize, height: flagSize };
const taller = heart.tallerPlacement as Partial<Record<string, { top: number; height: number }>>;

/** The heart flag for a country code as the hub sends it: exact, so "SE" has none. */
export function flagDrawingFor(code: string | undefined): number | undefined {
  if (code === undefined || !Object.hasOwn(flagDrawings, code)) return undefined;
  return flagDrawings[code as FlagCode];
}

/** Most drawings fill the square; one is drawn shorter and lower so that it fills it too. */
export function flagPlacement(code: string): FlagPlacement {
  const own = Object.hasOwn(taller, code) ? taller[code] : undefined;
  return own ? { top: own.top, width: flagSize, height: own.height } : square;
}
