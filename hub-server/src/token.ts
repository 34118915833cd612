/**
 * The hub's side of the connect token: decimal start time + client marker + Base64 of a decimal
 * counter, whose MD5 digest must begin with the agreed byte. A token is good once, and only while
 * its start time is near the hub's clock.
 */
import { createHash } from 'node:crypto';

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

export class TokenGate {
  private readonly shape: RegExp;
  private readonly used = new Map<string, number>();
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
    return this.used.size;
  }

  check(token: string | null | undefined): TokenVerdict {
    const bad = (reason: string): TokenVerdict => ({ ok: false, code: CloseCode.badToken, reason });
    if (!token) return bad('token missing');
    if (token.length > maxTokenLength) return bad('token too long');
    const m = this.shape.exec(token);
    if (!m) return bad('token malformed: expected start time, marker, Base64 counter');
    const counter = decodeCounter(m[2]);
    if (counter === null) return bad('token malformed: counter is not Base64 of a decimal number');
    const digest = createHash('md5').update(token, 'latin1').digest();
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
    if (this.used.has(token)) {
      return { ok: false, code: CloseCode.replayedToken, reason: 'token already used' };
    }
    // Past start + window the token fails as stale, so it need not be remembered any longer.
    this.used.set(token, this.forgetAt(start));
    return { ok: true, start };
  }

  private sweep(now: number): void {
    if (now - this.lastSweep < 1000) return;
    this.lastSweep = now;
    for (const [t, forgetAt] of this.used) if (forgetAt < now) this.used.delete(t);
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
