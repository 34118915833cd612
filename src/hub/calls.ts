import type { ClientMessage, HubMessage, HubPathRecord } from '../shared/protocol';
import type { Listener } from './cache';
import { report } from './report';

/** Why an awaited call failed. */
export type HubCallFailure = 'refused' | 'timeout' | 'reset' | 'disconnected';

/** The error an awaited call rejects with; `reason` tells the cases apart. */
export class HubCallError extends Error {
  override readonly name = 'HubCallError';

  constructor(
    readonly reason: HubCallFailure,
    message: string,
  ) {
    super(message);
  }
}

export interface CallSettings {
  /** Names this client's calls across connections (`once` is the session and the call id). */
  session: string;
  /** How long one attempt may wait for its answer before the connection counts as dead. */
  callTimeout: number;
  /** How long a call may wait in all, over every attempt, before it fails as timed out. */
  callDeadline: number;
}

/** What the calls need of the connection. */
export interface CallLink {
  /** Sends a frame on the open connection; false when there is none. */
  send(message: ClientMessage): boolean;
  /** The current connection gave no answer in time: drop it and connect anew. */
  dead(why: string): void;
}

interface AwaitedCall {
  id: number;
  path: HubPathRecord;
  /** Names the call across connections, so the hub carries it out only once. */
  once: string;
  resolve(value: unknown): void;
  reject(error: Error): void;
  attempt: ReturnType<typeof setTimeout> | null;
  deadline: ReturnType<typeof setTimeout>;
}

interface StandingCall {
  path: HubPathRecord;
  callback: Listener;
}

function unref(timer: ReturnType<typeof setTimeout>): ReturnType<typeof setTimeout> {
  (timer as { unref?: () => void }).unref?.();
  return timer;
}

/**
 * Calls to the hub: awaited calls, each answered once and sent again under its name on every
 * new connection until answered, and standing calls, made again on every connection with each
 * answer passed to their callback.
 */
export class HubCalls {
  private nextId = 0;
  private readonly awaited = new Map<number, AwaitedCall>();
  private standing: StandingCall[] = [];
  /** Standing calls sent on the current connection, by frame id. */
  private readonly standingSent = new Map<number, StandingCall>();

  constructor(
    /** Handed to each standing call's callback beside the answer. */
    private readonly owner: unknown,
    private readonly link: CallLink,
    private readonly settings: CallSettings,
  ) {}

  get pending(): number {
    return this.awaited.size;
  }

  call(path: HubPathRecord): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const id = ++this.nextId;
      const call: AwaitedCall = {
        id,
        path,
        once: `${this.settings.session}.${id}`,
        resolve,
        reject,
        attempt: null,
        deadline: unref(
          setTimeout(() => {
            this.settle(
              call,
              new HubCallError(
                'timeout',
                `${path.endpoint}.${path.method}: no answer within ${this.settings.callDeadline} ms`,
              ),
            );
          }, this.settings.callDeadline),
        ),
      };
      this.awaited.set(id, call);
      this.sendAwaited(call);
    });
  }

  standingCall(path: HubPathRecord, callback: Listener): void {
    const call: StandingCall = { path, callback };
    this.standing.push(call);
    this.sendStanding(call);
  }

  private sendAwaited(call: AwaitedCall): void {
    const sent = this.link.send({ type: 'call', id: call.id, path: call.path, once: call.once });
    if (!sent) return;
    call.attempt = unref(
      setTimeout(() => {
        call.attempt = null;
        this.link.dead(
          `no answer to ${call.path.endpoint}.${call.path.method} within ${this.settings.callTimeout} ms`,
        );
      }, this.settings.callTimeout),
    );
  }

  private sendStanding(call: StandingCall): void {
    const id = ++this.nextId;
    if (this.link.send({ type: 'call', id, path: call.path })) this.standingSent.set(id, call);
  }

  /** A new connection: every unanswered call goes out again, standing calls anew. */
  opened(): void {
    for (const call of this.awaited.values()) this.sendAwaited(call);
    for (const call of this.standing) this.sendStanding(call);
  }

  /** The connection ended: answers of its standing calls will never come. */
  closed(): void {
    for (const call of this.awaited.values()) {
      if (call.attempt) clearTimeout(call.attempt);
      call.attempt = null;
    }
    this.standingSent.clear();
  }

  /** Takes a `result` or `error` frame; false when it answers no call of ours. */
  receive(msg: Extract<HubMessage, { type: 'result' } | { type: 'error' }>): boolean {
    if (msg.id === undefined) return false;
    const call = this.awaited.get(msg.id);
    if (call) {
      if (msg.type === 'result') this.settle(call, null, msg.value);
      else this.settle(call, new HubCallError('refused', msg.message));
      return true;
    }
    const standing = this.standingSent.get(msg.id);
    if (!standing) return false;
    this.standingSent.delete(msg.id);
    if (msg.type === 'error') return false;
    try {
      standing.callback(msg.value, this.owner);
    } catch (e) {
      report(e);
    }
    return true;
  }

  /** Fails every awaited call; with `standingToo` the standing calls are forgotten as well. */
  failAll(reason: HubCallFailure, message: string, standingToo: boolean): void {
    for (const call of [...this.awaited.values()]) {
      this.settle(call, new HubCallError(reason, message));
    }
    if (standingToo) {
      this.standing = [];
      this.standingSent.clear();
    }
  }

  private settle(call: AwaitedCall, error: Error | null, value?: unknown): void {
    if (!this.awaited.delete(call.id)) return;
    if (call.attempt) clearTimeout(call.attempt);
    clearTimeout(call.deadline);
    if (error) call.reject(error);
    else call.resolve(value);
  }
}
