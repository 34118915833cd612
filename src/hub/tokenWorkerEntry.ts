// Entry of the token worker thread: one token, posted as its only message. The job (settings
// and start time) comes with the thread's start, as its name, since the thread takes no messages.
import { makeConnectToken, type TokenJob } from './token';

const scope = globalThis as unknown as { name?: string; postMessage(message: string): void };
let job: Partial<TokenJob> = {};
try {
  if (scope.name) job = JSON.parse(scope.name) as Partial<TokenJob>;
} catch {
  // a thread started without a job uses the defaults and its own clock
}
scope.postMessage(makeConnectToken(job));
