import { useMemo } from 'react';

import { useData } from '../hub';

/** The pictures and links of `app.assets`, each an address; any of them may be missing. */
export type AppAssets = {
  logo?: string;
  slogan?: string;
  organizer?: string;
  host1?: string;
  host2?: string;
  host3?: string;
  hostCity?: string;
  hostCityWide?: string;
  sponsor?: string;
  partner?: string;
  partners?: string;
  selfieLink?: string;
  albumLink?: string;
  albumImage?: string;
  [field: string]: string | undefined;
};

const noAssets: AppAssets = Object.freeze({});

/** The `assets` record of an `app.assets` result; fields that are not non-empty text are left out. */
export function readAssets(result: unknown): AppAssets {
  const raw = (result as { assets?: unknown } | null | undefined)?.assets;
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return noAssets;
  const out: AppAssets = {};
  for (const [key, value] of Object.entries(raw)) {
    if (typeof value === 'string' && value !== '') out[key] = value;
  }
  return out;
}

/** The current `app.assets` record; the same object until the hub sends a new result. */
export function useAppAssets(): AppAssets {
  const result = useData('app.assets');
  return useMemo(() => readAssets(result), [result]);
}
