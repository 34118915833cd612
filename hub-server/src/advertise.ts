/**
 * The addresses the hub hands out: the registry document's base, the instance URLs and the
 * pictures' and pages' base. With a public URL they are all built on it; without one, each is
 * built on the address the request came in on (its Host header, else the socket's own local
 * address), so an emulator (10.0.2.2), a phone on the Wi-Fi and a browser on this machine each
 * get addresses they can reach.
 */
import type { IncomingMessage } from 'node:http';
import { isIP } from 'node:net';

/**
 * What documents carry in place of the hub's origin when there is no public URL; each frame or
 * answer gets it replaced by the origin of the connection it goes to. `.invalid` never resolves.
 */
export const unboundOrigin = 'http://hub-origin.invalid';

/** Listen addresses that only this machine can reach. */
export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/** Checks a listen address: an IP literal or "localhost"; the error names the setting. */
export function checkListenHost(host: string, setting = 'host'): string {
  if (host === 'localhost' || isIP(host)) return host;
  throw new Error(
    `${setting}: expected an IP address (127.0.0.1, a LAN address, 0.0.0.0, ::) or localhost, got ${JSON.stringify(host)}`,
  );
}

/** An address to reach a listener on `host` from this machine: a wildcard means loopback. */
export function localHost(host: string): string {
  if (host === '0.0.0.0') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return isIP(host) === 6 ? `[${host}]` : host;
}

/** A public base URL as given: http(s), a host, no query or fragment; the trailing slash dropped. */
export function checkPublicUrl(raw: string, setting = 'publicUrl'): string {
  let url: URL | null = null;
  try {
    url = new URL(raw);
  } catch {
    // reported below
  }
  if (
    !url ||
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    !url.hostname ||
    url.username ||
    url.password ||
    url.search ||
    url.hash
  ) {
    throw new Error(
      `${setting}: expected an http(s) base URL such as http://192.168.1.20:8770, got ${JSON.stringify(raw)}`,
    );
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

const label = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
const hostHeaderPattern = new RegExp(
  `^(${label}(?:\\.${label})*\\.?|\\d{1,3}(?:\\.\\d{1,3}){3}|\\[[0-9a-f:.]+\\])(?::(\\d{1,5}))?$`,
);

/** Host and port of a Host header, or null for anything that is not a plain host (and port). */
export function parseHostHeader(
  header: string | undefined,
): { hostname: string; port: number | null } | null {
  if (!header) return null;
  const m = hostHeaderPattern.exec(header.trim().toLowerCase());
  if (!m) return null;
  const hostname = m[1].replace(/\.$/, '');
  if (
    hostname.startsWith('[')
      ? isIP(hostname.slice(1, -1)) !== 6
      : /^[\d.]+$/.test(hostname) && !isIP(hostname)
  ) {
    return null;
  }
  const port = m[2] === undefined ? null : Number(m[2]);
  if (port !== null && (port < 1 || port > 65535)) return null;
  return { hostname, port };
}

/** The host (and port) the request came in on: its Host header when that is sound, else the socket's. */
function arrival(req: IncomingMessage): { hostname: string; port: number | null } {
  const told = parseHostHeader(req.headers.host);
  if (told) return told;
  const address = (req.socket.localAddress ?? '127.0.0.1').replace(/^::ffff:(?=\d)/, '');
  return {
    hostname: isIP(address) === 6 ? `[${address}]` : address,
    port: req.socket.localPort ?? null,
  };
}

export interface Advertiser {
  /** The base URL of the registry, pictures and pages for this request. */
  base(req: IncomingMessage): string;
  /** An instance URL as this request's client can reach it (the instance's port kept). */
  instance(url: string, req: IncomingMessage): string;
  /**
   * The origin that documents sent on this WebSocket request's connection are bound to; the
   * same for every request while there is a public URL (documents carry it already).
   */
  origin(req: IncomingMessage): string;
  /** Text with the unbound origin replaced by `origin`. */
  bind(text: string, origin: string): string;
  /** The base that documents are built on: the public URL, or the unbound origin. */
  readonly documentBase: string;
}

/**
 * @param publicUrl the base of every address handed out, checked; null: the request's own
 * @param frontPort the port of the registry, pictures and pages (the base port)
 */
export function advertiser(publicUrl: string | null, frontPort: number): Advertiser {
  const fixed = publicUrl === null ? null : new URL(publicUrl);
  const portOf = (url: string) => {
    try {
      return new URL(url).port;
    } catch {
      return '';
    }
  };
  const withPort = (scheme: string, hostname: string, port: string | number | null) =>
    `${scheme}//${hostname}${port ? `:${port}` : ''}`;
  return {
    documentBase: publicUrl ?? unboundOrigin,
    base(req) {
      if (publicUrl !== null) return publicUrl;
      const { hostname, port } = arrival(req);
      return withPort('http:', hostname, port);
    },
    instance(url, req) {
      const port = portOf(url);
      if (fixed)
        return withPort(fixed.protocol === 'https:' ? 'wss:' : 'ws:', fixed.hostname, port);
      return withPort('ws:', arrival(req).hostname, port);
    },
    origin(req) {
      if (publicUrl !== null) return publicUrl;
      return withPort('http:', arrival(req).hostname, frontPort);
    },
    bind(text, origin) {
      if (publicUrl !== null || !text.includes(unboundOrigin)) return text;
      return text.split(unboundOrigin).join(origin);
    },
  };
}
