import type { SocketLike } from '../client';
import type { ClientMessage } from '../../shared/protocol';

/**
 * An in-memory WebSocket for tests and benchmarks: records what the client sends and lets the
 * caller open, answer and close it by hand.
 */
export class TestSocket implements SocketLike {
  static made: TestSocket[] = [];
  static get last(): TestSocket {
    return TestSocket.made[TestSocket.made.length - 1];
  }

  readyState = 0;
  sent: ClientMessage[] = [];
  onopen: ((ev: unknown) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: unknown) => void) | null = null;

  constructor(readonly url: string) {
    TestSocket.made.push(this);
  }

  send(data: string): void {
    this.sent.push(JSON.parse(data));
  }

  close(code = 1000, reason = ''): void {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.({ code, reason });
  }

  open(): this {
    this.readyState = 1;
    this.onopen?.({});
    return this;
  }

  push(frame: object): void {
    this.onmessage?.({ data: JSON.stringify(frame) });
  }

  /** Sent frames of one type. */
  frames<T extends ClientMessage['type']>(type: T): Extract<ClientMessage, { type: T }>[] {
    return this.sent.filter((m) => m.type === type) as Extract<ClientMessage, { type: T }>[];
  }
}
