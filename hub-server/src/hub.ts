/**
 * Connections, subscriptions and frames. Every instance socket of one hub lands here, so all
 * instances share one set of data and one fan-out.
 */
import type { WebSocket } from 'ws';

import {
  type ClientMessage,
  CloseCode,
  type HubPathRecord,
  parseClientMessage,
  pathKey,
} from '../../src/shared/protocol';
import { type HubData, isDevicePath, PathError } from './paths';
import type { TokenGate } from './token';

/** A connection may not hold more subscriptions than this; the app needs a few dozen. */
export const maxSubscriptionsPerConnection = 1000;

export interface Connection {
  ws: WebSocket;
  /** The client said it has reached the hub before ("i" in the connect query). */
  installed: boolean;
  instance: number;
  subs: Map<string, Topic>;
}

interface Topic {
  key: string;
  path: HubPathRecord;
  /** The value last sent, as JSON; a push goes out only when it changes. */
  json: string;
  /** Subscribers grouped by the key they chose, so one frame is built per key. */
  byKey: Map<string, Set<Connection>>;
  count: number;
}

/** Reads `t` and the bare `i` flag from a raw query. Base64 '+' stays '+' (no form decoding). */
export function parseConnectQuery(rawQuery: string): { token: string | null; installed: boolean } {
  let token: string | null = null;
  let installed = false;
  for (const part of rawQuery.replace(/^\?/, '').split('&')) {
    const eq = part.indexOf('=');
    const name = eq < 0 ? part : part.slice(0, eq);
    if (name === 'i') installed = true;
    else if (name === 't' && eq >= 0) {
      try {
        token = decodeURIComponent(part.slice(eq + 1));
      } catch {
        token = part.slice(eq + 1);
      }
    }
  }
  return { token, installed };
}

function valueJson(value: unknown): string {
  return JSON.stringify(value) ?? 'null';
}

/** How long the answer of a named call is kept for a client that sends it again. */
export const callMemoryMs = 10 * 60_000;
const callMemoryMax = 100_000;

type Answer = { type: 'result'; value: unknown } | { type: 'error'; message: string };

export class Hub {
  readonly connections = new Set<Connection>();
  private readonly topics = new Map<string, Topic>();
  /** Answers of named calls, oldest first, so a call repeated after a drop runs only once. */
  private readonly answered = new Map<string, { answer: Answer; at: number }>();

  constructor(
    readonly data: HubData,
    readonly tokens: TokenGate,
  ) {}

  accept(ws: WebSocket, rawQuery: string, instance: number): void {
    // First of all: an unhandled socket error (a client breaking the framing rules, even on a
    // connection being refused) would end the whole hub.
    ws.on('error', () => ws.terminate());
    const { token, installed } = parseConnectQuery(rawQuery);
    const verdict = this.tokens.check(token);
    if (!verdict.ok) {
      ws.close(verdict.code, verdict.reason);
      return;
    }
    const conn: Connection = { ws, installed, instance, subs: new Map() };
    this.connections.add(conn);
    ws.on('message', (raw, isBinary) => {
      this.receive(conn, isBinary ? null : raw.toString());
    });
    ws.on('close', () => this.forget(conn));
  }

  private receive(conn: Connection, text: string | null): void {
    const msg = text === null ? null : parseClientMessage(text);
    if (!msg) {
      send(conn, { type: 'error', message: 'unreadable frame: expected a sub, unsub or call' });
      return;
    }
    this.handle(conn, msg);
  }

  private handle(conn: Connection, msg: ClientMessage): void {
    switch (msg.type) {
      case 'sub':
        if (isDevicePath(msg.path)) {
          send(conn, { type: 'error', key: msg.key, message: 'device paths stay on the phone' });
          return;
        }
        this.subscribe(conn, msg.key, msg.path);
        return;
      case 'unsub':
        this.unsubscribe(conn, msg.key);
        return;
      case 'call': {
        if (isDevicePath(msg.path)) {
          send(conn, { type: 'error', id: msg.id, message: 'device paths stay on the phone' });
          return;
        }
        const answer = this.answer(msg.path, msg.once);
        send(conn, { ...answer, id: msg.id });
      }
    }
  }

