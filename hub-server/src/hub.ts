/**
 * Connections, subscriptions and frames. Every instance socket of one hub lands here, so all
 * instances share one set of data and one fan-out.
 */
import type { WebSocket } from 'ws';

import {
  type ClientMessage,
  CloseCode,
  type HubMessage,
  type HubPathRecord,
  parseClientMessage,
  pathKey,
} from '../../src/shared/protocol';
import {
  maxKeysPerTopic,
  maxOnceLength,
  maxRememberedBytes,
  maxRememberedCalls,
  maxSubKeyLength,
  maxSubscriptionBytesPerConnection,
  maxSubscriptionsPerConnection,
  refusePath,
} from './limits';
import { log } from './log';
import type { HubMeter } from './metrics';
import { type HubData, isDevicePath, PathError } from './paths';
import type { TokenGate } from './token';

export interface Connection {
  ws: WebSocket;
  /** The client said it has reached the hub before ("i" in the connect query). */
  installed: boolean;
  instance: number;
  /** The origin its documents are bound to: the address it reached the hub on. */
  origin: string;
  subs: Map<string, Topic>;
  /** Bytes of subscription keys this connection holds. */
  subBytes: number;
  /** Keys it holds per topic key. */
  keysPerTopic: Map<string, number>;
  /** Monotonic time of the last frame or pong from the client. */
  heardAt: number;
  /** Frames the client may still send before its socket is paused, and when that was worked out. */
  allowance: number;
  allowanceAt: number;
  /** Being closed by the hub: nothing more is read or sent. */
  closing: boolean;
}

interface Topic {
  key: string;
  /** "endpoint.method", for refreshing only the topics a change can touch. */
  name: string;
  path: HubPathRecord;
  /** The value last sent, as JSON; a push goes out only when it changes. */
  json: string;
  /** Subscribers grouped by the key they chose, so one frame is built per key. */
  byKey: Map<string, Set<Connection>>;
  count: number;
}

export interface HubSettings {
  /** The hub's clock (pongs carry it). */
  now: () => number;
  /** WebSocket-level ping interval; a socket silent for two intervals is ended. 0: none. */
  heartbeatMs: number;
  /** Unsent bytes a connection may have queued before it is closed as too slow. */
  maxBufferedBytes: number;
  /** Frames per second a connection may keep sending; faster senders are read more slowly. */
  maxFramesPerSecond: number;
  /** Established connections over all instances. */
  maxConnections: number;
}

/**
 * The used-token set of other processes: true when this process is the first to claim the
 * token (for `ttlMs`, until it would be stale anyway), false when another had it, null when
 * the shared store cannot tell right now.
 */
export type SharedTokenClaim = (token: string, ttlMs: number) => Promise<boolean | null>;

export const defaultHubSettings: HubSettings = {
  now: Date.now,
  heartbeatMs: 20_000,
  maxBufferedBytes: 1024 * 1024,
  maxFramesPerSecond: 200,
  maxConnections: 20_000,
};

/** A burst of this many seconds' worth of frames passes unslowed: an app start subscribes a few dozen paths at once. */
const burstSeconds = 5;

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

type Answer = { type: 'result'; value: unknown } | { type: 'error'; message: string };

const monotonic = () => performance.now();

export class Hub {
  readonly connections = new Set<Connection>();
  private readonly topics = new Map<string, Topic>();
  private readonly topicsByName = new Map<string, Set<Topic>>();
  /** Answers of named calls, oldest first, so a call repeated after a drop runs only once. */
  private readonly answered = new Map<string, { answer: Answer; at: number; bytes: number }>();
  private answeredBytes = 0;
  private readonly settings: HubSettings;
  private readonly heartbeat: ReturnType<typeof setInterval> | null = null;
  private readonly closed = { tooSlow: 0, silent: 0 };
  /** Sockets closed as too slow whose closing handshake is still under way, holding their backlog. */
  private readonly leaving = new Set<WebSocket>();
  private warnedAt = -Infinity;
  private unwarned = 0;
  /** Set in a cluster: a token let in here must also be new to every other instance. */
  sharedTokens: SharedTokenClaim | null = null;
  /** Counts pushes and refusals for the metrics. */
  meter: HubMeter | null = null;
  /** Binds a frame's text to a connection's origin (see `advertise.ts`); as it is by default. */
  bind: (text: string, origin: string) => string = (text) => text;

  constructor(
    readonly data: HubData,
    readonly tokens: TokenGate,
    settings: Partial<HubSettings> = {},
  ) {
    this.settings = { ...defaultHubSettings, ...settings };
    const every = this.settings.heartbeatMs;
    if (every > 0) {
      this.heartbeat = setInterval(() => this.beat(), every);
      this.heartbeat.unref();
    }
  }

