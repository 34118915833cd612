import type { TokenJob } from './token';

/** How long to wait for the worker's one message before the caller computes the token itself. */
const WORKER_TIMEOUT_MS = 10000;

/** Computes a connect token on a new Web Worker, which is ended once it has answered. */
export function makeTokenOnWorker(job: TokenJob): Promise<string> {
  return new Promise((resolve, reject) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./tokenWorkerEntry', import.meta.url), {
        name: JSON.stringify(job),
      });
    } catch (e) {
      reject(e);
      return;
    }
    const finish = (error: Error | null, token?: string) => {
      clearTimeout(timer);
      worker.terminate();
      if (error) reject(error);
      else resolve(token as string);
    };
    const timer = setTimeout(
      () => finish(new Error('token worker gave no answer')),
      WORKER_TIMEOUT_MS,
    );
    worker.onmessage = (ev: MessageEvent) => {
      if (typeof ev.data === 'string' && ev.data) finish(null, ev.data);
      else finish(new Error('token worker sent no token'));
    };
    worker.onerror = (ev: ErrorEvent) => {
      ev.preventDefault?.();
      finish(new Error(`token worker failed: ${ev.message}`));
    };
  });
}
