// Renders the launcher and launch-screen pictures from their drawings with Chromium:
//   node assets/images/source/render-png.mjs   (after draw.py)
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..');
const jobs = [
  ['app_icon.svg', 'icon.png', 1024, false],
  ['adaptive_icon.svg', 'adaptive-icon.png', 1024, true],
  ['emblem.svg', 'splash-icon.png', 512, true],
  ['app_icon.svg', 'favicon.png', 48, false],
  // The web app manifest's icons, for installing the web build to a home screen.
  ['app_icon.svg', '../../public/icons/icon-192.png', 192, false],
  ['app_icon.svg', '../../public/icons/icon-512.png', 512, false],
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
});
const page = await browser.newPage();
for (const [src, dest, size, transparent] of jobs) {
  const svg = readFileSync(join(here, src), 'utf8').replace(
    /<svg([^>]*) width="[\d.]+" height="[\d.]+"/,
    `<svg$1 width="${size}" height="${size}"`,
  );
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.screenshot({
    path: join(out, dest),
    omitBackground: transparent,
    clip: { x: 0, y: 0, width: size, height: size },
  });
}
await browser.close();
