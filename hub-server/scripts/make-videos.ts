// Renders the thank-you clips of art/clips.ts into hub-server/season/media/ as H.264 MP4.
// Frames are drawn by headless Chromium and encoded by ffmpeg; both are needed only here
// (Debian: apt-get install -y chromium ffmpeg). The output is committed; CI never runs this.
// Run: npx tsx hub-server/scripts/make-videos.ts [file-name ...]

import { spawn } from 'node:child_process';
import { statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { launchChromium } from '../../e2e/lib/chromium.mjs';
import { CLIP_FPS, CLIP_HEIGHT, CLIP_WIDTH, type Clip, CLIPS, MAX_CLIP_BYTES } from './art/clips';

const outDir = resolve(__dirname, '../season/media');
// Encoder quality steps (x264 CRF), best first, until a clip fits MAX_CLIP_BYTES.
const QUALITY_STEPS = [24, 26, 28, 30, 32, 34];

type Page = Awaited<ReturnType<Awaited<ReturnType<typeof launchChromium>>['newPage']>>;

async function frames(page: Page, clip: Clip): Promise<Buffer[]> {
  const count = Math.round(clip.seconds * CLIP_FPS);
  const out: Buffer[] = [];
  for (let i = 0; i < count; i++) {
    const svg = clip.frame(i / CLIP_FPS);
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:#000">${svg}</body></html>`,
    );
    // Embedded pictures (the logo) decode asynchronously.
    await page.evaluate(() =>
      Promise.all([...document.images].map((img) => img.decode().catch(() => undefined))),
    );
    out.push(await page.screenshot({ type: 'png' }));
  }
  return out;
}

function encode(pngs: Buffer[], file: string, crf: number): Promise<void> {
  return new Promise((done, fail) => {
    // Main profile, 4:2:0, moov first: plays in phone players and browsers, starts before the
    // whole file has arrived. One thread keeps the output the same from run to run.
    const ffmpeg = spawn(
      'ffmpeg',
      [
        ...['-y', '-loglevel', 'error', '-f', 'image2pipe', '-framerate', String(CLIP_FPS)],
        ...['-i', '-', '-an', '-c:v', 'libx264', '-profile:v', 'main', '-level', '3.1'],
        ...['-preset', 'veryslow', '-tune', 'animation', '-crf', String(crf), '-threads', '1'],
        ...['-pix_fmt', 'yuv420p', '-movflags', '+faststart', '-map_metadata', '-1'],
        ...['-fflags', '+bitexact', '-flags:v', '+bitexact', file],
      ],
      { stdio: ['pipe', 'inherit', 'inherit'] },
    );
    ffmpeg.on('error', fail);
    ffmpeg.on('close', (code) =>
      code === 0 ? done() : fail(new Error(`ffmpeg exited with ${code}`)),
    );
    for (const png of pngs) ffmpeg.stdin.write(png);
    ffmpeg.stdin.end();
  });
}

async function main(only: string[]): Promise<void> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: CLIP_WIDTH, height: CLIP_HEIGHT } });
    for (const clip of CLIPS) {
      if (only.length && !only.includes(clip.file)) continue;
      const pngs = await frames(page, clip);
      const file = join(outDir, clip.file);
      for (const crf of QUALITY_STEPS) {
        await encode(pngs, file, crf);
        const size = statSync(file).size;
        if (size < MAX_CLIP_BYTES || crf === QUALITY_STEPS[QUALITY_STEPS.length - 1]) {
          console.log(
            `${clip.file}: ${pngs.length} frames, crf ${crf}, ${(size / 1024).toFixed(0)} KiB`,
          );
          break;
        }
      }
    }
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
