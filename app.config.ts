import type { ConfigContext, ExpoConfig } from 'expo/config';

import buildDefaults from './src/buildDefaults.json';

type BuildSettings = typeof buildDefaults;

// Build settings come from the environment at build time, falling back to the defaults.
function settingsFromEnv(): BuildSettings {
  const out = { ...buildDefaults } as Record<string, string | number>;
  for (const key of Object.keys(buildDefaults) as (keyof BuildSettings)[]) {
    // eslint-disable-next-line expo/no-dynamic-env-var -- read at build time in Node
    const v = process.env[key];
    if (v === undefined || v === '') continue;
    out[key] = typeof buildDefaults[key] === 'number' ? Number(v) : v;
  }
  return out as BuildSettings;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  extra: { ...config.extra, build: settingsFromEnv() },
});
