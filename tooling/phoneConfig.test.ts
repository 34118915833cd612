/**
 * The phone builds as `expo prebuild` would write them: the app config is run through every
 * config plugin in introspection mode (offline, no native folders), and the Info.plist and
 * AndroidManifest.xml are written from the result with the writers prebuild uses.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { buildNumberOf } from '../app.config';
import packageJson from '../package.json';
import { appPaths } from '../plugins/webLinks';
import buildDefaults from '../src/buildDefaults.json';
import appSchemes from '../src/links/appSchemes.json';
import brand from '../src/ui/brand.json';
import palette from '../src/ui/palette.json';

const root = join(__dirname, '..');

type Introspected = {
  backgroundColor?: string;
  version?: string;
  android?: { versionCode?: number };
  ios?: { buildNumber?: string };
  extra?: { androidCertSha256?: string[] };
  _internal: {
    modResults: {
      ios: { infoPlist: Record<string, unknown>; entitlements: Record<string, unknown> };
      android: {
        manifest: AndroidConfig.Manifest.AndroidManifest;
        colors: { resources: { color?: { $: { name: string }; _: string }[] } };
      };
    };
  };
};

interface Prebuilt {
  config: Introspected;
  infoPlist: string;
  entitlements: string;
  manifest: string;
}

// The writers of prebuild itself, found through the package that uses them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const plist = require(
  require.resolve('@expo/plist', { paths: [require.resolve('@expo/config-plugins')] }),
) as { default: { build(value: object): string } };

/** The native files of a build whose settings are `env` over the defaults. */
async function prebuild(env: Record<string, string>): Promise<Prebuilt> {
  const out = execFileSync(
    process.execPath,
    [join(root, 'node_modules/expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env }, encoding: 'utf8' },
  );
  const config = JSON.parse(out) as Introspected;
  const { modResults } = config._internal;
  const manifestPath = join(dir, 'AndroidManifest.xml');
  await AndroidConfig.Manifest.writeAndroidManifestAsync(manifestPath, modResults.android.manifest);
  return {
    config,
    infoPlist: plist.default.build(modResults.ios.infoPlist),
    entitlements: plist.default.build(modResults.ios.entitlements),
    manifest: readFileSync(manifestPath, 'utf8'),
  };
}

let config: Introspected;
let infoPlist: string;
let entitlements: string;
let manifest: string;
/** A store build: BUILD other than "dev". */
let release: Prebuilt;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'zul-prebuild-'));
  ({ config, infoPlist, entitlements, manifest } = await prebuild({ BUILD: 'dev' }));
  release = await prebuild({ BUILD: 'production' });
}, 120_000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The plist value under `key` (a dict, array or scalar), as text. */
function plistValue(text: string, key: string): string | undefined {
  const at = text.indexOf(`<key>${key}</key>`);
  if (at < 0) return undefined;
  const rest = text.slice(at + key.length + 11).trimStart();
  const tag = /^<(\w+)\s*\/?>/.exec(rest)?.[1];
  if (!tag) return undefined;
  if (rest.startsWith(`<${tag}/>`)) return rest.slice(0, tag.length + 3);
  const end = rest.indexOf(`</${tag}>`);
  return rest.slice(0, end + tag.length + 3);
}

const host = new URL(buildDefaults.ZUL_WEB_ORIGIN).hostname;

describe('phone builds', () => {
  it('list every app scheme of the link opener in the Info.plist, once', () => {
    const list = /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
      infoPlist,
    )?.[1];
    const schemes = [...(list ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
    expect(schemes).toEqual(appSchemes);
  });

  it('ask Android for a viewer of every app scheme, once, keeping the queries already there', () => {
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    const intents = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map((m) => m[1]);
    const viewed = intents
      .filter((intent) => intent.includes('android:name="android.intent.action.VIEW"'))
      .flatMap((intent) => [...intent.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]));
    for (const scheme of appSchemes) expect(viewed.filter((s) => s === scheme)).toHaveLength(1);
    // The template's own query for web browsers stays.
    expect(viewed).toContain('https');
  });

  it('take the launch and icon colours from the palette', () => {
    expect(config.backgroundColor).toBe(palette.primary);
    const colors = Object.fromEntries(
      (config._internal.modResults.android.colors.resources.color ?? []).map((c) => [
        c.$.name,
        c._,
      ]),
    );
    expect(colors).toMatchObject({
      iconBackground: palette.primary,
      splashscreen_background: palette.primary,
      colorPrimary: palette.primary,
    });
  });
});

