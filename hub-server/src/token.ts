/**
 * The hub's side of the connect token: decimal start time + client marker + Base64 of a decimal
 * counter, whose MD5 digest must begin with the agreed byte. A token is good once, and only while
 * its start time is near the hub's clock.
 */
import { md5 } from 'js-md5';

import { CloseCode, withHubTime } from '../../src/shared/protocol';

export interface TokenRules {
  marker: string;
  digestByte: number;
  /** How far the start time may be from the hub's clock, either way. */
  windowMs: number;
}

export type TokenVerdict =
  | { ok: true; start: number }
  | { ok: false; code: (typeof CloseCode)[keyof typeof CloseCode]; reason: string };

// Far longer than any real token (13 + 9 + a few); keeps hashing of junk cheap.
const maxTokenLength = 128;

function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Used tokens whose stale time falls in one second, as 64 bits of each one's digest (the
 * first byte is the same for all) in an open-addressed table: 16 bytes a token at most.
 */
class SecondOfTokens {
  private slots = new Uint32Array(2 * 64);
  size = 0;

  /** False when it was there already. */
  add(hi: number, lo: number): boolean {
    if (hi === 0 && lo === 0) lo = 1; // 0/0 marks a free slot
    if (2 * (this.size + 1) > this.slots.length / 2) this.grow();
    if (!this.place(this.slots, hi, lo)) return false;
    this.size++;
    return true;
  }

  private place(slots: Uint32Array, hi: number, lo: number): boolean {
    const mask = slots.length / 2 - 1;
    for (let i = (lo ^ hi) & mask; ; i = (i + 1) & mask) {
      const h = slots[2 * i];
      const l = slots[2 * i + 1];
      if (h === 0 && l === 0) {
        slots[2 * i] = hi;
        slots[2 * i + 1] = lo;
        return true;
      }
      if (h === hi && l === lo) return false;
    }
  }

  private grow(): void {
    const old = this.slots;
    this.slots = new Uint32Array(old.length * 2);
    for (let i = 0; i < old.length; i += 2) {
      if (old[i] !== 0 || old[i + 1] !== 0) this.place(this.slots, old[i], old[i + 1]);
    }
  }
}

export class TokenGate {
  private readonly shape: RegExp;
  /**
   * Used tokens by the second they turn stale in: a token lives only inside the time window,
   * so whole seconds are forgotten at once and no token is ever looked at again.
   */
  private readonly used = new Map<number, SecondOfTokens>();
  private count = 0;
  private lastSweep = 0;

  constructor(
    private readonly rules: TokenRules,
    private readonly now: () => number,
  ) {
    this.shape = new RegExp(`^([0-9]{1,16}?)${escapeRegExp(rules.marker)}([A-Za-z0-9+/]+={0,2})$`);
  }

  /** When an accepted token with this start time turns stale and need not be remembered. */
  forgetAt(start: number): number {
    return start + this.rules.windowMs;
  }

  /** How many accepted tokens are remembered against replay. */
  get remembered(): number {
    return this.count;
  }

  check(token: string | null | undefined): TokenVerdict {
    const bad = (reason: string): TokenVerdict => ({ ok: false, code: CloseCode.badToken, reason });
    if (!token) return bad('token missing');
    if (token.length > maxTokenLength) return bad('token too long');
    const m = this.shape.exec(token);
    if (!m) return bad('token malformed: expected start time, marker, Base64 counter');
    const counter = decodeCounter(m[2]);
    if (counter === null) return bad('token malformed: counter is not Base64 of a decimal number');
    // In JavaScript: a native hash object per connect left more resident memory per connected
    // client behind (bench hubMemory). The token is ASCII, as its shape was checked.
    const digest = Buffer.from(md5.arrayBuffer(token));
    if (digest[0] !== this.rules.digestByte) return bad('token digest does not match');

    const now = this.now();
    const start = Number(m[1]);
    const off = start - now;
    if (Math.abs(off) > this.rules.windowMs) {
      return {
        ok: false,
        code: CloseCode.staleToken,
        // Ends with the hub's clock, so a client whose own clock is off can make a token that fits.
        reason: withHubTime(
          `token start time is ${Math.round(off / 1000)} s from the hub clock,`,
          now,
        ),
      };
    }

    this.sweep(now);
    // Past start + window the token fails as stale, so it need not be remembered any longer.
    const second = Math.floor(this.forgetAt(start) / 1000);
    let bucket = this.used.get(second);
    if (!bucket) this.used.set(second, (bucket = new SecondOfTokens()));
    if (!bucket.add(digest.readUInt32LE(1), digest.readUInt32LE(5))) {
      return { ok: false, code: CloseCode.replayedToken, reason: 'token already used' };
    }
    this.count++;
    return { ok: true, start };
  }

  /** Drops the seconds wholly past; there are at most a window's worth of them (600). */
  private sweep(now: number): void {
    if (now - this.lastSweep < 1000) return;
    this.lastSweep = now;
    for (const [second, bucket] of this.used) {
      if ((second + 1) * 1000 <= now) {
        this.used.delete(second);
        this.count -= bucket.size;
      }
    }
  }
}

/** The counter of a token, or null unless the text is canonical Base64 of decimal digits. */
function decodeCounter(b64: string): number | null {
  if (b64.length % 4 !== 0) return null;
  const bytes = Buffer.from(b64, 'base64');
  if (bytes.toString('base64') !== b64) return null;
  const digits = bytes.toString('latin1');
  if (!/^(0|[1-9][0-9]*)$/.test(digits)) return null;
  return Number(digits);
}
