import type { TokenJob } from './token';

/**
 * Computes a connect token off the calling thread. Phones, Node and tests have no worker
 * facility for the app's code (a token costs a few milliseconds even interpreted, far less
 * than starting a second JS runtime), so this always refuses and the caller computes it.
 */
export function makeTokenOnWorker(_job: TokenJob): Promise<string> {
  return Promise.reject(new Error('no worker thread on this platform'));
}
