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

import appSchemes from '../src/links/appSchemes.json';
import palette from '../src/ui/palette.json';

const root = join(__dirname, '..');

type Introspected = {
  backgroundColor?: string;
  _internal: {
    modResults: {
      ios: { infoPlist: Record<string, unknown> };
      android: {
        manifest: AndroidConfig.Manifest.AndroidManifest;
        colors: { resources: { color?: { $: { name: string }; _: string }[] } };
      };
    };
  };
};

let config: Introspected;
let infoPlist: string;
let manifest: string;
let dir: string;

beforeAll(async () => {
  const out = execFileSync(
    process.execPath,
    [join(root, 'node_modules/expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, encoding: 'utf8' },
  );
  config = JSON.parse(out);
  dir = mkdtempSync(join(tmpdir(), 'zul-prebuild-'));
  const { modResults } = config._internal;
  // The writers of prebuild itself, found through the package that uses them.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const plist = require(
    require.resolve('@expo/plist', { paths: [require.resolve('@expo/config-plugins')] }),
  ) as { default: { build(value: object): string } };
  infoPlist = plist.default.build(modResults.ios.infoPlist);
  const manifestPath = join(dir, 'AndroidManifest.xml');
  await AndroidConfig.Manifest.writeAndroidManifestAsync(manifestPath, modResults.android.manifest);
  manifest = readFileSync(manifestPath, 'utf8');
}, 60_000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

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
