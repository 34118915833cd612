/**
 * Helpers for hub tests and benchmarks: a connect-token maker of our own (so hub checks are
 * tested against an independent implementation) and a small frame-reading WebSocket client.
 */
import { createHash } from 'node:crypto';

import WebSocket from 'ws';

import buildDefaults from '../../src/buildDefaults.json';
import type { ClientMessage, HubMessage } from '../../src/shared/protocol';

export function md5FirstByte(text: string): number {
  return createHash('md5').update(text, 'latin1').digest()[0];
}

export function makeToken(
  start: number,
  opts: { marker?: string; digestByte?: number; from?: number } = {},
): string {
  const marker = opts.marker ?? buildDefaults.ZUL_CLIENT_MARKER;
  const byte = opts.digestByte ?? buildDefaults.ZUL_DIGEST_BYTE;
  for (let n = opts.from ?? 0; ; n++) {
    const t = `${start}${marker}${Buffer.from(String(n), 'latin1').toString('base64')}`;
    if (md5FirstByte(t) === byte) return t;
  }
}

// A random first counter per process: tokens depend only on the start time and the counter, so
// two processes searching from 0 in the same millisecond would make the same token.
let nextCounter = Math.floor(Math.random() * 1e6) * 1000;

/** A token never handed out before by this process (nor, very likely, by another). */
export function freshToken(start: number): string {
  const token = makeToken(start, { from: nextCounter });
  const marker = buildDefaults.ZUL_CLIENT_MARKER;
  nextCounter = Number(atob(token.slice(token.indexOf(marker) + marker.length))) + 1;
  return token;
}

/** A token whose digest does NOT start with the agreed byte. */
export function wrongByteToken(start: number): string {
  for (let n = 0; ; n++) {
    const t = `${start}${buildDefaults.ZUL_CLIENT_MARKER}${Buffer.from(String(n)).toString('base64')}`;
    if (md5FirstByte(t) !== buildDefaults.ZUL_DIGEST_BYTE) return t;
  }
}

export class TestClient {
  readonly frames: HubMessage[] = [];
  readonly closed: Promise<{ code: number; reason: string }>;
  private waiters: (() => void)[] = [];
  private nextId = 1;

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (raw) => {
      this.frames.push(JSON.parse(raw.toString()));
      this.wake();
    });
    this.closed = new Promise((resolve) => {
      ws.on('close', (code, reason) => {
        resolve({ code, reason: reason.toString() });
        this.wake();
      });
    });
  }

  /** Opens `url` (with its query); resolves once the socket is open, even if the hub then closes it. */
  static open(url: string, options?: WebSocket.ClientOptions): Promise<TestClient> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(url, options);
      const client = new TestClient(ws);
      ws.once('open', () => resolve(client));
      ws.once('error', reject);
    });
  }

  send(msg: ClientMessage): void {
    this.ws.send(JSON.stringify(msg));
  }

  sub(key: string, endpoint: string, method: string, args?: Record<string, unknown>): void {
    this.send({ type: 'sub', key, path: { endpoint, method, args } });
  }

  call(endpoint: string, method: string, args?: Record<string, unknown>, once?: string): number {
    const id = this.nextId++;
    this.send({ type: 'call', id, path: { endpoint, method, args }, once });
    return id;
  }

  /** Removes and returns the first frame that matches, waiting for it if needed. */
  async take(match: (f: HubMessage) => boolean, timeoutMs = 3000): Promise<HubMessage> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const i = this.frames.findIndex(match);
      if (i >= 0) return this.frames.splice(i, 1)[0];
      if (this.ws.readyState === WebSocket.CLOSED) throw new Error('socket closed while waiting');
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`no matching frame; got ${JSON.stringify(this.frames)}`);
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }

  data(key: string): Promise<unknown> {
    return this.take((f) => f.type === 'data' && f.key === key).then(
      (f) => (f as { value: unknown }).value,
    );
  }

  /** The answer frame (result or error) of a call. */
  answer(id: number): Promise<HubMessage> {
    return this.take((f) => (f.type === 'result' || f.type === 'error') && f.id === id);
  }

  async result(endpoint: string, method: string, args?: Record<string, unknown>): Promise<unknown> {
    const f = await this.answer(this.call(endpoint, method, args));
    if (f.type !== 'result') throw new Error(`call failed: ${JSON.stringify(f)}`);
    return f.value;
  }

  close(): Promise<unknown> {
    this.ws.close();
    return this.closed;
  }

  private wake(): void {
    const w = this.waiters;
    this.waiters = [];
    for (const f of w) f();
  }
}
