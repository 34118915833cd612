/**
 * A hub in a process of its own, for the reliability suite: a fault that ends the process shows
 * as its exit, and its memory is measured apart from the clients'. Options come as JSON in the
 * first argument; the parent talks to it over IPC.
 */
import { startHub, type HubOptions } from '../index';

export type ToHub = { type: 'memory' } | { type: 'close' };
export type FromHub =
  | { type: 'ready'; baseUrl: string; registryUrl: string; hubUrls: string[]; adminUrl: string }
  | { type: 'memory'; heapUsed: number; rss: number; external: number; cpuMs: number }
  | { type: 'failed'; message: string };

const send = (m: FromHub) => process.send?.(m);

async function main(): Promise<void> {
  const opts = JSON.parse(process.argv[2] ?? '{}') as HubOptions;
  const hub = await startHub(opts);
  process.on('message', async (m: ToHub) => {
    if (m.type === 'memory') {
      // Measure what is still held, not what is merely waiting for a collection.
      (globalThis as { gc?: () => void }).gc?.();
      const { heapUsed, rss, external } = process.memoryUsage();
      const { user, system } = process.cpuUsage();
      send({ type: 'memory', heapUsed, rss, external, cpuMs: (user + system) / 1000 });
    } else if (m.type === 'close') {
      await hub.close();
      process.exit(0);
    }
  });
  // The suite ended or crashed: do not outlive it.
  process.on('disconnect', () => process.exit(0));
  // As an instance of `npm run hub` takes it: drained, then gone.
  process.on('SIGTERM', () => void hub.drain().finally(() => process.exit(0)));
  send({
    type: 'ready',
    baseUrl: hub.baseUrl,
    registryUrl: hub.registryUrl,
    hubUrls: hub.hubUrls,
    adminUrl: hub.adminUrl,
  });
}

main().catch((e: Error) => {
  send({ type: 'failed', message: e.message });
  process.exit(1);
});
