/**
 * Control-room sessions: the admin token is posted once in a form body; what the browser keeps
 * is a random session id in an HttpOnly, SameSite=Strict cookie that expires, and every change
 * it asks for carries the session's CSRF token in a header.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

export const sessionCookie = 'zul_admin';
/** A session lasts a working night, then the person signs in again. */
export const sessionMs = 8 * 60 * 60_000;
const maxSessions = 64;
/**
 * Failed sign-ins allowed per minute from one address, and from all together: a guessed token
 * gets nowhere, and one address guessing cannot lock the others out.
 */
const maxFailuresPerAddress = 10;
const maxFailuresInAll = 100;

export interface Session {
  id: string;
  csrf: string;
  expiresAt: number;
}

const digest = (s: string) => createHash('sha256').update(s).digest();
/** Compares digests of equal length, so the time taken tells nothing about `got`. */
export const sameSecret = (got: string, expected: string) =>
  timingSafeEqual(digest(got), digest(expected));

function cookieOf(req: IncomingMessage, name: string): string | null {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return null;
}

export class Sessions {
  private readonly live = new Map<string, Session>();
  /** Times of failed sign-ins within the last minute, by remote address. */
  private failures = new Map<string, number[]>();

  constructor(
    private readonly adminToken: string,
    private readonly now: () => number,
  ) {}

  /** A new session for the right token; 'wrong' or 'throttled' otherwise. */
  signIn(token: string, from = ''): Session | 'wrong' | 'throttled' {
    const t = this.now();
    let all = 0;
    for (const [address, times] of this.failures) {
      const recent = times.filter((at) => t - at < 60_000);
      if (recent.length) this.failures.set(address, recent);
      else this.failures.delete(address);
      all += recent.length;
    }
    const mine = this.failures.get(from) ?? [];
    if (mine.length >= maxFailuresPerAddress || all >= maxFailuresInAll) return 'throttled';
    if (!sameSecret(token, this.adminToken)) {
      this.failures.set(from, [...mine, t]);
      return 'wrong';
    }
    this.sweep(t);
    // The oldest goes when too many are open.
    if (this.live.size >= maxSessions) this.live.delete(this.live.keys().next().value!);
    const session = {
      id: randomBytes(32).toString('base64url'),
      csrf: randomBytes(32).toString('base64url'),
      expiresAt: t + sessionMs,
    };
    this.live.set(session.id, session);
    return session;
  }

  /** The request's session, if its cookie names one that has not expired. */
  of(req: IncomingMessage): Session | null {
    const id = cookieOf(req, sessionCookie);
    if (!id) return null;
    const s = this.live.get(id);
    if (!s) return null;
    if (s.expiresAt <= this.now()) {
      this.live.delete(id);
      return null;
    }
    return s;
  }

  end(session: Session): void {
    this.live.delete(session.id);
  }

  private sweep(t: number): void {
    for (const [id, s] of this.live) if (s.expiresAt <= t) this.live.delete(id);
  }
}

export function sessionSetCookie(session: Session, now: number): string {
  const maxAge = Math.max(0, Math.floor((session.expiresAt - now) / 1000));
  return `${sessionCookie}=${session.id}; Path=/admin; Max-Age=${maxAge}; HttpOnly; SameSite=Strict`;
}

export const sessionClearCookie = `${sessionCookie}=; Path=/admin; Max-Age=0; HttpOnly; SameSite=Strict`;
