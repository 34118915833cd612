import { findConnectToken, type TokenJob } from './token';

type Worklets = typeof import('react-native-worklets');

/**
 * Computes a connect token on a worklet runtime of its own thread. A worklet can call the
 * token code (and the digest library under it) only when worklet runtimes load the app's
 * bundle; otherwise this refuses and the caller computes the token itself.
 */
export function makeTokenOnWorker(job: TokenJob): Promise<string> {
  if (!(globalThis as { _WORKLETS_BUNDLE_MODE_ENABLED?: boolean })._WORKLETS_BUNDLE_MODE_ENABLED) {
    return Promise.reject(new Error('worklet runtimes cannot run the token code in this build'));
  }
  try {
    // Loaded only here, so builds without worklet runtimes never start the library.
    const { createWorkletRuntime, runOnRuntimeAsync } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('react-native-worklets') as Worklets;
    const runtime = createWorkletRuntime({ name: 'connect-token' });
    const { start, marker, digestByte } = job;
    return runOnRuntimeAsync(
      runtime,
      (s: number, m: string, b: number) => {
        'worklet';
        return findConnectToken(s, m, b);
      },
      Math.round(start),
      marker,
      digestByte,
    );
  } catch (e) {
    return Promise.reject(e);
  }
}
