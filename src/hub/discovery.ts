import { fetchText, type FetchLike } from './request';
import { retryUntilDone, type Random } from './retry';

/** What the registry said about one instance of a service. */
export interface ServiceInstance {
  url: string;
  protocol: 'ws' | 'wss' | 'http' | 'https' | undefined;
  host: string;
  /** NaN when the URL names no port. */
  port: number;
}

export interface ServiceQuery {
  serviceName: string;
  /** One registry base URL or a list of them (the registry document). */
  registryUrl: unknown;
  retryTime?: number;
}

export type { FetchLike } from './request';

export interface DiscoveryDeps {
  fetch?: FetchLike;
  sleep?: (ms: number) => Promise<void>;
  warn?: (message: string) => void;
  /** Picks the first registry of a list, and draws the retry waits (full jitter). */
  random?: Random;
  /** How long one lookup may take before it counts as failed. */
  requestTimeout?: number;
}

export const DEFAULT_RETRY_TIME = 2000;

// Scheme, host of lower-case letters, digits, dots and hyphens, optional port; nothing else.
const INSTANCE_URL = /^(?:(ws|wss|http|https):\/\/)?([a-z0-9.-]*)(?::([0-9]+))?$/;

export function parseInstanceUrl(text: unknown): ServiceInstance {
  const m = typeof text === 'string' ? INSTANCE_URL.exec(text) : null;
  if (!m) throw new Error(`not a service instance URL: ${JSON.stringify(text)}`);
  return {
    url: text as string,
    protocol: m[1] as ServiceInstance['protocol'],
    host: m[2],
    port: m[3] === undefined ? NaN : parseInt(m[3], 10),
  };
}

function errorCode(e: unknown): string {
  const err = e as { code?: unknown; cause?: { code?: unknown }; name?: unknown } | null;
  return String(err?.code ?? err?.cause?.code ?? err?.name ?? e);
}

/** A registry is one base URL or a non-empty list of them; anything else cannot be asked. */
function checkRegistry(registry: unknown): string | string[] {
  if (typeof registry === 'string' && registry) return registry;
  if (
    Array.isArray(registry) &&
    registry.length > 0 &&
    registry.every((r) => typeof r === 'string')
  ) {
    return registry as string[];
  }
  throw new Error(`not a registry: ${JSON.stringify(registry)}`);
}

/** The registry answered, but with nothing to use. */
class NoResult extends Error {
  constructor(readonly url: string) {
    super(`no result for ${url}`);
  }
}

export function createDiscovery(deps: DiscoveryDeps = {}) {
  const doFetch: FetchLike = deps.fetch ?? ((url, init) => fetch(url, init));
  const warn = deps.warn ?? ((message: string) => console.warn(message));
  const random = deps.random ?? Math.random;
  // Which registry of a list is asked next; lives as long as this discovery does.
  let instanceIndex: number | undefined;

  function nextRegistry(list: string[]): string {
    if (instanceIndex === undefined) instanceIndex = Math.floor(random() * list.length);
    const entry = list[instanceIndex % list.length];
    instanceIndex = (instanceIndex + 1) % list.length;
    return entry;
  }

  /** Asks the registry for a service until it answers: one instance URL, or all of them. */
  async function getServiceUrl(
    registry: unknown,
    serviceName: string,
    retryTime: number = DEFAULT_RETRY_TIME,
    allInstances = false,
  ): Promise<unknown> {
    const checked = checkRegistry(registry);
    let url = '';
    return retryUntilDone(
      async () => {
        const base = typeof checked === 'string' ? checked : nextRegistry(checked);
        url = `${base}/${serviceName}${allInstances ? '?allInstances=true' : ''}`;
        const res = await fetchText(doFetch, url, deps.requestTimeout);
        const answer: unknown = res.ok ? (allInstances ? JSON.parse(res.body) : res.body) : null;
        if (answer == null || answer === '') throw new NoResult(url);
        return answer;
      },
      {
        // The same bound every time; the wait itself is drawn below it.
        backoff: { first: retryTime, factor: 1 },
        random,
        sleep: deps.sleep,
        onFailure: (e, wait) => {
          const ms = Math.round(wait);
          warn(
            e instanceof NoResult
              ? `get-service: no result for ${url}, retrying in ${ms}ms`
              : `get-service: error ${errorCode(e)} for ${url}, retrying in ${ms}ms`,
          );
        },
      },
    );
  }

  /** One instance of the service; nothing when the registry's answer is not text. */
  async function getService(query: ServiceQuery): Promise<ServiceInstance | undefined> {
    const answer = await getServiceUrl(query.registryUrl, query.serviceName, query.retryTime);
    return typeof answer === 'string' ? parseInstanceUrl(answer) : undefined;
  }

  /** Every instance of the service; an empty list when the answer is not a list. */
  async function getServiceInstances(query: ServiceQuery): Promise<ServiceInstance[]> {
    const answer = await getServiceUrl(query.registryUrl, query.serviceName, query.retryTime, true);
    return Array.isArray(answer) ? answer.map(parseInstanceUrl) : [];
  }

  return { getServiceUrl, getService, getServiceInstances };
}

export type Discovery = ReturnType<typeof createDiscovery>;
