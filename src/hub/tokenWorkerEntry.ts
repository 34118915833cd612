// Entry of the token worker thread: one token, posted as its only message.
import { makeConnectToken } from './token';

(globalThis as unknown as { postMessage(message: string): void }).postMessage(makeConnectToken());
