// Typed reads of a hub path: what decoding costs per push when every reader of a record shares
// one decoded object (as useHubData does), against reading the raw value and against each reader
// decoding on its own. 1,000 mounted readers over 100 `app.participant` records, a participant
// page of realistic size per push; React's production build, each redraw flushed before the
// next push. Run with `npm run bench typed`.
process.env.NODE_ENV = 'production';

const PATHS = 100;
const READERS = 1000;
const PUSHES = 2000;
const ROUNDS = 3;

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

interface TestRendererApi {
  create(element: unknown): { unmount(): void };
}

/** A participant page as the hub sends it: gallery, country facts, links, stories. */
function participantPage(n: number) {
  return {
    name: `Artist ${n}`,
    song: `Song ${n}`,
    image: `https://media.example.test/p${n}.jpg`,
    media: Array.from({ length: 6 }, (_, i) => ({
      image: `https://media.example.test/${n}-${i}.jpg`,
    })),
    country: {
      name: 'se',
      title: 'Sweden',
      broadcaster: 'SVT',
      capital: 'Stockholm',
      population: 10500000,
      area: 450295,
      victories: 7,
      winners: 'A, B, C, D, E, F, G',
    },
    description: 'A short description of the act that fits two lines on a phone.',
    body: `<p>${'A longer text about the act, its song and its way to the contest. '.repeat(12)}</p>`,
    lyrics: 'La la la\n'.repeat(40),
    composer: 'One, Two',
    writer: 'Three',
    social: { instagram: 'https://ig/x', spotify: 'https://sp/x', tiktok: 'https://tt/x' },
    children: Array.from({ length: 10 }, (_, i) => ({
      id: `s${n}-${i}`,
      type: 'story',
      title: `Story ${i} about artist ${n}`,
      image: `https://media.example.test/s${i}.jpg`,
      published: 1767225600000 - i * 60000,
      link: `https://news.example.test/${n}/${i}`,
      country: { name: 'se', title: 'Sweden' },
    })),
  };
}

type Mode = 'raw' | 'shared' | 'per reader';

async function main() {
  const { createElement } = await import('react');
  // @ts-expect-error the test renderer ships no type declarations
  const TestRenderer = (await import('react-test-renderer')).default as TestRendererApi;
  const { createClient } = await import('../src/hub/client');
  const { Provider, useData } = await import('../src/hub/hooks');
  const { TestSocket } = await import('../src/hub/testing/testSocket');
  const { dataPaths, decodeOnce, decodeParticipantDetail } = await import('../src/hub/paths');
  const def = dataPaths['app.participant'];

  let redraws = 0;
  let mode: Mode = 'raw';

  function Reader({ n }: { n: number }) {
    // As useHubData does: the caller's arguments with the language filled in.
    const raw = useData('app.participant', { ...{ id: n % PATHS }, lang: 'en' });
    const page =
      mode === 'raw'
        ? (raw as { name?: string } | undefined)
        : mode === 'shared'
          ? decodeOnce(def, raw)
          : raw == null
            ? undefined
            : decodeParticipantDetail(raw);
    redraws++;
    return createElement('item', null, page?.name ?? '');
  }

  async function run(m: Mode): Promise<{ msPerPush: number; perPush: number }> {
    mode = m;
    TestSocket.made = [];
    const hub = createClient({ url: 'ws://bench', WebSocket: TestSocket });
    const socket = TestSocket.last.open();
    const kids = Array.from({ length: READERS }, (_, i) => createElement(Reader, { key: i, n: i }));
    const root = TestRenderer.create(createElement(Provider, { hub }, kids));
    for (let i = 0; i < 100 && socket.frames('sub').length < PATHS; i++) await turn();
    const keys = socket.frames('sub').map((s) => s.key);
    if (keys.length !== PATHS)
      throw new Error(`expected ${PATHS} subscriptions, got ${keys.length}`);
    // The frames are made before timing: the bench measures the app's side of a push.
    const frames = Array.from({ length: PUSHES }, (_, i) =>
      JSON.stringify({ type: 'data', key: keys[i % PATHS], value: participantPage(i) }),
    );
    let drawn = 0;
    const t0 = performance.now();
    for (let i = 0; i < PUSHES; i++) {
      redraws = 0;
      socket.onmessage?.({ data: frames[i] });
      await turn();
      drawn += redraws;
    }
    const ms = performance.now() - t0;
    root.unmount();
    hub.disconnect();
    return { msPerPush: ms / PUSHES, perPush: drawn / PUSHES };
  }

  async function runIdle(): Promise<number> {
    const t0 = performance.now();
    for (let i = 0; i < PUSHES; i++) await turn();
    return (performance.now() - t0) / PUSHES;
  }

  const modes: Mode[] = ['raw', 'shared', 'per reader'];
  for (const m of modes) await run(m); // warm-up
  const best = new Map<Mode, { msPerPush: number; perPush: number }>();
  let idle = Infinity;
  for (let r = 0; r < ROUNDS; r++) {
    for (const m of modes) {
      const result = await run(m);
      if (!best.has(m) || result.msPerPush < best.get(m)!.msPerPush) best.set(m, result);
    }
    idle = Math.min(idle, await runIdle());
  }
  const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs/push`;
  console.log(
    `${READERS} readers over ${PATHS} app.participant records, ${PUSHES} pushes, best of ${ROUNDS}`,
  );
  for (const m of modes) {
    const b = best.get(m)!;
    console.log(`${`${m}:`.padEnd(12)} ${us(b.msPerPush)}, ${b.perPush} readers redrawn per push`);
  }
  console.log(`empty loop turn: ${us(idle)}`);
  const work = (m: Mode) => best.get(m)!.msPerPush - idle;
  console.log(
    `ratio shared / raw (less the empty turn):        ${(work('shared') / work('raw')).toFixed(2)}`,
  );
  console.log(
    `ratio per reader / shared (less the empty turn): ${(work('per reader') / work('shared')).toFixed(2)}`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
