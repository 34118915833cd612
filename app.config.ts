import type { ConfigContext, ExpoConfig } from 'expo/config';

import withAppLinkQueries from './plugins/withAppLinkQueries';
import buildDefaults from './src/buildDefaults.json';
import appSchemes from './src/links/appSchemes.json';
import appInfo from './src/ui/appInfo.json';
import palette from './src/ui/palette.json';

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

// The launch screen, the icon's backdrop and the web page all open on the splash colour.
const backdrop = palette.primary;

export default ({ config }: ConfigContext): ExpoConfig =>
  withAppLinkQueries(
    {
      ...config,
      name: appInfo.displayName,
      slug: appInfo.name,
      scheme: appInfo.name,
      version: '1.0.0',
      orientation: 'portrait',
      userInterfaceStyle: 'dark',
      icon: './assets/images/icon.png',
      backgroundColor: backdrop,
      primaryColor: backdrop,
      ios: { bundleIdentifier: 'com.auralis.zul', supportsTablet: true },
      android: {
        package: 'com.auralis.zul',
        adaptiveIcon: {
          foregroundImage: './assets/images/adaptive-icon.png',
          backgroundColor: backdrop,
        },
      },
      web: {
        bundler: 'metro',
        output: 'single',
        favicon: './assets/images/favicon.png',
        backgroundColor: backdrop,
        themeColor: backdrop,
        description:
          'The companion app of the Auralis Song Contest: the live show, the acts, cheering and voting.',
      },
      plugins: [
        'expo-image',
        'expo-web-browser',
        'expo-localization',
        'expo-font',
        [
          'expo-splash-screen',
          {
            backgroundColor: backdrop,
            image: './assets/images/splash-icon.png',
            imageWidth: 160,
          },
        ],
        'expo-status-bar',
        'expo-notifications',
      ],
      extra: { ...config.extra, build: settingsFromEnv() },
    },
    { schemes: appSchemes },
  );