  /** No room for another connection. */
  get full(): boolean {
    return this.connections.size >= this.settings.maxConnections;
  }

  accept(ws: WebSocket, rawQuery: string, instance: number, origin = ''): void {
    // First of all: an unhandled socket error (a client breaking the framing rules, even on a
    // connection being refused) would end the whole hub.
    ws.on('error', () => ws.terminate());
    const { token, installed } = parseConnectQuery(rawQuery);
    const verdict = this.tokens.check(token);
    if (!verdict.ok) {
      this.meter?.refused(verdict.code);
      ws.close(verdict.code, verdict.reason);
      return;
    }
    const claim = this.sharedTokens?.(
      token!,
      Math.max(1, this.tokens.forgetAt(verdict.start) - this.settings.now()),
    );
    if (!claim) {
      this.admit(ws, installed, instance, origin);
      return;
    }
    // Nothing is read until the cluster has answered: frames sent meanwhile wait in the socket.
    ws.pause();
    const settle = (fresh: boolean | null) => {
      if (ws.readyState !== ws.OPEN) return;
      // Read again first, so that the closing handshake can finish.
      ws.resume();
      if (fresh === false) {
        this.meter?.refused(CloseCode.replayedToken);
        ws.close(CloseCode.replayedToken, 'token already used');
        return;
      }
      // Unknown (the store is down): this instance's own memory has let it in, and it serves.
      this.admit(ws, installed, instance, origin);
    };
    claim.then(settle, () => settle(null));
  }

  private admit(ws: WebSocket, installed: boolean, instance: number, origin: string): void {
    const now = monotonic();
    const conn: Connection = {
      ws,
      installed,
      instance,
      origin,
      subs: new Map(),
      subBytes: 0,
      keysPerTopic: new Map(),
      heardAt: now,
      allowance: this.settings.maxFramesPerSecond * burstSeconds,
      allowanceAt: now,
      closing: false,
    };
    this.connections.add(conn);
    ws.on('message', (raw, isBinary) => {
      if (conn.closing) return;
      conn.heardAt = monotonic();
      this.throttle(conn);
      this.receive(conn, isBinary ? null : raw.toString());
    });
    ws.on('pong', () => (conn.heardAt = monotonic()));
    ws.on('ping', () => (conn.heardAt = monotonic()));
    ws.on('close', () => this.forget(conn));
  }

  /** Stops the heartbeat (the hub is shutting down). */
  stop(): void {
    if (this.heartbeat) clearInterval(this.heartbeat);
  }

  /**
   * Counts one frame against the connection's allowance; past it, the socket is not read until
   * the allowance has grown back, so a flooding client slows only itself.
   */
  private throttle(conn: Connection): void {
    const { maxFramesPerSecond: rate } = this.settings;
    const now = monotonic();
    conn.allowance = Math.min(
      rate * burstSeconds,
      conn.allowance + ((now - conn.allowanceAt) * rate) / 1000,
    );
    conn.allowanceAt = now;
    conn.allowance -= 1;
    if (conn.allowance >= 0 || conn.ws.isPaused) return;
    conn.ws.pause();
    const wait = Math.ceil(((1 - conn.allowance) * 1000) / rate);
    setTimeout(() => {
      if (!conn.closing) conn.ws.resume();
    }, wait).unref();
  }

  private beat(): void {
    const silentAfter = 2 * this.settings.heartbeatMs;
    const now = monotonic();
    for (const conn of this.connections) {
      // A socket the hub itself stopped reading cannot be heard; it is judged once read again.
      if (conn.ws.isPaused) continue;
      if (now - conn.heardAt > silentAfter) {
        this.closed.silent++;
        conn.closing = true;
        conn.ws.terminate();
        this.forget(conn);
      } else if (conn.ws.readyState === conn.ws.OPEN) {
        conn.ws.ping();
      }
    }
  }

  private receive(conn: Connection, text: string | null): void {
    const msg = text === null ? null : parseClientMessage(text);
    if (!msg) {
      this.send(conn, {
        type: 'error',
        message: 'unreadable frame: expected a sub, unsub, call or ping',
      });
      return;
    }
    try {
      this.handle(conn, msg);
    } catch (e) {
      // A fault of ours must cost the client one answer, never the hub.
      this.warn(e);
      const to = msg.type === 'call' ? { id: msg.id } : {};
      this.send(conn, { type: 'error', ...to, message: 'the hub could not handle this frame' });
    }
  }

