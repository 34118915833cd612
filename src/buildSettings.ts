import Constants from 'expo-constants';

import { buildDefaults, type BuildSettings } from './buildDefaults';

const given: BuildSettings = {
  ...buildDefaults,
  ...((Constants.expoConfig?.extra?.build as Partial<BuildSettings> | undefined) ?? {}),
};

/** Where the build's registry lives: "{registry}" in a picture setting stands for it. */
function registryOrigin(settings: BuildSettings): string {
  const url =
    settings.BUILD === 'dev' ? settings.ZUL_DEV_REGISTRY_URL : settings.ZUL_PROD_REGISTRY_URL;
  // A regular expression: the phones' URL class has no `origin`.
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(url)?.[0] ?? '';
}

const atRegistry = (value: string) =>
  value.startsWith('{registry}') ? registryOrigin(given) + value.slice('{registry}'.length) : value;

/**
 * The build settings of this build: app config `extra.build` over the defaults. The default
 * pictures are served beside the registry (the local hub serves them from its media).
 */
export const buildSettings: BuildSettings = {
  ...given,
  ZUL_DEFAULT_ALBUM_IMAGE: atRegistry(given.ZUL_DEFAULT_ALBUM_IMAGE),
  ZUL_DEFAULT_LIVE_IMAGE: atRegistry(given.ZUL_DEFAULT_LIVE_IMAGE),
};
