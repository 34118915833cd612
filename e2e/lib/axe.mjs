// axe-core in the page: the accessibility check every screen of the browser suite passes.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Impacts that fail a case; "minor" and "moderate" findings are reported but pass. */
export const FAILING_IMPACTS = ['serious', 'critical'];

/**
 * Runs axe-core on the page as it is now (optionally only inside `include`, a CSS selector)
 * and returns its violations, each as `{ id, impact, help, nodes: [target...] }`.
 */
export async function axeViolations(page, { include } = {}) {
  const loaded = await page.evaluate(() => typeof window.axe === 'object');
  if (!loaded) await page.addScriptTag({ content: axeSource });
  const results = await page.evaluate(
    (scope) =>
      window.axe.run(scope ? { include: [scope] } : document, { resultTypes: ['violations'] }),
    include ?? null,
  );
  return results.violations.map((v) => ({
    id: v.id,
    impact: v.impact,
    help: v.help,
    nodes: v.nodes.map((n) => n.target.join(' ')).slice(0, 5),
  }));
}

/** Throws, naming every serious or critical violation, when the page has any. */
export async function expectAccessible(page, what, options) {
  const violations = await axeViolations(page, options);
  const failing = violations.filter((v) => FAILING_IMPACTS.includes(v.impact));
  if (failing.length) {
    const lines = failing.map((v) => `${v.impact} ${v.id}: ${v.help} at ${v.nodes.join(', ')}`);
    throw new Error(`accessibility of ${what}:\n  ${lines.join('\n  ')}`);
  }
  return violations;
}