  private handle(conn: Connection, msg: ClientMessage): void {
    switch (msg.type) {
      case 'ping':
        this.send(conn, { type: 'pong', time: this.settings.now() });
        return;
      case 'sub': {
        if (msg.key.length > maxSubKeyLength) {
          this.send(conn, {
            type: 'error',
            message: `sub: key of at most ${maxSubKeyLength} characters`,
          });
          return;
        }
        const why = isDevicePath(msg.path)
          ? 'device paths stay on the phone'
          : refusePath(msg.path);
        if (why) {
          this.send(conn, { type: 'error', key: msg.key, message: why });
          return;
        }
        this.subscribe(conn, msg.key, msg.path);
        return;
      }
      case 'unsub':
        this.unsubscribe(conn, msg.key);
        return;
      case 'call': {
        const why = isDevicePath(msg.path)
          ? 'device paths stay on the phone'
          : msg.once !== undefined && msg.once.length > maxOnceLength
            ? `once: at most ${maxOnceLength} characters`
            : refusePath(msg.path);
        if (why) {
          this.send(conn, { type: 'error', id: msg.id, message: why });
          return;
        }
        const answer = this.answer(msg.path, msg.once);
        if (!(answer instanceof Promise)) {
          this.send(conn, { ...answer, id: msg.id });
          return;
        }
        answer.then(
          (a) => this.send(conn, { ...a, id: msg.id }),
          (e: unknown) => {
            this.warn(e);
            this.send(conn, {
              type: 'error',
              id: msg.id,
              message: 'the hub could not handle this frame',
            });
          },
        );
      }
    }
  }

  private answer(path: HubPathRecord, once: string | undefined): Answer | Promise<Answer> {
    const now = Date.now();
    this.forgetAnswers(now, 0);
    const kept = once === undefined ? undefined : this.answered.get(once);
    if (kept) return kept.answer;
    let answer: Answer;
    try {
      const value = this.data.call(path, once);
      if (value instanceof Promise) {
        // Counted in the shared store (which knows the name too); remembered here once it is.
        return value.then((v: unknown) => {
          const a: Answer = { type: 'result', value: v ?? null };
          this.remember(once, a, Date.now());
          return a;
        });
      }
      answer = { type: 'result', value: value ?? null };
    } catch (e) {
      if (!(e instanceof PathError)) throw e;
      answer = { type: 'error', message: e.message };
    }
    this.remember(once, answer, now);
    return answer;
  }

  private remember(once: string | undefined, answer: Answer, now: number): void {
    if (once !== undefined && !this.answered.has(once)) {
      const bytes = once.length + valueJson(answer).length;
      if (bytes <= maxRememberedBytes) {
        this.forgetAnswers(now, bytes);
        this.answered.set(once, { answer, at: now, bytes });
        this.answeredBytes += bytes;
      }
    }
  }

  /** Forgets the oldest answers until they are young enough and `room` more bytes fit. */
  private forgetAnswers(now: number, room: number): void {
    for (const [name, kept] of this.answered) {
      if (
        now - kept.at < callMemoryMs &&
        this.answered.size < maxRememberedCalls &&
        this.answeredBytes + room <= maxRememberedBytes
      ) {
        break;
      }
      this.answered.delete(name);
      this.answeredBytes -= kept.bytes;
    }
  }

  private subscribe(conn: Connection, key: string, path: HubPathRecord): void {
    const tp = this.data.topicPath(path);
    const pk = pathKey(tp);
    const held = conn.subs.get(key);
    if (held && held.key !== pk) this.unsubscribe(conn, key);
    if (!held || held.key !== pk) {
      const refusal =
        conn.subs.size >= maxSubscriptionsPerConnection
          ? `too many subscriptions (at most ${maxSubscriptionsPerConnection})`
          : conn.subBytes + key.length + pk.length > maxSubscriptionBytesPerConnection
            ? `subscription keys past ${maxSubscriptionBytesPerConnection} bytes`
            : (conn.keysPerTopic.get(pk) ?? 0) >= maxKeysPerTopic
              ? `one path under at most ${maxKeysPerTopic} keys`
              : null;
      if (refusal) {
        this.send(conn, { type: 'error', key, message: refusal });
        return;
      }
      let topic = this.topics.get(pk);
      if (!topic) {
        const name = `${tp.endpoint}.${tp.method}`;
        topic = {
          key: pk,
          name,
          path: tp,
          json: valueJson(this.data.value(tp)),
          byKey: new Map(),
          count: 0,
        };
        this.topics.set(pk, topic);
        let named = this.topicsByName.get(name);
        if (!named) this.topicsByName.set(name, (named = new Set()));
        named.add(topic);
      }
      let group = topic.byKey.get(key);
      if (!group) topic.byKey.set(key, (group = new Set()));
      group.add(conn);
      topic.count++;
      conn.subs.set(key, topic);
      conn.subBytes += key.length + pk.length;
      conn.keysPerTopic.set(pk, (conn.keysPerTopic.get(pk) ?? 0) + 1);
    }
    const topic = conn.subs.get(key)!;
    this.sendRaw(conn, dataFrame(key, topic.json));
  }