describe('store builds', () => {
  it('number each build from the one version in package.json', () => {
    const number = buildNumberOf(packageJson.version);
    expect(config.android?.versionCode).toBe(number);
    expect(plistValue(infoPlist, 'CFBundleVersion')).toBe(`<string>${number}</string>`);
    expect(plistValue(infoPlist, 'CFBundleShortVersionString')).toBe(
      `<string>${packageJson.version}</string>`,
    );
    expect(buildNumberOf('2.13.4')).toBe(21304);
    expect(() => buildNumberOf('1.100.0')).toThrow(/version/);
  });

  it('give Android notifications the white emblem and the brand colour', () => {
    expect(manifest).toMatch(
      /android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable\/notification_icon"/,
    );
    expect(manifest).toMatch(
      /android:name="expo.modules.notifications.default_notification_color" android:resource="@color\/notification_icon_color"/,
    );
    const colors = config._internal.modResults.android.colors.resources.color ?? [];
    expect(colors.find((c) => c.$.name === 'notification_icon_color')?._).toBe(brand.blue);
  });

  it.each([
    ['a development build', () => ({ infoPlist, entitlements, manifest })],
    ['a store build', () => release],
  ])('open the web pages of the act and the rounds in the app (%s)', (_, built) => {
    const { entitlements: ent, manifest: man } = built();
    expect(plistValue(ent, 'com.apple.developer.associated-domains')?.replace(/\s+/g, '')).toBe(
      `<array><string>applinks:${host}</string></array>`,
    );
    const filters = [...man.matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g)];
    const verified = filters.filter(([, attrs]) => attrs.includes('android:autoVerify="true"'));
    expect(verified).toHaveLength(1);
    const [, , body] = verified[0];
    expect(body).toContain('android:name="android.intent.action.VIEW"');
    expect(body).toContain('android:name="android.intent.category.BROWSABLE"');
    const data = [...body.matchAll(/<data ([^>]*)\/>/g)].map((m) => {
      const attr = (name: string) => new RegExp(`android:${name}="([^"]*)"`).exec(m[1])?.[1];
      expect([attr('scheme'), attr('host')]).toEqual(['https', host]);
      return attr('path') ?? `${attr('pathPrefix')}*`;
    });
    expect(data).toEqual(appPaths);
  });

  it('serve the files that let the phones trust the web origin, from the same config', () => {
    const out = execFileSync(
      process.execPath,
      [join(root, 'scripts', 'well-known.mjs'), join(dir, 'web')],
      { cwd: root, env: { ...process.env, ZUL_ANDROID_CERT_SHA256: 'AA:BB' }, encoding: 'utf8' },
    );
    expect(out).toContain('apple-app-site-association');
    const read = (name: string) =>
      JSON.parse(readFileSync(join(dir, 'web', '.well-known', name), 'utf8'));
    expect(read('apple-app-site-association')).toEqual({
      applinks: {
        details: [
          {
            appIDs: ['AURALIS000.com.auralis.zul'],
            components: appPaths.map((p) => ({ '/': p })),
          },
        ],
      },
    });
    expect(read('assetlinks.json')).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.auralis.zul',
          sha256_cert_fingerprints: ['AA:BB'],
        },
      },
    ]);
  });

  it('leave out the Android permissions that nothing in the app uses', () => {
    for (const p of ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
      expect(manifest).toMatch(
        new RegExp(`<uses-permission android:name="android.permission.${p}" tools:node="remove"/>`),
      );
    }
  });

  it.each([
    ['a development build', () => infoPlist, true],
    ['a store build', () => release.infoPlist, false],
  ])('allow plain http to the local network only in development (%s)', (_, plistOf, local) => {
    const ats = plistValue(plistOf(), 'NSAppTransportSecurity') ?? '';
    expect(plistValue(ats, 'NSAllowsArbitraryLoads')).toBe('<false/>');
    expect(plistValue(ats, 'NSAllowsLocalNetworking')).toBe(local ? '<true/>' : undefined);
    expect(ats).not.toMatch(
      /NSExceptionDomains|NSAllowsArbitraryLoadsInWebContent|NSAllowsArbitraryLoadsForMedia/,
    );
  });
});
