// Renders the launcher and launch-screen pictures from their drawings with Chromium:
//   node assets/images/source/render-png.mjs   (after draw.py)
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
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

// The Android notification icon: the emblem's ring and star in white on transparent (Android
// draws only the alpha of a small icon, tinted with the notification colour); its dark core
// is left out, so the star stands free inside the ring.
{
  const size = 96;
  const svg = readFileSync(join(here, 'emblem.svg'), 'utf8').replace(
    /<svg([^>]*) width="[\d.]+" height="[\d.]+"/,
    `<svg$1 width="${size}" height="${size}"`,
  );
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const shot = await page.screenshot({
    omitBackground: true,
    clip: { x: 0, y: 0, width: size, height: size },
  });
  const png = await page.evaluate(
    async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d');
      ctx.drawImage(img, 0, 0);
      const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height);
      const d = pixels.data;
      for (let i = 0; i < d.length; i += 4) {
        const light = Math.max(d[i], d[i + 1], d[i + 2]);
        const keep = Math.min(1, Math.max(0, (light - 110) / 50));
        d[i] = d[i + 1] = d[i + 2] = 255;
        d[i + 3] = Math.round(d[i + 3] * keep);
      }
      ctx.putImageData(pixels, 0, 0);
      return canvas.toDataURL('image/png').split(',')[1];
    },
    `data:image/png;base64,${shot.toString('base64')}`,
  );
  writeFileSync(join(out, 'notification-icon.png'), Buffer.from(png, 'base64'));
}
await browser.close();