  private unsubscribe(conn: Connection, key: string): void {
    const topic = conn.subs.get(key);
    if (!topic) return;
    conn.subs.delete(key);
    conn.subBytes -= key.length + topic.key.length;
    const keys = (conn.keysPerTopic.get(topic.key) ?? 1) - 1;
    if (keys > 0) conn.keysPerTopic.set(topic.key, keys);
    else conn.keysPerTopic.delete(topic.key);
    const group = topic.byKey.get(key);
    if (group?.delete(conn)) topic.count--;
    if (group && group.size === 0) topic.byKey.delete(key);
    if (topic.count === 0) {
      this.topics.delete(topic.key);
      const named = this.topicsByName.get(topic.name);
      named?.delete(topic);
      if (named?.size === 0) this.topicsByName.delete(topic.name);
    }
  }

  private forget(conn: Connection): void {
    for (const key of [...conn.subs.keys()]) this.unsubscribe(conn, key);
    this.connections.delete(conn);
  }

  /**
   * Recomputes subscribed paths and pushes those whose value changed; returns the number of
   * frames sent. With a scope, only the topics a change can touch: those of one path name
   * (`app.feed`), or of one path exactly. Without one, every topic.
   */
  refresh(scope?: { name: string } | { path: HubPathRecord }): number {
    let topics: Iterable<Topic>;
    if (!scope) topics = this.topics.values();
    else if ('name' in scope) topics = this.topicsByName.get(scope.name) ?? [];
    else {
      const topic = this.topics.get(pathKey(this.data.topicPath(scope.path)));
      topics = topic ? [topic] : [];
    }
    const began = monotonic();
    let frames = 0;
    for (const topic of [...topics]) {
      const json = valueJson(this.data.value(topic.path));
      if (json === topic.json) continue;
      topic.json = json;
      for (const [key, group] of topic.byKey) {
        // One frame per origin the group's connections came in on (nearly always one).
        const built = new Map<string, Buffer>();
        for (const conn of [...group]) {
          let frame = built.get(conn.origin);
          if (!frame) {
            frame = Buffer.from(this.bind(dataFrame(key, json), conn.origin));
            built.set(conn.origin, frame);
          }
          if (this.sendRaw(conn, frame)) frames++;
        }
      }
    }
    this.meter?.pushed(frames, (monotonic() - began) / 1000);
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
    let buffered = 0;
    for (const c of this.connections) {
      if (c.installed) installed++;
      subscriptions += c.subs.size;
      buffered += c.ws.bufferedAmount;
    }
    for (const ws of this.leaving) buffered += ws.bufferedAmount;
    return {
      connections: this.connections.size,
      installed,
      subscriptions,
      paths: this.topics.size,
      tokensRemembered: this.tokens.remembered,
      callsRemembered: this.answered.size,
      buffered,
      closedTooSlow: this.closed.tooSlow,
      closedSilent: this.closed.silent,
    };
  }

  private send(conn: Connection, frame: HubMessage): void {
    this.sendRaw(conn, JSON.stringify(frame));
  }

  /**
   * Sends one text frame, bound to the connection's origin (a shared Buffer comes bound
   * already); true when it went out. A client that lets more than the allowed bytes pile up
   * unread is closed, and gets nothing more: what it missed it gets anew when it subscribes
   * again.
   */
  private sendRaw(conn: Connection, frame: string | Buffer): boolean {
    const { ws } = conn;
    if (conn.closing || ws.readyState !== ws.OPEN) return false;
    ws.send(typeof frame === 'string' ? this.bind(frame, conn.origin) : frame, { binary: false });
    if (ws.bufferedAmount > this.settings.maxBufferedBytes) {
      this.closed.tooSlow++;
      this.meter?.refused(CloseCode.tooSlow);
      conn.closing = true;
      this.forget(conn);
      this.leaving.add(ws);
      ws.once('close', () => this.leaving.delete(ws));
      ws.close(CloseCode.tooSlow, 'fell behind reading from the hub');
    }
    return true;
  }

  private warn(e: unknown): void {
    const now = monotonic();
    if (now - this.warnedAt < 60_000) {
      this.unwarned++;
      return;
    }
    const more = this.unwarned ? ` (and ${this.unwarned} more since the last)` : '';
    log.error({ err: e }, `a frame failed${more}`);
    this.warnedAt = now;
    this.unwarned = 0;
  }
}

function dataFrame(key: string, json: string): string {
  return `{"type":"data","key":${JSON.stringify(key)},"value":${json}}`;
}
