import { useEffect } from 'react';

import { buildSettings } from '../buildSettings';
import { onModuleReset } from '../shared/moduleState';
import {
  processValue,
  useProcessValue,
  type ProcessValue,
  type SettableProcessValue,
} from './processValue';
import { ZulModule, type ZulModuleApi } from './ZulModule';

const sim = processValue<string | undefined>(undefined);
const overwrite = processValue<string | undefined>(undefined);

/**
 * The SIM card's country code exactly as the phone reports it; absent until the first answer
 * and while the phone cannot tell.
 */
export const simCountryCode: ProcessValue<string | undefined> = {
  get: sim.get,
  subscribe: sim.subscribe,
};

/**
 * The developer's stand-in for the SIM country, a lower-case code or none. Set only by the
 * developer panel; none at start and never stored, so it ends with the process.
 */
export const __geoOverwrite__: SettableProcessValue<string | undefined> = {
  get: overwrite.get,
  set: (code) => overwrite.set(code || undefined),
  subscribe: overwrite.subscribe,
};

onModuleReset(() => {
  sim.reset();
  overwrite.reset();
});

type SimSettings = { BUILD: string; ZUL_DEV_SIM_COUNTRY: string };

/**
 * Where the SIM country comes from: the app's native part; in development builds without one
 * (the web, a simulator), the country the build settings name, if any.
 */
export function simCountrySource(
  zul: ZulModuleApi,
  settings: SimSettings = buildSettings,
): (() => Promise<string | null>) | undefined {
  if (zul.isoCountryCode) return zul.isoCountryCode;
  const stand = settings.BUILD === 'dev' ? settings.ZUL_DEV_SIM_COUNTRY.trim() : '';
  return stand ? () => Promise.resolve(stand) : undefined;
}

/**
 * Asks the phone for the SIM country and keeps the answer; an answer without a code makes it
 * absent, a failed query changes nothing. Resolves to the code as it then stands.
 */
export async function askSimCountryCode(
  zul: ZulModuleApi = ZulModule,
  settings?: SimSettings,
): Promise<string | undefined> {
  const ask = simCountrySource(zul, settings);
  if (!ask) return sim.get();
  try {
    const answer = await ask();
    sim.set(typeof answer === 'string' && answer !== '' ? answer : undefined);
  } catch {
    // The phone could not tell this time; the last answer stands.
  }
  return sim.get();
}

// Asked once when the app loads, so the first vote screen already knows.
void askSimCountryCode();

/** The SIM country; each reader asks the phone once more when it is first drawn. */
export function useSimCountryCode(): string | undefined {
  useEffect(() => {
    void askSimCountryCode();
  }, []);
  return useProcessValue(simCountryCode);
}

/** The developer's stand-in for the SIM country, or none. */
export function useGeoOverwrite(): string | undefined {
  return useProcessValue(__geoOverwrite__);
}

/** The country code the vote rules are read for: the developer's stand-in, else the SIM's. */
export function useVoteCountryCode(): string | undefined {
  const overwrite = useGeoOverwrite();
  const sim = useSimCountryCode();
  return overwrite ?? sim;
}
