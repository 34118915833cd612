import { CloseCode, hubTimeOfReason, type ClientMessage } from '../shared/protocol';
import { report } from './report';
import { backoffBound, jitter, type Random } from './retry';

/** The part of a WebSocket the client uses; the browser's, React Native's and `ws` all fit. */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((ev: never) => void) | null;
  onclose: ((ev: never) => void) | null;
  onerror: ((ev: never) => void) | null;
  onmessage: ((ev: never) => void) | null;
}
export type SocketConstructor = new (url: string) => SocketLike;

/**
 * The connect URL, or where to get one for each attempt. A source is told the URL of the
 * attempt before when that socket never opened (refused, unreachable), so it can pick another.
 */
export type UrlSource = string | ((unreachable?: string) => string | Promise<string>);

export interface ConnectionSettings {
  url?: UrlSource;
  WebSocket?: SocketConstructor;
  /** Upper bound of the first wait before connecting again; doubles per failure. */
  reconnectDelay: number;
  maxReconnectDelay: number;
  /** After this long without a frame from the hub, the client sends a ping. */
  heartbeatIdle: number;
  /** After this much longer still without a frame, the connection counts as dead. */
  heartbeatTimeout: number;
  random: Random;
}

/** What the connection tells the rest of the client. */
export interface ConnectionEvents {
  /** The socket opened: subscribe, send held calls. */
  opened(): void;
  /** One text frame from the hub; `afterPing` when it is the first since a ping went out. */
  frame(text: string, afterPing: boolean): void;
  /** The connection is gone (closed, dropped or given up). */
  lost(): void;
  /** The hub refused the connection and said what its clock reads. */
  hubTime(time: number): void;
}

export interface CloseInfo {
  code: number;
  reason: string;
}

const SOCKET_OPEN = 1;
const NORMAL_CLOSE = 1000;
/** Recorded as the close of a connection given up for silence (no close frame came). */
export const SILENT_CLOSE = 1006;
/**
 * Sockets in a row that never opened and are followed by a new attempt at once (its wait drawn
 * below `QUICK_RETRY_BOUND`, so phones of one dead instance do not all land on the next one in
 * the same instant) instead of a growing wait. Past these, until a good connection, the waits
 * grow as for any failure.
 */
const QUICK_RETRIES = 3;
const QUICK_RETRY_BOUND = 100;

function isRefusal(code: number): boolean {
  return (
    code === CloseCode.badToken || code === CloseCode.staleToken || code === CloseCode.replayedToken
  );
}

// Monotonic where the platform has it: a change of the phone's clock must not kill a connection.
const elapsed = (): number => globalThis.performance?.now() ?? Date.now();

/**
 * The socket to the hub and its upkeep. Each attempt asks the URL source anew (every connect
 * URL carries a fresh token). A connection counts as good only once the hub has sent a frame on
 * it: refusals come right after the socket opens, and must keep backing off. Waits between
 * attempts are drawn with full jitter from [0, bound], the bound doubling per failure up to its
 * cap. A silent hub is pinged, and dropped when it stays silent.
 */
export class HubConnection {
  private socket: SocketLike | null = null;
  private isOpen = false;
  /** The hub has sent a frame on the current socket. */
  private heard = false;
  /** The client keeps a connection (open or being made) until `stop`. */
  private wanted = false;
  /** Bumped whenever the current attempt is abandoned, so its late events are ignored. */
  private generation = 0;
  private failures = 0;
  /** Quick retries since the last good connection (see `QUICK_RETRIES`). */
  private quickRetries = 0;
  /** The URL of the last attempt when its socket never opened; told to the URL source. */
  private unreachable: string | undefined;
  /** The URL of the current socket. */
  private url: string | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private watchdog: ReturnType<typeof setTimeout> | null = null;
  private lastHeard = 0;
  private pinged = false;
  private readonly listeners = new Set<(open: boolean) => void>();
  /** How the last connection ended (for diagnostics and tests). */
  lastClose: CloseInfo | null = null;

  constructor(
    private readonly settings: () => ConnectionSettings,
    private readonly events: ConnectionEvents,
  ) {}

  get open(): boolean {
    return this.isOpen;
  }

  /** The hub has answered on the current connection. */
  get answered(): boolean {
    return this.isOpen && this.heard;
  }

  get active(): boolean {
    return this.wanted;
  }

  /** Listens to openings (true) and closings (false) of the connection. */
  listen(listener: (open: boolean) => void): void {
    this.listeners.add(listener);
  }

  unlisten(listener: (open: boolean) => void): void {
    this.listeners.delete(listener);
  }

  start(): void {
    this.wanted = true;
    this.dropSocket();
    this.failures = 0;
    this.quickRetries = 0;
    this.unreachable = undefined;
    void this.attempt(this.generation);
  }

  stop(): void {
    if (!this.wanted) return;
    this.wanted = false;
    this.dropSocket();
  }

  send(message: ClientMessage): boolean {
    const socket = this.socket;
    if (!socket || !this.isOpen || socket.readyState !== SOCKET_OPEN) return false;
    try {
      socket.send(JSON.stringify(message));
      return true;
    } catch (e) {
      report(e);
      return false;
    }
  }

  /** The hub stopped answering: give the socket up and connect anew. */
  dead(why: string): void {
    if (!this.socket) return;
    const opened = this.isOpen;
    this.closeSocket();
    this.lastClose = { code: SILENT_CLOSE, reason: why };
    this.connectionLost();
    // A handshake that hung this long: an address that does not answer at all.
    if (!opened && this.url !== undefined) this.neverOpened(this.url);
    else this.scheduleRetry(this.heard);
  }

