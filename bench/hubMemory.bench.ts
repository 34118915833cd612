/**
 * The hub's memory per connected client against a bare `ws` server, in the same run: each
 * holds HUB_MEMORY_CLIENTS (19,000) clients from processes of 1000 (the cluster bench's), each
 * client subscribed to one path; RSS and heap after a full collection, before and after the
 * clients, over their number. HUB_MEMORY_RUNS (5) rounds, each measuring both; the medians are
 * compared, with min and max.
 */
import { fork } from 'node:child_process';
import { join } from 'node:path';

import { HubProcess } from '../hub-server/src/reliability/harness';
import { Child, fdLimit, wait } from './loadClients';

const clients = Math.min(Number(process.env.HUB_MEMORY_CLIENTS || 19_000), fdLimit() - 500);
const runs = Number(process.env.HUB_MEMORY_RUNS || 5);
const perChild = 1000;

interface Server {
  url: string;
  memory(): Promise<{ heapUsed: number; rss: number }>;
  close(): Promise<void>;
}

async function bare(): Promise<Server> {
  const proc = fork(join(__dirname, 'lib', 'bareServer.ts'), [], {
    execArgv: ['--import', 'tsx', '--expose-gc'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const next = () => new Promise<any>((resolve) => proc.once('message', (m) => resolve(m)));
  const ready = await next();
  return {
    url: ready.url,
    memory: async () => {
      const m = next();
      proc.send({ type: 'memory' });
      return m;
    },
    close: async () => {
      proc.kill();
      await wait(200);
    },
  };
}

async function hub(): Promise<Server> {
  const h = await HubProcess.start();
  return { url: h.hubUrls[0], memory: () => h.memory(), close: () => h.close() };
}

async function perClient(server: Server): Promise<{ rss: number; heap: number; n: number }> {
  const children: Child[] = [];
  try {
    await wait(500);
    const before = await server.memory();
    for (let left = clients; left > 0; left -= perChild) {
      const child = new Child();
      children.push(child);
      child.send({ type: 'connect', url: server.url, count: Math.min(perChild, left) });
    }
    const ready = await Promise.all(children.map((c) => c.next('ready', 300_000)));
    const n = ready.reduce((s, r) => s + r.connected, 0);
    await wait(1000);
    const after = await server.memory();
    return { rss: (after.rss - before.rss) / n, heap: (after.heapUsed - before.heapUsed) / n, n };
  } finally {
    for (const c of children) c.send({ type: 'exit' });
    await wait(1000);
    await server.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
const kib = (b: number) => `${(b / 1024).toFixed(2)} KiB`;
const spread = (xs: number[]) =>
  `${kib(median(xs))} (${kib(Math.min(...xs))}–${kib(Math.max(...xs))})`;

async function main(): Promise<void> {
  const rows: { bare: { rss: number; heap: number }; hub: { rss: number; heap: number } }[] = [];
  for (let r = 0; r < runs; r++) {
    // Each first in turn, so that neither always meets the machine as the other left it.
    let b: Awaited<ReturnType<typeof perClient>>;
    let h: typeof b;
    if (r % 2 === 0) {
      b = await perClient(await bare());
      h = await perClient(await hub());
    } else {
      h = await perClient(await hub());
      b = await perClient(await bare());
    }
    console.log(
      `run ${r + 1}: bare ws ${kib(b.rss)} RSS, ${kib(b.heap)} heap (${b.n} clients); ` +
        `hub ${kib(h.rss)} RSS, ${kib(h.heap)} heap (${h.n}); ` +
        `${(h.rss / b.rss).toFixed(2)}× RSS, ${(h.heap / b.heap).toFixed(2)}× heap`,
    );
    rows.push({ bare: b, hub: h });
  }
  const ratio = (k: 'rss' | 'heap') => rows.map((x) => x.hub[k] / x.bare[k]);
  console.log(`per client, median (min–max) of ${runs} runs, ${clients} clients each:`);
  console.log(
    `  bare ws: ${spread(rows.map((x) => x.bare.rss))} RSS, ${spread(rows.map((x) => x.bare.heap))} heap`,
  );
  console.log(
    `  hub:     ${spread(rows.map((x) => x.hub.rss))} RSS, ${spread(rows.map((x) => x.hub.heap))} heap`,
  );
  const r = (xs: number[]) =>
    `${median(xs).toFixed(2)}× (${Math.min(...xs).toFixed(2)}–${Math.max(...xs).toFixed(2)})`;
  console.log(`  hub / bare: RSS ${r(ratio('rss'))}, heap ${r(ratio('heap'))}`);
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
