// Entry of the token worker thread: one token, posted as its only message. The token
// settings come with the thread's start (its name), as the thread takes no messages.
import { makeConnectToken, setTokenSettings } from './token';

const scope = globalThis as unknown as { name?: string; postMessage(message: string): void };
try {
  if (scope.name) setTokenSettings(JSON.parse(scope.name));
} catch {
  // a thread started without settings uses the defaults
}
scope.postMessage(makeConnectToken());
