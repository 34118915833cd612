// The hub client's cost per push with 1,000 mounted subscribers over 100 paths, against a bare
// useSyncExternalStore store, and how many components each push redraws. React runs its
// production build, as on a phone; each push's redraw is flushed before the next push.
process.env.NODE_ENV = 'production';

const PATHS = 100;
const SUBSCRIBERS = 1000;
const PUSHES = 3000;
const ROUNDS = 7;

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

interface TestRendererApi {
  create(element: unknown): { unmount(): void };
}

interface Result {
  msPerPush: number;
  perPush: number[];
}

async function main() {
  const { createContext, createElement, useContext, useSyncExternalStore } = await import('react');
  // @ts-expect-error the test renderer ships no type declarations
  const TestRenderer = (await import('react-test-renderer')).default as TestRendererApi;
  const { createClient } = await import('../src/hub/client');
  const { Provider, useData } = await import('../src/hub/hooks');
  const { TestSocket } = await import('../src/hub/testing/testSocket');

  let redraws = 0;

  function HubReader({ n }: { n: number }) {
    const v = useData<{ n: number }>('app.participant', { id: n % PATHS, lang: 'en' });
    redraws++;
    return createElement('item', null, v?.n ?? 0);
  }

  async function runHub(): Promise<Result> {
    TestSocket.made = [];
    const hub = createClient({ url: 'ws://bench', WebSocket: TestSocket });
    const socket = TestSocket.last.open();
    const kids = Array.from({ length: SUBSCRIBERS }, (_, i) =>
      createElement(HubReader, { key: i, n: i }),
    );
    const root = TestRenderer.create(createElement(Provider, { hub }, kids));
    for (let i = 0; i < 100 && socket.frames('sub').length < PATHS; i++) await turn();
    const keys = socket.frames('sub').map((s) => s.key);
    if (keys.length !== PATHS)
      throw new Error(`expected ${PATHS} subscriptions, got ${keys.length}`);
    const perPush: number[] = [];
    const t0 = performance.now();
    for (let i = 0; i < PUSHES; i++) {
      redraws = 0;
      socket.onmessage?.({
        data: JSON.stringify({ type: 'data', key: keys[i % PATHS], value: { n: i } }),
      });
      await turn();
      perPush.push(redraws);
    }
    const ms = performance.now() - t0;
    root.unmount();
    hub.disconnect();
    return { msPerPush: ms / PUSHES, perPush };
  }

  const values = new Map<number, unknown>();
  const listeners = new Map<number, Set<() => void>>();
  const subscribers = Array.from({ length: PATHS }, (_, p) => (cb: () => void) => {
    let set = listeners.get(p);
    if (!set) listeners.set(p, (set = new Set()));
    set.add(cb);
    return () => set!.delete(cb);
  });
  const getters = Array.from({ length: PATHS }, (_, p) => () => values.get(p));

  function BareReader({ n }: { n: number }) {
    const p = n % PATHS;
    const v = useSyncExternalStore(subscribers[p], getters[p]) as { n: number } | undefined;
    redraws++;
    return createElement('item', null, v?.n ?? 0);
  }

  // The bare store handed down through a context, as any Provider-based store is read.
  const StoreContext = createContext<null | { subscribers: typeof subscribers }>(null);
  const store = { subscribers };
  function ContextReader({ n }: { n: number }) {
    const p = n % PATHS;
    const s = useContext(StoreContext)!;
    const v = useSyncExternalStore(s.subscribers[p], getters[p]) as { n: number } | undefined;
    redraws++;
    return createElement('item', null, v?.n ?? 0);
  }

  async function runBare(withContext: boolean): Promise<Result> {
    const kids = Array.from({ length: SUBSCRIBERS }, (_, i) =>
      createElement(withContext ? ContextReader : BareReader, { key: i, n: i }),
    );
    const root = TestRenderer.create(
      withContext
        ? createElement(StoreContext.Provider, { value: store }, kids)
        : createElement('list', null, kids),
    );
    const subscribed = () => [...listeners.values()].reduce((n, set) => n + set.size, 0);
    for (let i = 0; i < 100 && subscribed() < SUBSCRIBERS; i++) await turn();
    const perPush: number[] = [];
    const t0 = performance.now();
    for (let i = 0; i < PUSHES; i++) {
      redraws = 0;
      // The same frame text as the hub's, read, stored and announced.
      const msg = JSON.parse(JSON.stringify({ type: 'data', key: i % PATHS, value: { n: i } }));
      values.set(msg.key, msg.value);
      for (const cb of listeners.get(msg.key) ?? []) cb();
      await turn();
      perPush.push(redraws);
    }
    const ms = performance.now() - t0;
    root.unmount();
    return { msPerPush: ms / PUSHES, perPush };
  }

  // An empty turn of the event loop, measured so it can be told apart from the work.
  async function runIdle(): Promise<number> {
    const t0 = performance.now();
    for (let i = 0; i < PUSHES; i++) await turn();
    return (performance.now() - t0) / PUSHES;
  }

  await runHub(); // warm-up
  await runBare(false);
  await runBare(true);
  // Every round measures the three stores and an empty turn back to back, so each ratio has
  // its baseline from the same moment of a shared machine; each store goes first as often as the
  // others. No forced collection between runs: it flushes the code only one store's run uses,
  // and so charged the hub client for its own recompiling.
  const rounds: { hub: Result; bare: Result; ctx: Result; idle: number }[] = [];
  const runs = { hub: runHub, bare: () => runBare(false), ctx: () => runBare(true) };
  const order = ['hub', 'bare', 'ctx'] as const;
  for (let r = 0; r < ROUNDS; r++) {
    const got: Partial<Record<(typeof order)[number], Result>> = {};
    for (let i = 0; i < order.length; i++) {
      const name = order[(r + i) % order.length];
      got[name] = await runs[name]();
    }
    rounds.push({ hub: got.hub!, bare: got.bare!, ctx: got.ctx!, idle: await runIdle() });
  }
  const stats = (xs: number[], digits: number, unit = '') => {
    const s = [...xs].sort((a, b) => a - b);
    const f = (x: number) => `${x.toFixed(digits)}${unit}`;
    return `median ${f(s[s.length >> 1])} (min ${f(s[0])}, max ${f(s[s.length - 1])})`;
  };
  const us = (pick: (r: (typeof rounds)[number]) => number) =>
    stats(
      rounds.map((r) => pick(r) * 1000),
      1,
      ' µs/push',
    );
  const load = (await import('node:os')).loadavg().map((l) => l.toFixed(2));
  console.log(`${SUBSCRIBERS} subscribers over ${PATHS} paths, ${PUSHES} pushes, ${ROUNDS} rounds`);
  console.log(`load average at the end: ${load.join(', ')}`);
  console.log(`hub client:          ${us((r) => r.hub.msPerPush)}`);
  console.log(`bare uSES store:     ${us((r) => r.bare.msPerPush)}`);
  console.log(`bare store, context: ${us((r) => r.ctx.msPerPush)}`);
  console.log(`empty loop turn:     ${us((r) => r.idle)}`);
  const ratio = (a: Result, b: Result, idle: number) => (a.msPerPush - idle) / (b.msPerPush - idle);
  console.log(
    `ratio hub / bare (less the empty turn):              ${stats(
      rounds.map((r) => ratio(r.hub, r.bare, r.idle)),
      2,
    )}`,
  );
  console.log(
    `ratio hub / bare with context (less the empty turn): ${stats(
      rounds.map((r) => ratio(r.hub, r.ctx, r.idle)),
      2,
    )}`,
  );
  const all = (pick: (r: (typeof rounds)[number]) => number[]) => rounds.flatMap((r) => pick(r));
  const range = (xs: number[]) => `min ${Math.min(...xs)}, max ${Math.max(...xs)}`;
  const hubRedraws = all((r) => r.hub.perPush);
  console.log(
    `redrawn per push, hub client: ${range(hubRedraws)} (readers of the path: ${SUBSCRIBERS / PATHS})`,
  );
  console.log(`redrawn per push, bare store: ${range(all((r) => r.bare.perPush))}`);
  if (hubRedraws.some((n) => n !== SUBSCRIBERS / PATHS)) {
    console.log('FAIL: a push redrew components that do not read the pushed path');
    process.exit(1);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
