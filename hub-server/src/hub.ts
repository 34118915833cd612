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
  leadingMembers,
  maxArgsDepth,
  maxFrameDepth,
  maxKeysPerTopic,
  maxOnceLength,
  maxRememberedBytes,
  maxRememberedCalls,
  maxSubKeyLength,
  maxSubscriptionBytesPerConnection,
  maxSubscriptionsPerConnection,
  nestsPast,
  refusePath,
} from './limits';
import { log } from './log';
import type { HubMeter } from './metrics';
import { type HubData, isDevicePath, PathError } from './paths';
import type { TokenGate } from './token';

/**
 * One per connection, and all it holds: the hub's handlers are shared by every socket and
 * find their connection through the socket.
 */
export class Connection {
  subs = new Map<string, Topic>();
  /** Bytes of subscription keys this connection holds. */
  subBytes = 0;
  /**
   * Keys it holds per topic key, once it holds more than a few subscriptions (for fewer, they
   * are counted from `subs`).
   */
  keysPerTopic: Map<string, number> | null = null;
  /** Monotonic time the hub last heard from the client (a frame, a pong, any byte). */
  heardAt: number;
  /** Bytes read from its socket when the heartbeat last looked. */
  readAt = 0;
  /**
   * What the client may still make the hub do before its socket is paused, and when that was
   * worked out: frames, bytes received, and ms of the hub's time spent on its frames.
   */
  frames: number;
  bytes: number;
  work: number;
  creditAt: number;
  /** Frames received and not yet handled, oldest first (null: a binary frame). */
  inbox: (string | null)[] | null = null;
  /** In the hub's queue of connections with frames to handle, or waiting for credit. */
  queued = false;
  waiting = false;
  /** Unsent bytes last counted into the hub's total. */
  counted = 0;
  /** The hub listens for its socket's drain (once it has had a backlog). */
  drainHooked = false;
  /** Being closed by the hub: nothing more is read or sent. */
  closing = false;

  constructor(
    readonly ws: WebSocket,
    /** The client said it has reached the hub before ("i" in the connect query). */
    readonly installed: boolean,
    readonly instance: number,
    /** The origin its documents are bound to: the address it reached the hub on. */
    readonly origin: string,
    now: number,
    settings: HubSettings,
  ) {
    this.heardAt = now;
    this.creditAt = now;
    this.frames = settings.maxFramesPerSecond * burstSeconds;
    this.bytes = settings.maxBytesPerSecond * burstSeconds;
    this.work = settings.maxWorkMsPerSecond * burstSeconds;
  }
}

const connOf = Symbol('connection');
type Tagged = { [connOf]?: Connection };
const connectionOf = (o: object) => (o as Tagged)[connOf];

/** An unhandled socket error (a client breaking the framing rules) would end the whole hub. */
function terminateOnError(this: WebSocket): void {
  this.terminate();
}

const socketOf = (ws: WebSocket) =>
  (ws as unknown as { _socket?: { bytesRead: number; on(e: string, f: () => void): void } })
    ._socket;

/** Past this many subscriptions, a connection keeps a count of its keys per topic. */
const fewSubscriptions = 16;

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
  /**
   * The data frames of the current value under a few keys, built once: every answer to a
   * subscription sends the same buffer, so that backlogs of it share their memory.
   */
  frames: Map<string, Buffer> | null;
}

/** Keys (and origins) of one topic whose frames are kept built. */
const builtFrameKeys = 8;

export interface HubSettings {
  /** The hub's clock (pongs carry it). */
  now: () => number;
  /** WebSocket-level ping interval; a socket silent for two intervals is ended. 0: none. */
  heartbeatMs: number;
  /** Unsent bytes a connection may have queued before it is closed as too slow. */
  maxBufferedBytes: number;
  /** Frames per second a connection may keep sending; faster senders are read more slowly. */
  maxFramesPerSecond: number;
  /** Bytes per second a connection may keep sending, as frames; likewise. */
  maxBytesPerSecond: number;
  /** Ms per second of the hub's time a connection's frames may keep taking; likewise. */
  maxWorkMsPerSecond: number;
  /** Unsent bytes over all connections; past it the connections holding the most are closed. */
  maxBufferedTotal: number;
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
  maxBytesPerSecond: 64 * 1024,
  maxWorkMsPerSecond: 50,
  maxBufferedTotal: 128 * 1024 * 1024,
  maxConnections: 20_000,
};

