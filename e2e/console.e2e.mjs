// A quiet console on every screen, on the development build, where React and the libraries say
// what they find wrong (ZUL_E2E_DEV=0: on the shipped build instead).
import { screens } from './lib/screens.mjs';

/** Notes every warning and error the page logs, its "%s" filled in from the arguments. */
function listen(page) {
  const said = [];
  page.on('console', (m) => {
    if (m.type() !== 'error' && m.type() !== 'warning') return;
    said.push(
      Promise.all(m.args().map((a) => a.jsonValue().catch(() => '?'))).then((args) => {
        let text = m.text();
        if (typeof args[0] === 'string' && args[0].includes('%')) {
          let i = 1;
          text = args[0].replace(/%[sdoOi]/g, () => String(args[i++] ?? ''));
        }
        return `${m.type()}: ${text.split('\n').slice(0, 2).join(' ').slice(0, 300)}`;
      }),
    );
  });
  return said;
}

export default screens.map((s) => ({
  name: `the console stays quiet on: ${s.name}`,
  devBuild: process.env.ZUL_E2E_DEV !== '0',
  storage: s.storage,
  async run(t) {
    const said = listen(t.page);
    await s.reach(t);
    await t.page.waitForTimeout(800);
    const lines = [...new Set(await Promise.all(said))];
    if (lines.length) throw new Error(`the console said:\n  ${lines.join('\n  ')}`);
  },
}));