  /**
   * A socket that never opened was not refused by a hub: the instance is gone (refused or
   * unreachable, as one the registry still lists) or full. Another is asked for at once.
   */
  private neverOpened(url: string): void {
    this.unreachable = url;
    if (this.quickRetries >= QUICK_RETRIES) return this.scheduleRetry(false);
    this.quickRetries++;
    this.scheduleRetry(false, 'quick');
  }

  private closeSocket(): void {
    const socket = this.socket;
    this.socket = null;
    this.stopWatchdog();
    if (!socket) return;
    socket.onopen = socket.onmessage = socket.onerror = socket.onclose = null;
    try {
      socket.close(NORMAL_CLOSE);
    } catch {
      // already closed
    }
  }

  private dropSocket(): void {
    this.generation++;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.closeSocket();
    this.connectionLost();
  }

  private connectionLost(): void {
    const wasOpen = this.isOpen;
    this.isOpen = false;
    this.events.lost();
    if (wasOpen) this.tell(false);
  }

  private tell(open: boolean): void {
    for (const f of [...this.listeners]) {
      try {
        f(open);
      } catch (e) {
        report(e);
      }
    }
  }

  private async attempt(generation: number): Promise<void> {
    const { url: source, WebSocket } = this.settings();
    let url: string;
    const unreachable = this.unreachable;
    this.unreachable = undefined;
    try {
      url = typeof source === 'function' ? await source(unreachable) : String(source);
    } catch (e) {
      report(e);
      if (generation === this.generation) this.scheduleRetry(false);
      return;
    }
    if (generation !== this.generation || !this.wanted) return;
    const Socket = WebSocket ?? (globalThis as { WebSocket?: SocketConstructor }).WebSocket;
    let socket: SocketLike;
    try {
      if (!Socket) throw new Error('no WebSocket implementation');
      socket = new Socket(url);
    } catch (e) {
      report(e);
      this.scheduleRetry(false);
      return;
    }
    this.socket = socket;
    this.url = url;
    this.heard = false;
    let opened = false;
    this.startWatchdog();
    socket.onopen = () => {
      if (this.socket !== socket) return;
      opened = true;
      this.isOpen = true;
      this.events.opened();
      this.tell(true);
    };
    socket.onmessage = (ev: { data: unknown }) => {
      if (this.socket !== socket) return;
      const afterPing = this.pinged;
      this.heard = true;
      this.lastHeard = elapsed();
      this.pinged = false;
      this.events.frame(String(ev.data), afterPing);
    };
    socket.onerror = () => {
      // a close event follows
    };
    socket.onclose = (ev: { code?: number; reason?: string } | undefined) => {
      if (this.socket !== socket) return;
      const close = { code: ev?.code ?? 0, reason: String(ev?.reason ?? '') };
      const heard = this.heard;
      this.socket = null;
      this.stopWatchdog();
      this.lastClose = close;
      const hubTime =
        close.code === CloseCode.staleToken ? hubTimeOfReason(close.reason) : undefined;
      if (hubTime !== undefined) this.events.hubTime(hubTime);
      this.connectionLost();
      if (!opened) {
        this.neverOpened(url);
        return;
      }
      // A refusal never counts as an answer, whatever came before it. An instance that is going
      // sends its phones elsewhere spread over a few seconds already: straight to another.
      const good = heard && !isRefusal(close.code);
      this.scheduleRetry(good, good && close.code === CloseCode.moving ? 'now' : 'wait');
    };
  }

  /**
   * Tries again: after a wait (jittered, growing per failure; a good connection starts
   * afresh), `now`, or `quick` (drawn below `QUICK_RETRY_BOUND`, the failures not counted).
   */
  private scheduleRetry(wasGood: boolean, pace: 'wait' | 'now' | 'quick' = 'wait'): void {
    if (!this.wanted) return;
    if (wasGood) {
      this.failures = 0;
      this.quickRetries = 0;
    }
    const s = this.settings();
    let delay = 0;
    if (pace === 'quick') delay = jitter(Math.min(QUICK_RETRY_BOUND, s.reconnectDelay), s.random);
    else {
      const bound = backoffBound(
        { first: s.reconnectDelay, max: s.maxReconnectDelay },
        this.failures++,
      );
      if (pace === 'wait') delay = jitter(bound, s.random);
    }
    const generation = ++this.generation;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (generation === this.generation) void this.attempt(generation);
    }, delay);
  }

  // ---- heartbeat -----------------------------------------------------------------------

  private startWatchdog(): void {
    this.stopWatchdog();
    this.lastHeard = elapsed();
    this.pinged = false;
    this.watch(this.settings().heartbeatIdle);
  }

  private stopWatchdog(): void {
    if (this.watchdog) clearTimeout(this.watchdog);
    this.watchdog = null;
  }

  private watch(delay: number): void {
    this.watchdog = setTimeout(() => this.check(), Math.max(0, delay));
    (this.watchdog as { unref?: () => void }).unref?.();
  }

  // One timer re-armed by the clock instead of one reset per frame: pushes can come fast.
  private check(): void {
    this.watchdog = null;
    if (!this.socket) return;
    const { heartbeatIdle: idle, heartbeatTimeout: timeout } = this.settings();
    const silent = elapsed() - this.lastHeard;
    if (silent >= idle + timeout) {
      this.dead(`no frame from the hub for ${Math.round(silent)} ms`);
      return;
    }
    if (silent >= idle) {
      if (!this.pinged && this.send({ type: 'ping' })) this.pinged = true;
      this.watch(idle + timeout - silent);
      return;
    }
    this.watch(idle - silent);
  }
}
