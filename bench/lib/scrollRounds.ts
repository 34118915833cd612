// Scrolling a list in the page round after round, and the bare HTML list it is measured
// against: copies of the list's own rows (same markup, same style sheet, same pictures) in a
// plain scrolling block, with no script of the app behind them.
import type { Page } from 'playwright-core';

export const FRAME_MS = 1000 / 60;

export type Sample = { frames: number[]; bands: number; blankBands: number; distance: number };

/**
 * Scrolls the scroller of the first `row` inside `root` at a steady speed, turning at either
 * end, one step per animation frame; every third frame it records which row-high bands of the
 * scroller no row covers (read before the frame changes anything, so the check forces no
 * layout of its own). Page source text: tsx would add helpers to a function that the page lacks.
 */
const SCROLL_IN_PAGE = `({ root, row, scrollerAt, seconds, pxPerS, rowBand }) => new Promise((resolve, reject) => {
  const first = document.querySelector(root + ' ' + row);
  let scroller = scrollerAt ? document.querySelector(scrollerAt) : first ? first.parentElement : null;
  while (!scrollerAt && scroller && !(scroller.scrollHeight > scroller.clientHeight + 1)) scroller = scroller.parentElement;
  if (!scroller) {
    const chain = [];
    for (let e = first; e; e = e.parentElement) chain.push(e.tagName + ' ' + e.scrollHeight + '/' + e.clientHeight);
    return reject(new Error('no scrolling list under ' + root + ': ' + (first ? chain.join(' < ') : 'no row; rows in the page: ' + document.querySelectorAll(row).length + ', at ' + location.href + ', root ' + !!document.getElementById('root'))));
  }
  const box = scroller.getBoundingClientRect();
  const frames = [];
  let bands = 0, blankBands = 0, start = 0, last = 0, at = scroller.scrollTop, dir = 1, n = 0, distance = 0;
  const step = (now) => {
    if (!start) start = last = now;
    frames.push(now - last);
    if (n++ % 3 === 0) {
      for (let y = box.top + rowBand / 2; y < box.bottom - 60; y += rowBand) {
        bands++;
        const hit = document.elementFromPoint(box.left + 60, y);
        if (!(hit && hit.closest(row + ', [data-testid="feed-header"]'))) blankBands++;
      }
    }
    const max = scroller.scrollHeight - scroller.clientHeight;
    const move = (pxPerS * (now - last)) / 1000;
    at += dir * move;
    distance += move;
    if (at >= max) { at = max; dir = -1; }
    if (at <= 0) { at = 0; dir = 1; }
    scroller.scrollTop = at;
    last = now;
    if (now - start < seconds * 1000) requestAnimationFrame(step);
    else resolve({ frames: frames.slice(1), bands, blankBands, distance });
  };
  requestAnimationFrame(step);
})`;

export function scrollInPage(
  page: Page,
  o: {
    root: string;
    row: string;
    /** The scroller itself, where the rows under it may all be gone at a moment. */
    scrollerAt?: string;
    seconds: number;
    pxPerS: number;
    rowBand: number;
  },
): Promise<Sample> {
  return page.evaluate(`(${SCROLL_IN_PAGE})(${JSON.stringify(o)})`);
}

/**
 * Lays a bare list over the app: `count` copies of the rows `row` the page holds now (cycled),
 * in one plain scrolling column as wide as the window, hidden until `showBareList`; the app
 * stays drawn under it. Its root selector is `#bare-list`.
 */
const BARE_LIST = `({ row, count }) => {
  const rows = [...document.querySelectorAll(row)].filter((r) => r.getBoundingClientRect().height > 0);
  if (rows.length === 0) throw new Error('no rows to copy: ' + row);
  const list = document.createElement('div');
  list.id = 'bare-list';
  list.style.cssText = 'position:fixed;inset:0;overflow-y:auto;background:#fff;z-index:2147483647;display:none;flex-direction:column';
  for (let i = 0; i < count; i++) {
    const copy = rows[i % rows.length].cloneNode(true);
    copy.style.flexShrink = '0';
    list.appendChild(copy);
  }
  document.body.appendChild(list);
  return rows.length;
}`;

export function layBareList(page: Page, row: string, count: number): Promise<number> {
  return page.evaluate(`(${BARE_LIST})(${JSON.stringify({ row, count })})`);
}

/** Shows the bare list over the app, or hides it again. */
export function showBareList(page: Page, shown: boolean): Promise<void> {
  return page.evaluate(
    `document.getElementById('bare-list').style.display = ${JSON.stringify(shown ? 'flex' : 'none')}`,
  );
}

/**
 * Rounds of the app and of the bare list taken in turn (app, bare, app, bare, ...), so that a
 * slow moment of the shared machine falls on both alike.
 */
export async function alternate(
  page: Page,
  rounds: number,
  app: () => Promise<Sample>,
  bare: () => Promise<Sample>,
): Promise<{ app: Sample[]; bare: Sample[] }> {
  const out = { app: [] as Sample[], bare: [] as Sample[] };
  for (let i = 0; i < rounds; i++) {
    await showBareList(page, false);
    out.app.push(await app());
    await showBareList(page, true);
    out.bare.push(await bare());
  }
  await showBareList(page, false);
  return out;
}

export const within = (frames: number[]) => frames.filter((f) => f <= FRAME_MS + 0.05).length;
export const share = (s: Sample) => within(s.frames) / Math.max(1, s.frames.length);
export const pct = (x: number) => `${(100 * x).toFixed(1)} %`;

export function describe(frames: number[]): string {
  const sorted = [...frames].sort((a, b) => a - b);
  const p = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const elapsed = frames.reduce((a, b) => a + b, 0);
  const smooth = frames.length / (elapsed / FRAME_MS);
  return `p50 ${p(0.5).toFixed(1)} ms, p95 ${p(0.95).toFixed(1)} ms, smoothness ${smooth.toFixed(2)}`;
}

/** The rounds of one list and of its bare copy, side by side, and their ratio. */
export function reportRounds(app: Sample[], bare: Sample[]): void {
  const all = (xs: Sample[]): Sample => ({
    frames: xs.flatMap((x) => x.frames),
    bands: xs.reduce((n, x) => n + x.bands, 0),
    blankBands: xs.reduce((n, x) => n + x.blankBands, 0),
    distance: xs.reduce((n, x) => n + x.distance, 0),
  });
  const line = (name: string, xs: Sample[]) => {
    const s = all(xs);
    console.log(
      `  ${name.padEnd(10)} ${pct(share(s)).padStart(7)} within 16.7 ms of ${s.frames.length} frames; ` +
        `${describe(s.frames)}; rounds ${xs.map((x) => pct(share(x))).join(' → ')}; ` +
        `rows seen blank ${pct(s.blankBands / Math.max(1, s.bands))}`,
    );
  };
  line('app', app);
  line('bare list', bare);
  const ratios = app.map((a, i) => share(a) / share(bare[i]));
  const sorted = [...ratios].sort((a, b) => a - b);
  const m = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[m] : (sorted[m - 1] + sorted[m]) / 2;
  const drift = share(app[app.length - 1]) / share(app[0]);
  console.log(
    `  ratio app ÷ bare per round: median ${median.toFixed(2)}, min ${sorted[0].toFixed(2)}, ` +
      `max ${sorted[sorted.length - 1].toFixed(2)} (goal ≥ 0.97); all frames ${(share(all(app)) / share(all(bare))).toFixed(2)}; ` +
      `last app round ÷ first ${drift.toFixed(2)}`,
  );
}
