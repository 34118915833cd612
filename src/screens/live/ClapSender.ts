// The claps of every cheer button, counted on the phone and sent to the hub in batches: at most
// one clap per 100 ms, a batch 1 s after its first clap, one call under way at a time.
import { callHub, type HubClient } from '../../hub';
import { onModuleReset } from '../../shared/moduleState';
import { maxClapsPerCall } from '../../shared/constants';

export type ClapSenderOptions = {
  /** Sends one batch; a rejection keeps its claps for a later batch. */
  send(claps: number): Promise<unknown>;
  /** After a counted clap, taps count no clap for this long. */
  cooldownMs?: number;
  /** A batch goes out this long after its first clap. */
  batchMs?: number;
  /** The first wait before a failed batch is sent again; it doubles up to `maxRetryMs`. */
  retryMs?: number;
  maxRetryMs?: number;
  now?: () => number;
};

/** The clap state one process shares: counted, under way, and the two marks. */
export type ClapState = {
  /** Counted and not yet sent. */
  count: number;
  /** In the call under way. */
  sending: number;
  cooling: boolean;
  /** Set from a batch's first clap until its call completes. */
  sendMark: boolean;
};

type Timer = ReturnType<typeof setTimeout>;

export class ClapSender {
  private count = 0;
  private sending = 0;
  private cooling = false;
  private sendMark = false;
  /** When the oldest of the `count` claps was counted. */
  private firstAt = 0;
  private failures = 0;
  private cooldownTimer: Timer | undefined;
  private sendTimer: Timer | undefined;
  private disposed = false;
  private readonly cooldownMs: number;
  private readonly batchMs: number;
  private readonly retryMs: number;
  private readonly maxRetryMs: number;
  private readonly now: () => number;

  constructor(private readonly options: ClapSenderOptions) {
    this.cooldownMs = options.cooldownMs ?? 100;
    this.batchMs = options.batchMs ?? 1000;
    this.retryMs = options.retryMs ?? 1000;
    this.maxRetryMs = options.maxRetryMs ?? 30_000;
    this.now = options.now ?? Date.now;
  }

  /** One tap of a cheer button; true when it counted a clap. */
  tap(): boolean {
    if (this.disposed || this.cooling) return false;
    this.cooling = true;
    this.cooldownTimer = setTimeout(() => {
      this.cooling = false;
    }, this.cooldownMs);
    if (this.count === 0) this.firstAt = this.now();
    this.count++;
    if (!this.sendMark) {
      this.sendMark = true;
      this.schedule(this.batchMs);
    }
    return true;
  }

  get state(): ClapState {
    return {
      count: this.count,
      sending: this.sending,
      cooling: this.cooling,
      sendMark: this.sendMark,
    };
  }

  /** Stops every timer; claps not yet sent are dropped with it. */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.cooldownTimer);
    clearTimeout(this.sendTimer);
  }

  private schedule(delay: number): void {
    clearTimeout(this.sendTimer);
    this.sendTimer = setTimeout(() => this.sendBatch(), Math.max(0, delay));
  }

  private sendBatch(): void {
    this.sendTimer = undefined;
    const batch = Math.min(this.count, maxClapsPerCall);
    if (this.disposed || batch === 0) {
      this.sendMark = false;
      return;
    }
    // Taken out of the count now, so taps during the call start the next batch instead of
    // being wiped out when this one completes.
    this.count -= batch;
    this.sending = batch;
    let sent: Promise<unknown>;
    try {
      sent = this.options.send(batch);
    } catch (error) {
      sent = Promise.reject(error);
    }
    sent.then(
      () => this.completed(batch, true),
      () => this.completed(batch, false),
    );
  }

  private completed(batch: number, ok: boolean): void {
    this.sending = 0;
    this.sendMark = false;
    if (this.disposed) return;
    if (ok) {
      this.failures = 0;
    } else {
      // The hub client already sends an unanswered call again on every new connection, so a
      // rejection means it gave up (refused, timed out, reset): keep the claps for later.
      this.failures++;
      if (this.count === 0) this.firstAt = this.now();
      this.count += batch;
    }
    if (this.count === 0) return;
    this.sendMark = true;
    if (ok) this.schedule(this.firstAt + this.batchMs - this.now());
    else this.schedule(Math.min(this.maxRetryMs, this.retryMs * 2 ** (this.failures - 1)));
  }
}

const senders = new Map<HubClient, ClapSender>();

onModuleReset(() => {
  for (const sender of senders.values()) sender.dispose();
  senders.clear();
});

/** The process's one clap sender for the hub client, made on first use. */
export function clapSenderFor(hub: HubClient): ClapSender {
  let sender = senders.get(hub);
  if (!sender) {
    sender = new ClapSender({ send: (claps) => callHub(hub, 'app.clap', { claps }) });
    senders.set(hub, sender);
  }
  return sender;
}
