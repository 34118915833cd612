/**
 * One instance process of a local cluster (see ./launch): its options come over IPC; it stops
 * when told, and by itself when the process that started it is gone. SIGTERM drains it first:
 * its phones go to the other instances, and the launcher starts it again (a rolling restart).
 */
import { type RunningHub, startHub } from '../index';
import type { FromInstance, ToInstance } from './launch';

let hub: RunningHub | null = null;
let stopping = false;

async function stop(code: number, gently = false): Promise<never> {
  if (!stopping) {
    stopping = true;
    await (gently ? hub?.drain() : hub?.close())?.catch(() => {});
  }
  process.exit(code);
}

process.on('message', (m: ToInstance) => {
  if (m.type === 'stop') void stop(0);
  else if (m.type === 'start' && !hub) {
    startHub(m.opts).then(
      (started) => {
        hub = started;
        process.send?.({ type: 'ready', hubUrls: started.hubUrls } satisfies FromInstance);
      },
      (e: Error) => {
        process.send?.({ type: 'failed', message: e.message } satisfies FromInstance, () =>
          process.exit(1),
        );
      },
    );
  }
});
process.on('disconnect', () => void stop(0));
process.on('SIGTERM', () => void stop(0, true));
process.on('SIGINT', () => void stop(0));
