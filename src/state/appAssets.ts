import { useHubData, type Assets } from '../hub';

/** The pictures and links of `app.assets`, each an address; any of them may be missing. */
export type AppAssets = Assets;

export const noAssets: AppAssets = Object.freeze({});

/** The current `app.assets` record; the same object until the hub sends a new result. */
export function useAppAssets(): AppAssets {
  return useHubData('app.assets') ?? noAssets;
}
