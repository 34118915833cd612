/**
 * The page a browser loads before any of the app's script: it must paint the splash as the app
 * draws it (its pictures are the app's current drawings) and carry what installing and search
 * need (manifest, icons, description).
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import palette from '../src/ui/palette.json';

const root = join(__dirname, '..');
const page = readFileSync(join(root, 'public', 'index.html'), 'utf8');

function bootPicture(className: string): string {
  const tag = new RegExp(
    `<img class="${className}"[^>]*src="data:image/svg\\+xml;charset=utf-8,([^"]+)"`,
  );
  const m = tag.exec(page);
  if (!m) throw new Error(`no ${className} picture in the page`);
  return decodeURIComponent(m[1]);
}

const drawing = (file: string) => readFileSync(join(root, 'assets', 'images', file), 'utf8').trim();

it.each([
  ['boot-logo', 'logo.svg'],
  ['boot-decoration', 'top_right.svg'],
])('paints %s from the current %s (else run make-web-boot.mjs)', (className, file) => {
  expect(bootPicture(className)).toBe(drawing(file));
});

it('opens on the splash colour and keeps the boot splash inside the root the app replaces', () => {
  expect(page).toMatch(new RegExp(`background-color: ${palette.primary}`, 'i'));
  const rootAt = page.indexOf('<div id="root">');
  expect(rootAt).toBeGreaterThan(0);
  expect(page.indexOf('class="boot"', rootAt)).toBeGreaterThan(rootAt);
});

it('names a manifest whose icons exist, in the splash colour', () => {
  expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
  const manifest = JSON.parse(readFileSync(join(root, 'public', 'manifest.webmanifest'), 'utf8'));
  expect(manifest.theme_color.toLowerCase()).toBe(palette.primary.toLowerCase());
  expect(manifest.icons.map((i: { sizes: string }) => i.sizes)).toEqual(['192x192', '512x512']);
  for (const icon of manifest.icons) expect(existsSync(join(root, 'public', icon.src))).toBe(true);
});
