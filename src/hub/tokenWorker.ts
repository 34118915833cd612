import type { TokenJob } from './token';

/**
 * Computes a connect token off the calling thread. Here (Node, tests) there is no worker
 * facility for the app's code, so this always refuses and the caller computes it itself.
 */
export function makeTokenOnWorker(_job: TokenJob): Promise<string> {
  return Promise.reject(new Error('no worker thread on this platform'));
}
