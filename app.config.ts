import type { ConfigContext, ExpoConfig } from 'expo/config';

import packageJson from './package.json';
import withAppLinkQueries from './plugins/withAppLinkQueries';
import { webLinkConfig } from './plugins/webLinks';
import buildDefaults from './src/buildDefaults.json';
import appSchemes from './src/links/appSchemes.json';
import appInfo from './src/ui/appInfo.json';
import brand from './src/ui/brand.json';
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

/**
 * The version is package.json's; the stores' build numbers follow from it (1.2.3 -> 10203),
 * so each release is one version and one higher build number everywhere.
 */
export function buildNumberOf(version: string): number {
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!m || Number(m[2]) > 99 || Number(m[3]) > 99) {
    throw new Error(
      `package.json version: expected major.minor.patch (each part below 100), got ${version}`,
    );
  }
  return Number(m[1]) * 10_000 + Number(m[2]) * 100 + Number(m[3]);
}

/** The Apple team that signs the app; a stand-in until a signing team is set. */
const appleTeamId = process.env.ZUL_APPLE_TEAM_ID || 'AURALIS000';
/** SHA-256 fingerprints of the Android signing certificates, comma-separated, for assetlinks.json. */
const androidCertSha256 = (process.env.ZUL_ANDROID_CERT_SHA256 ?? '')
  .split(',')
  .map((s: string) => s.trim())
  .filter(Boolean);

export default ({ config }: ConfigContext): ExpoConfig => {
  const build = settingsFromEnv();
  const version = packageJson.version;
  const buildNumber = buildNumberOf(version);
  const web = webLinkConfig(build.ZUL_WEB_ORIGIN);
  return withAppLinkQueries(
    {
      ...config,
      name: appInfo.displayName,
      slug: appInfo.name,
      scheme: appInfo.name,
      version,
      orientation: 'portrait',
      userInterfaceStyle: 'dark',
      icon: './assets/images/icon.png',
      backgroundColor: backdrop,
      primaryColor: backdrop,
      ios: {
        bundleIdentifier: 'com.auralis.zul',
        buildNumber: String(buildNumber),
        appleTeamId,
        supportsTablet: true,
        associatedDomains: web.associatedDomains,
        infoPlist: {
          // Plain http only to the machine's own network (the local hub), and only while developing.
          NSAppTransportSecurity: {
            NSAllowsArbitraryLoads: false,
            ...(build.BUILD === 'dev' ? { NSAllowsLocalNetworking: true } : {}),
          },
        },
      },
      android: {
        package: 'com.auralis.zul',
        versionCode: buildNumber,
        adaptiveIcon: {
          foregroundImage: './assets/images/adaptive-icon.png',
          backgroundColor: backdrop,
        },
        intentFilters: web.intentFilters,
        // The template's, which nothing in the app uses.
        blockedPermissions: [
          'android.permission.SYSTEM_ALERT_WINDOW',
          'android.permission.READ_EXTERNAL_STORAGE',
          'android.permission.WRITE_EXTERNAL_STORAGE',
        ],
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
        [
          'expo-notifications',
          { icon: './assets/images/notification-icon.png', color: brand.blue },
        ],
        'expo-dev-client',
      ],
      extra: { ...config.extra, build, androidCertSha256 },
    },
    { schemes: appSchemes },
  );
};
