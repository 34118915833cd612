// Runs one Lighthouse audit and prints its result as JSON. A plain Node process of its own:
// Lighthouse sends its functions' source into the page, and tsx would add helpers to them
// that the page does not have.
import { writeFileSync } from 'node:fs';

import lighthouse from 'lighthouse';

const [url, port] = process.argv.slice(2);
const result = await lighthouse(url, {
  port: Number(port),
  output: 'json',
  logLevel: 'error',
  onlyCategories: ['performance', 'accessibility'],
});
if (!result) throw new Error(`lighthouse gave no result for ${url}`);
// LIGHTHOUSE_REPORT=<file>: the whole report as well, to see what a score is made of.
if (process.env.LIGHTHOUSE_REPORT && !url.includes('blank')) {
  writeFileSync(process.env.LIGHTHOUSE_REPORT, result.report);
}
const { categories, audits, runtimeError } = result.lhr;
if (runtimeError) throw new Error(`lighthouse on ${url}: ${runtimeError.message}`);
const score = (name) => Math.round((categories[name]?.score ?? NaN) * 100);
const failing = Object.values(audits)
  .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative')
  .map((a) => ({ id: a.id, title: a.displayValue ? `${a.title} (${a.displayValue})` : a.title }));
process.stdout.write(
  JSON.stringify({
    run: {
      performance: score('performance'),
      accessibility: score('accessibility'),
      fcp: audits['first-contentful-paint']?.numericValue ?? NaN,
      lcp: audits['largest-contentful-paint']?.numericValue ?? NaN,
      tbt: audits['total-blocking-time']?.numericValue ?? NaN,
      si: audits['speed-index']?.numericValue ?? NaN,
    },
    failing,
  }),
);
