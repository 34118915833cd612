// Records, inside the page, when each data-testid first appeared and last left the document.
// Lets a case ask afterwards whether something showed at all (e.g. onboarding never did).

// Kept as text: a function would be rewritten by tsx with helpers that the page lacks.
const RECORD_TEST_IDS = `(() => {
  const seen = {};
  const gone = {};
  window.__e2eSeen = seen;
  window.__e2eGone = gone;
  const present = new Set();
  const scan = () => {
    const now = performance.now();
    const ids = new Set();
    for (const el of document.querySelectorAll('[data-testid]')) ids.add(el.dataset.testid);
    for (const id of ids) if (!(id in seen)) seen[id] = now;
    for (const id of present) if (!ids.has(id)) gone[id] = now;
    present.clear();
    for (const id of ids) present.add(id);
  };
  const start = () => {
    new MutationObserver(scan).observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-testid'],
    });
    scan();
  };
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
})();`;

/** @param {import('playwright-core').BrowserContext} context */
export function watchTestIds(context) {
  return context.addInitScript({ content: RECORD_TEST_IDS });
}

/**
 * First-seen and last-gone times (ms since navigation start) of every data-testid so far.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<{ seen: Record<string, number>, gone: Record<string, number> }>}
 */
export function testIdTimes(page) {
  return page.evaluate(() => ({ seen: window.__e2eSeen ?? {}, gone: window.__e2eGone ?? {} }));
}
