// What a browser makes of the hub's voting media: the thank-you clips and the web-voting page.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { repoRoot } from './lib/webBuild.mjs';

const clips = readdirSync(join(repoRoot, 'hub-server', 'season', 'media')).filter((f) =>
  f.endsWith('.mp4'),
);

export default [
  {
    name: 'the thank-you clips play to the end and seek, fetched in byte ranges',
    async run(t) {
      const { page } = t;
      const statuses = [];
      page.on('response', (r) => {
        if (r.url().includes('/media/thanks-')) statuses.push(r.status());
      });
      await t.open();
      const played = await page.evaluate(
        (srcs) =>
          Promise.all(
            srcs.map(
              (src) =>
                new Promise((resolve, reject) => {
                  const v = document.createElement('video');
                  v.muted = true;
                  v.playsInline = true;
                  v.src = src;
                  const timer = setTimeout(() => reject(new Error(`${src}: no end`)), 15000);
                  v.addEventListener('error', () =>
                    reject(new Error(`${src}: ${v.error?.code} ${v.error?.message}`)),
                  );
                  v.addEventListener('ended', () => {
                    const seekTo = v.duration / 2;
                    v.addEventListener('seeked', () => {
                      clearTimeout(timer);
                      resolve({
                        src,
                        width: v.videoWidth,
                        height: v.videoHeight,
                        duration: v.duration,
                        frames: v.getVideoPlaybackQuality().totalVideoFrames,
                        at: v.currentTime,
                      });
                    });
                    v.currentTime = seekTo;
                  });
                  document.body.appendChild(v);
                  v.play().catch(reject);
                }),
            ),
          ),
        clips.map((c) => `${t.hub.baseUrl}/media/${c}`),
      );
      for (const p of played) {
        if (p.width !== 640 || p.height !== 344)
          throw new Error(`${p.src}: ${p.width}x${p.height}`);
        if (!(p.duration >= 2 && p.duration <= 4)) throw new Error(`${p.src}: ${p.duration} s`);
        if (p.frames < 25) throw new Error(`${p.src}: only ${p.frames} frames decoded`);
        if (Math.abs(p.at - p.duration / 2) > 0.2) throw new Error(`${p.src}: seeked to ${p.at}`);
      }
      if (!statuses.includes(206)) {
        throw new Error(`the player asked for no byte range (answers: ${statuses.join(', ')})`);
      }
    },
  },
  {
    name: 'the web-voting page shows in its language with its own styles and nothing refused',
    async run(t) {
      const { page } = t;
      const refused = [];
      page.on('console', (m) => {
        if (/Content Security Policy|Refused/i.test(m.text())) refused.push(m.text());
      });
      await page.goto(`${t.hub.baseUrl}/tally/au?lang=de`);
      const h1 = await page.locator('h1').innerText();
      if (h1 !== 'Online abstimmen aus Australien') throw new Error(`heading: ${h1}`);
      const look = await page.evaluate(() => ({
        lang: document.documentElement.lang,
        header: getComputedStyle(document.querySelector('header')).backgroundColor,
        rounds: [...document.querySelectorAll('h2')].map((h) => h.textContent),
      }));
      if (look.lang !== 'de') throw new Error(`lang ${look.lang}`);
      if (look.header !== 'rgb(38, 34, 54)')
        throw new Error(`the style sheet did not apply: ${look.header}`);
      if (look.rounds.join('|') !== 'Erstes Halbfinale|Finale')
        throw new Error(`rounds: ${look.rounds}`);
      if (refused.length) throw new Error(`refused: ${refused.join('; ')}`);
      await t.shot('tally-de');
    },
  },
];