/**
 * Incoming frames are handled in slices of at most this many ms, one frame per connection in
 * turn; between slices the hub reads sockets, answers requests and sends pushes.
 */
const sliceMs = 4;
/** Frames a connection may have received and not yet handled before its socket is paused. */
const inboxFrames = 32;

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
  /** Named calls waiting for their store, so that a resend waits with them. */
  private readonly waiting = new Map<string, Promise<Answer>>();
  private readonly settings: HubSettings;
  private readonly heartbeat: ReturnType<typeof setInterval> | null = null;
  private readonly closed = { tooSlow: 0, silent: 0, overBudget: 0 };
  /** Connections with frames to handle, in turn; `head` is the next. */
  private ready: Connection[] = [];
  private head = 0;
  private draining = false;
  /** When this turn of the event loop began handling frames at once (-1: it has not). */
  private turnStart = -1;
  /** Unsent bytes over all connections as last counted (never less than they are). */
  private buffered = 0;
  /** Connections and leaving sockets with unsent bytes counted. */
  private readonly backlogged = new Set<Connection>();
  private budgetCheckedAt = -Infinity;
  private readonly onMessage: (this: WebSocket, raw: Buffer, isBinary: boolean) => void;
  private readonly onClose: (this: WebSocket) => void;
  private readonly onDrain: (this: object) => void;
  /** Sockets closed as too slow whose closing handshake is still under way, holding their backlog. */
  private readonly leaving = new Set<Connection>();
  private warnedAt = -Infinity;
  private unwarned = 0;
  /** Set in a cluster: a token let in here must also be new to every other instance. */
  sharedTokens: SharedTokenClaim | null = null;
  /** The instance is going: new phones are turned away, those here sent elsewhere. */
  private moving = false;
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
    const hub = this;
    this.onMessage = function (raw, isBinary) {
      const conn = connectionOf(this);
      if (conn) hub.received(conn, isBinary ? null : raw.toString());
    };
    this.onClose = function () {
      const conn = connectionOf(this);
      if (!conn) return;
      hub.leaving.delete(conn);
      hub.forget(conn);
      hub.uncount(conn);
    };
    this.onDrain = function () {
      const conn = connectionOf(this);
      if (conn) hub.count(conn);
    };
    const every = this.settings.heartbeatMs;
    if (every > 0) {
      this.heartbeat = setInterval(() => this.beat(), every);
      this.heartbeat.unref();
    }
  }

  /** No room for another connection. */
  get full(): boolean {
    return this.moving || this.connections.size >= this.settings.maxConnections;
  }

  /**
   * Turns new phones away (503) and tells every phone here to connect to another instance
   * (4012), spread evenly over `spreadMs` so that the others take them in gradually.
   */
  async moveAll(spreadMs: number): Promise<void> {
    this.moving = true;
    const conns = [...this.connections];
    const steps = Math.max(1, Math.round(spreadMs / 20));
    for (let i = 0; i < steps; i++) {
      const from = Math.floor((i * conns.length) / steps);
      const to = Math.floor(((i + 1) * conns.length) / steps);
      for (const conn of conns.slice(from, to)) {
        if (!conn.closing) conn.ws.close(CloseCode.moving, 'this instance is going; use another');
      }
      if (i + 1 < steps) await new Promise((r) => setTimeout(r, spreadMs / steps));
    }
  }

  accept(ws: WebSocket, rawQuery: string, instance: number, origin = ''): void {
    // First of all, even on a connection being refused.
    ws.on('error', terminateOnError);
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
    const conn = new Connection(ws, installed, instance, origin, monotonic(), this.settings);
    this.connections.add(conn);
    (ws as Tagged)[connOf] = conn;
    // Pongs need no listener: the heartbeat sees the bytes the socket has read.
    ws.on('message', this.onMessage);
    ws.on('close', this.onClose);
  }

  /** Stops the heartbeat (the hub is shutting down). */
  stop(): void {
    if (this.heartbeat) clearInterval(this.heartbeat);
  }

  /** Credit grows back at its rate since it was last worked out, up to the burst. */
  private refill(conn: Connection, now: number): void {
    const { maxFramesPerSecond: f, maxBytesPerSecond: b, maxWorkMsPerSecond: w } = this.settings;
    const s = (now - conn.creditAt) / 1000;
    conn.creditAt = now;
    conn.frames = Math.min(f * burstSeconds, conn.frames + s * f);
    conn.bytes = Math.min(b * burstSeconds, conn.bytes + s * b);
    conn.work = Math.min(w * burstSeconds, conn.work + s * w);
  }

  /** Ms until every credit of the connection is back above zero (0: it is). */
  private owed(conn: Connection): number {
    const { maxFramesPerSecond: f, maxBytesPerSecond: b, maxWorkMsPerSecond: w } = this.settings;
    const debt = (credit: number, rate: number) => (credit >= 0 ? 0 : (-credit * 1000) / rate);
    return Math.max(debt(conn.frames, f), debt(conn.bytes, b), debt(conn.work, w));
  }

  /**
   * A frame arrived: it waits in the connection's inbox, charged for its bytes, until the
   * connection's turn. A connection out of credit, or with a full inbox, is read no more
   * until it has caught up; frames it had sent already wait, so it slows only itself.
   */
  private received(conn: Connection, text: string | null): void {
    if (conn.closing) return;
    const now = monotonic();
    conn.heardAt = now;
    conn.bytes -= text === null ? 1 : text.length;
    // While nothing waits, a frame is handled as it comes (in order with what the hub reads
    // next), within the time of one slice per turn of the event loop.
    if (
      !conn.inbox &&
      !conn.queued &&
      !conn.waiting &&
      this.head >= this.ready.length &&
      this.quiet()
    ) {
      this.refill(conn, now);
      if (this.owed(conn) === 0) {
        this.handleOne(conn, text, now);
        return;
      }
    }
    (conn.inbox ??= []).push(text);
    if (conn.bytes < 0 || conn.inbox.length >= inboxFrames) conn.ws.pause();
    this.enqueue(conn);
  }

  /** True while frames handled at once in this turn of the event loop took less than a slice. */
  private quiet(): boolean {
    const now = monotonic();
    if (this.turnStart < 0) {
      this.turnStart = now;
      setImmediate(this.endTurn);
    }
    return now - this.turnStart < sliceMs;
  }

  private readonly endTurn = () => {
    this.turnStart = -1;
  };

  /** Handles one frame and charges the connection for it; returns the time after. */
  private handleOne(conn: Connection, text: string | null, now: number): number {
    this.receive(conn, text);
    const after = monotonic();
    conn.frames -= 1;
    conn.work -= after - now;
    return after;
  }

  /**
   * Handles the connection's oldest waiting frame if its credit allows (else it waits for
   * it), and queues it again while frames are left; returns the time after.
   */
  private handleNext(conn: Connection, now: number): number {
    this.refill(conn, now);
    const wait = this.owed(conn);
    if (wait > 0) {
      // A tenth of a second's credit beyond the debt, so that the frames come in small runs
      // rather than one per timer.
      this.wait(conn, wait + 100);
      return now;
    }
    const inbox = conn.inbox!;
    const after = this.handleOne(conn, inbox.shift()!, now);
    if (conn.closing) return after;
    if (inbox.length > 0) this.enqueue(conn);
    else {
      conn.inbox = null;
      if (conn.ws.isPaused && this.owed(conn) === 0) conn.ws.resume();
    }
    return after;
  }

  private enqueue(conn: Connection): void {
    if (conn.queued || conn.waiting || !conn.inbox) return;
    conn.queued = true;
    this.ready.push(conn);
    if (!this.draining) {
      this.draining = true;
      setImmediate(this.drain);
    }
  }

  /** One slice: a frame of each waiting connection in turn, until the slice's time is up. */
  private readonly drain = (): void => {
    const t0 = monotonic();
    let now = t0;
    while (this.head < this.ready.length && now - t0 < sliceMs) {
      const conn = this.ready[this.head++];
      conn.queued = false;
      if (conn.closing) continue;
      now = this.handleNext(conn, now);
    }
    if (this.head >= this.ready.length) {
      this.ready = [];
      this.head = 0;
      this.draining = false;
    } else {
      if (this.head > 1024) {
        this.ready = this.ready.slice(this.head);
        this.head = 0;
      }
      setImmediate(this.drain);
    }
  };

  /** Reads and handles nothing more of the connection until its credit is back. */
  private wait(conn: Connection, ms: number): void {
    conn.waiting = true;
    conn.ws.pause();
    setTimeout(() => {
      conn.waiting = false;
      if (conn.closing) return;
      if (conn.inbox) this.enqueue(conn);
      else conn.ws.resume();
    }, Math.ceil(ms)).unref();
  }

  private beat(): void {
    const silentAfter = 2 * this.settings.heartbeatMs;
    const now = monotonic();
    for (const conn of this.connections) {
      // A socket the hub itself stopped reading cannot be heard; it is judged once read again.
      if (conn.ws.isPaused) continue;
      const read = socketOf(conn.ws)?.bytesRead ?? 0;
      if (read !== conn.readAt) {
        conn.readAt = read;
        conn.heardAt = now;
      }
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
    if (text !== null) {
      const depth = nestsPast(text, maxFrameDepth);
      if (depth.past) {
        // Refused from its text: the parser never builds it. A call or subscription still
        // gets its answer, from the members that come before the nesting.
        const head = leadingMembers(text, depth.firstNested);
        const to =
          head?.type === 'call' && typeof head.id === 'number'
            ? { id: head.id }
            : head?.type === 'sub' && typeof head.key === 'string'
              ? { key: head.key }
              : {};
        this.send(conn, {
          type: 'error',
          ...to,
          message: `args: nested deeper than ${maxArgsDepth} levels`,
        });
        return;
      }
    }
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
    // Sent again while still waiting for its store: the same wait, not a second count.
    const waiting = once === undefined ? undefined : this.waiting.get(once);
    if (waiting) return waiting;
    let answer: Answer;
    try {
      const value = this.data.call(path, once);
      if (value instanceof Promise) {
        // Answered once it is durable in the store (which knows the name too); remembered here then.
        const later = value.then((v: unknown) => {
          const a: Answer = { type: 'result', value: v ?? null };
          this.remember(once, a, Date.now());
          return a;
        });
        if (once === undefined) return later;
        this.waiting.set(once, later);
        return later.finally(() => this.waiting.delete(once));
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
            : this.keysOf(conn, pk) >= maxKeysPerTopic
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
          frames: null,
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
      if (conn.keysPerTopic) conn.keysPerTopic.set(pk, (conn.keysPerTopic.get(pk) ?? 0) + 1);
      else if (conn.subs.size > fewSubscriptions) {
        conn.keysPerTopic = new Map();
        for (const t of conn.subs.values()) {
          conn.keysPerTopic.set(t.key, (conn.keysPerTopic.get(t.key) ?? 0) + 1);
        }
      }
    }
    const topic = conn.subs.get(key)!;
    this.sendRaw(conn, this.frameOf(topic, key, conn.origin));
  }

  private unsubscribe(conn: Connection, key: string): void {
    const topic = conn.subs.get(key);
    if (!topic) return;
    conn.subs.delete(key);
    conn.subBytes -= key.length + topic.key.length;
    if (conn.keysPerTopic) {
      const keys = (conn.keysPerTopic.get(topic.key) ?? 1) - 1;
      if (keys > 0) conn.keysPerTopic.set(topic.key, keys);
      else conn.keysPerTopic.delete(topic.key);
    }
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
    conn.closing = true;
    conn.inbox = null;
    for (const key of [...conn.subs.keys()]) this.unsubscribe(conn, key);
    this.connections.delete(conn);
  }

  /** Counts the connection's unsent bytes anew into the hub's total. */
  private count(conn: Connection): void {
    const b = conn.ws.bufferedAmount;
    this.buffered += b - conn.counted;
    conn.counted = b;
    if (b > 0) {
      this.backlogged.add(conn);
      const socket = socketOf(conn.ws);
      if (!conn.drainHooked && socket) {
        conn.drainHooked = true;
        (socket as Tagged)[connOf] = conn;
        socket.on('drain', this.onDrain);
      }
    } else this.backlogged.delete(conn);
  }

  /** Keys the connection holds the topic under. */
  private keysOf(conn: Connection, topicKey: string): number {
    if (conn.keysPerTopic) return conn.keysPerTopic.get(topicKey) ?? 0;
    let n = 0;
    for (const t of conn.subs.values()) if (t.key === topicKey) n++;
    return n;
  }

  private uncount(conn: Connection): void {
    this.buffered -= conn.counted;
    conn.counted = 0;
    this.backlogged.delete(conn);
  }

  /**
   * Past the hub's budget of unsent bytes (the count only errs high: backlogs shrink unseen
   * between sends), counts exactly; if still past it, ends the connections (and sockets
   * closing as too slow) holding the most until the rest fit in nine tenths of it.
   */
  private keepToBudget(): void {
    const budget = this.settings.maxBufferedTotal;
    const now = monotonic();
    if (this.buffered <= 1.25 * budget && now - this.budgetCheckedAt < 10) return;
    this.budgetCheckedAt = now;
    for (const conn of this.backlogged) this.count(conn);
    if (this.buffered <= budget) return;
    const heaviest = [...this.backlogged].sort((a, b) => b.counted - a.counted);
    for (const conn of heaviest) {
      if (this.buffered <= 0.9 * budget) break;
      this.closed.overBudget++;
      this.leaving.delete(conn);
      this.forget(conn);
      this.uncount(conn);
      conn.ws.terminate();
    }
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
      topic.frames = null;
      for (const [key, group] of topic.byKey) {
        // One frame per origin the group's connections came in on (nearly always one).
        for (const conn of [...group]) {
          if (this.sendRaw(conn, this.frameOf(topic, key, conn.origin))) frames++;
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
    for (const c of this.leaving) buffered += c.ws.bufferedAmount;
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
      closedOverBudget: this.closed.overBudget,
    };
  }

  /** The data frame of the topic's value under `key`, bound to `origin`, built once. */
  private frameOf(topic: Topic, key: string, origin: string): Buffer {
    const id = origin ? `${origin}\n${key}` : key;
    let frame = topic.frames?.get(id);
    if (!frame) {
      frame = Buffer.from(this.bind(dataFrame(key, topic.json), origin));
      if (!topic.frames || topic.frames.size >= builtFrameKeys) topic.frames = new Map();
      topic.frames.set(id, frame);
    }
    return frame;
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
    this.count(conn);
    if (ws.bufferedAmount > this.settings.maxBufferedBytes) {
      this.closed.tooSlow++;
      this.meter?.refused(CloseCode.tooSlow);
      this.forget(conn);
      // Its backlog stays counted until the socket is gone.
      this.leaving.add(conn);
      ws.close(CloseCode.tooSlow, 'fell behind reading from the hub');
    }
    if (this.buffered > this.settings.maxBufferedTotal) this.keepToBudget();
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
