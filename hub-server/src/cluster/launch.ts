/**
 * A local cluster on one machine: this process serves the base port (registry, admin API,
 * pictures) and starts one hub process per instance, each on its own port, all sharing one
 * show through Redis. An instance that ends by itself is started again, a few times a minute
 * at most; Ctrl-C stops them all.
 */
import { type ChildProcess, fork } from 'node:child_process';
import { join } from 'node:path';

import { type HubOptions, type RunningHub, startHub } from '../index';

export interface LaunchOptions extends HubOptions {
  redisUrl: string;
  /** Instance processes; the first listens on `instancePort`, the others on the ports after it. */
  instances: number;
  instancePort: number;
  /** Called with each line worth showing (instance started, ended, started again). */
  log?: (line: string) => void;
}

export type ToInstance = { type: 'start'; opts: HubOptions } | { type: 'stop' };
export type FromInstance =
  { type: 'ready'; hubUrls: string[] } | { type: 'failed'; message: string };

/** Restarts of one instance within a minute before it is left stopped. */
const maxRestartsPerMinute = 5;
const restartDelayMs = 1000;
const stopTimeoutMs = 5000;

export interface RunningCluster {
  front: RunningHub;
  /** Instance URLs, in the order of their ports. */
  hubUrls: string[];
  close(): Promise<void>;
}

export async function launchCluster(o: LaunchOptions): Promise<RunningCluster> {
  const log = o.log ?? (() => {});
  const { instances, instancePort, log: _log, ...hubOpts } = o;
  const front = await startHub({ ...hubOpts, instances: 0 });
  const slots: { proc: ChildProcess | null; restarts: number[] }[] = [];
  let stopping = false;

  const startInstance = (i: number): Promise<string[]> => {
    const slot = slots[i];
    const proc = fork(join(__dirname, 'instanceMain.ts'), [], {
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    slot.proc = proc;
    const opts: HubOptions = {
      ...hubOpts,
      port: 0,
      instances: 1,
      instancePort: instancePort + i,
      // Pictures and pages under the base port the app knows, whichever instance it is on.
      frontPort: Number(new URL(front.baseUrl).port),
    };
    // Over the IPC channel, so the admin token never shows on a command line.
    proc.send({ type: 'start', opts } satisfies ToInstance);
    proc.on('exit', (code, signal) => {
      slot.proc = null;
      if (stopping) return;
      const now = Date.now();
      slot.restarts = slot.restarts.filter((t) => now - t < 60_000);
      if (slot.restarts.length >= maxRestartsPerMinute) {
        log(`instance ${i + 1} ended (${signal ?? `code ${code}`}) too often; left stopped`);
        return;
      }
      slot.restarts.push(now);
      log(`instance ${i + 1} ended (${signal ?? `code ${code}`}); starting it again`);
      setTimeout(() => {
        if (!stopping) startInstance(i).catch((e) => log(`instance ${i + 1}: ${e.message}`));
      }, restartDelayMs).unref();
    });
    return new Promise((resolve, reject) => {
      proc.once('message', (m: FromInstance) =>
        m.type === 'ready' ? resolve(m.hubUrls) : reject(new Error(m.message)),
      );
      proc.once('exit', () => reject(new Error(`instance ${i + 1} ended while starting`)));
    });
  };

  const close = async () => {
    stopping = true;
    await Promise.all(
      slots.map(async ({ proc }) => {
        if (!proc || proc.exitCode !== null) return;
        const ended = new Promise((r) => proc.once('exit', r));
        proc.send({ type: 'stop' } satisfies ToInstance, () => {});
        const timer = setTimeout(() => proc.kill('SIGKILL'), stopTimeoutMs);
        await ended;
        clearTimeout(timer);
      }),
    );
    await front.close();
  };

  try {
    for (let i = 0; i < instances; i++) slots.push({ proc: null, restarts: [] });
    const urls = await Promise.all(slots.map((_, i) => startInstance(i)));
    return { front, hubUrls: urls.flat(), close };
  } catch (e) {
    await close();
    throw e;
  }
}
