// A real `ws` WebSocket whose events the hub client handles inside act(), as a test hands over
// a press: a frame from the hub can come at any moment of a test (while it awaits an admin
// call, say), and the renders it causes are done before the test looks again.
import { act } from '@testing-library/react-native';
import WebSocket from 'ws';

type Handler = ((ev: unknown) => void) | null;

const events = ['onopen', 'onmessage', 'onclose', 'onerror'] as const;

export class ActWebSocket extends WebSocket {
  constructor(...args: ConstructorParameters<typeof WebSocket>) {
    super(...args);
    for (const name of events) {
      const own = Object.getOwnPropertyDescriptor(WebSocket.prototype, name);
      if (!own?.get || !own.set) throw new Error(`ws has no ${name} property`);
      const { get, set } = own;
      Object.defineProperty(this, name, {
        configurable: true,
        get: () => get.call(this),
        set: (handler: Handler) =>
          set.call(this, handler && ((ev: unknown) => act(() => handler(ev)))),
      });
    }
  }
}
