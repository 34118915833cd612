/**
 * The cloud build profiles: each builds the app against its own registry. A profile's settings
 * reach the app config (`extra.build`) as a build on that profile would see them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

import appConfig from '../app.config';

type Profile = { developmentClient?: boolean; env?: Record<string, string> };
const eas = JSON.parse(readFileSync(join(__dirname, '..', 'eas.json'), 'utf8')) as {
  build: Record<string, Profile>;
};

function configWith(env: Record<string, string>): ExpoConfig {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    return appConfig({ config: {} } as never);
  } finally {
    for (const key of Object.keys(env)) {
      if (saved[key] === undefined) delete process.env[key];
      else process.env[key] = saved[key];
    }
  }
}

it.each([
  ['development', 'http://127.0.0.1:8770/registry.json'],
  ['preview', 'https://registry.preview.auralis-contest.example/registry.json'],
  ['production', 'https://registry.auralis-contest.example/registry.json'],
])('the %s profile builds against %s', (name, registry) => {
  const profile = eas.build[name];
  const build = configWith(profile.env ?? {}).extra?.build as Record<string, string>;
  // A development build reads the development registry, every other build the production one.
  const used = build.BUILD === 'dev' ? build.ZUL_DEV_REGISTRY_URL : build.ZUL_PROD_REGISTRY_URL;
  expect(used).toBe(registry);
  expect(profile.developmentClient === true).toBe(name === 'development');
  // Store builds fetch over https only.
  if (name !== 'development') expect(used).toMatch(/^https:\/\//);
});