  private answer(path: HubPathRecord, once: string | undefined): Answer {
    const now = Date.now();
    for (const [name, kept] of this.answered) {
      if (now - kept.at < callMemoryMs && this.answered.size < callMemoryMax) break;
      this.answered.delete(name);
    }
    const kept = once === undefined ? undefined : this.answered.get(once);
    if (kept) return kept.answer;
    let answer: Answer;
    try {
      answer = { type: 'result', value: this.data.call(path) ?? null };
    } catch (e) {
      if (!(e instanceof PathError)) throw e;
      answer = { type: 'error', message: e.message };
    }
    if (once !== undefined) this.answered.set(once, { answer, at: now });
    return answer;
  }

  private subscribe(conn: Connection, key: string, path: HubPathRecord): void {
    const pk = pathKey(path);
    const held = conn.subs.get(key);
    if (held && held.key !== pk) this.unsubscribe(conn, key);
    if (!held || held.key !== pk) {
      if (conn.subs.size >= maxSubscriptionsPerConnection) {
        send(conn, {
          type: 'error',
          key,
          message: `too many subscriptions (at most ${maxSubscriptionsPerConnection})`,
        });
        return;
      }
      let topic = this.topics.get(pk);
      if (!topic) {
        topic = {
          key: pk,
          path,
          json: valueJson(this.data.value(path)),
          byKey: new Map(),
          count: 0,
        };
        this.topics.set(pk, topic);
      }
      let group = topic.byKey.get(key);
      if (!group) topic.byKey.set(key, (group = new Set()));
      group.add(conn);
      topic.count++;
      conn.subs.set(key, topic);
    }
    const topic = conn.subs.get(key)!;
    sendRaw(conn, dataFrame(key, topic.json));
  }

  private unsubscribe(conn: Connection, key: string): void {
    const topic = conn.subs.get(key);
    if (!topic) return;
    conn.subs.delete(key);
    const group = topic.byKey.get(key);
    if (group?.delete(conn)) topic.count--;
    if (group && group.size === 0) topic.byKey.delete(key);
    if (topic.count === 0) this.topics.delete(topic.key);
  }

  private forget(conn: Connection): void {
    for (const key of [...conn.subs.keys()]) this.unsubscribe(conn, key);
    this.connections.delete(conn);
  }

  /**
   * Recomputes every subscribed path and pushes those whose value changed. Called after any
   * change of hub data; returns the number of frames sent.
   */
  refresh(): number {
    let frames = 0;
    for (const topic of this.topics.values()) {
      const json = valueJson(this.data.value(topic.path));
      if (json === topic.json) continue;
      topic.json = json;
      for (const [key, group] of topic.byKey) {
        const frame = Buffer.from(dataFrame(key, json));
        for (const conn of group) {
          sendRaw(conn, frame);
          frames++;
        }
      }
    }
    return frames;
  }

  dropAll(): number {
    const n = this.connections.size;
    for (const conn of this.connections) conn.ws.close(CloseCode.dropped, 'dropped by the hub');
    return n;
  }

  stats() {
    let installed = 0;
    let subscriptions = 0;
    for (const c of this.connections) {
      if (c.installed) installed++;
      subscriptions += c.subs.size;
    }
    return {
      connections: this.connections.size,
      installed,
      subscriptions,
      paths: this.topics.size,
      tokensRemembered: this.tokens.remembered,
    };
  }
}

function dataFrame(key: string, json: string): string {
  return `{"type":"data","key":${JSON.stringify(key)},"value":${json}}`;
}

function send(conn: Connection, frame: object): void {
  sendRaw(conn, JSON.stringify(frame));
}

// Frames are always text frames, also when handed over as a shared Buffer.
function sendRaw(conn: Connection, frame: string | Buffer): void {
  if (conn.ws.readyState === conn.ws.OPEN) conn.ws.send(frame, { binary: false });
}
