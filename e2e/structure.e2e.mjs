// What a screen reader finds on every screen: one top heading, read first, headings that step
// down one level at a time and are never empty, and no drawing read as an unnamed picture.
import { screens } from './lib/screens.mjs';

/** The headings and exposed drawings of the page, in reading order, outside hidden parts. */
function structure(page) {
  return page.evaluate(() => {
    const hidden = (el) => Boolean(el.closest('[aria-hidden="true"], [inert]'));
    const shown = (el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 || box.height > 0;
    };
    // The open dialog is all a screen reader reads, when there is one.
    const dialogs = [...document.querySelectorAll('[role="dialog"], [aria-modal="true"]')].filter(
      (d) => !hidden(d) && shown(d),
    );
    const scope = dialogs.at(-1) ?? document.body;
    const headings = [...scope.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')]
      .filter((h) => !hidden(h) && shown(h))
      .map((h) => ({
        level: Number(h.getAttribute('aria-level') ?? (/^H(\d)$/.exec(h.tagName)?.[1] || 2)),
        text: (h.textContent ?? '').trim().slice(0, 40),
      }));
    const drawings = [...scope.querySelectorAll('svg')]
      .filter((s) => !hidden(s) && shown(s))
      .filter((s) => !(s.getAttribute('aria-label') && s.getAttribute('role') === 'img'))
      .map((s) => s.outerHTML.slice(0, 80));
    return { headings, drawings, dialog: dialogs.length > 0 };
  });
}

export default screens.map((s) => ({
  name: `headings and drawings on: ${s.name}`,
  storage: s.storage,
  async run(t) {
    await s.reach(t);
    await t.page.waitForTimeout(500);
    const { headings, drawings, dialog } = await structure(t.page);
    const problems = [];
    const tops = headings.filter((h) => h.level === 1);
    if (!dialog && tops.length !== 1) problems.push(`${tops.length} top headings`);
    if (!dialog && headings[0] && headings[0].level !== 1)
      problems.push(`the first heading is level ${headings[0].level}`);
    headings.forEach((h, i) => {
      if (!h.text) problems.push(`an empty heading (level ${h.level})`);
      const before = headings[i - 1];
      if (before && h.level > before.level + 1)
        problems.push(`a jump from ${before.level} to ${h.level} at "${h.text}"`);
    });
    if (drawings.length) problems.push(`${drawings.length} drawings exposed: ${drawings[0]}`);
    if (problems.length) {
      const list = headings.map((h) => `${h.level} ${h.text}`).join(' | ');
      throw new Error(`${problems.join('; ')}\n  headings: ${list}`);
    }
  },
}));
