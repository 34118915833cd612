/** The part of `fetch` the connection bootstrap uses. */
export type FetchLike = (
  url: string,
  init?: { signal?: AbortSignal },
) => Promise<{
  ok: boolean;
  status: number;
  text(): Promise<string>;
  headers?: { get(name: string): string | null };
}>;

export interface TextAnswer {
  ok: boolean;
  status: number;
  /** The body; empty for a failure status. */
  body: string;
  header(name: string): string | null;
}

/** Every registry and discovery request gets this long, body included, unless told otherwise. */
export const DEFAULT_REQUEST_TIMEOUT = 10_000;

export class RequestTimeoutError extends Error {
  override readonly name = 'TimeoutError';
  readonly code = 'ETIMEDOUT';

  constructor(url: string, ms: number) {
    super(`no answer from ${url} within ${ms} ms`);
  }
}

/**
 * GET of `url` whose answer (status, headers and, on success, the body) must arrive within
 * `timeoutMs`; otherwise the request is aborted and this rejects with `RequestTimeoutError`.
 * A request that never answers would otherwise stall its caller for good.
 */
export async function fetchText(
  fetch: FetchLike,
  url: string,
  timeoutMs: number = DEFAULT_REQUEST_TIMEOUT,
): Promise<TextAnswer> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new RequestTimeoutError(url, timeoutMs));
    }, timeoutMs);
  });
  const request = (async (): Promise<TextAnswer> => {
    const res = await fetch(url, controller ? { signal: controller.signal } : undefined);
    const body = res.ok ? await res.text() : '';
    return {
      ok: res.ok,
      status: res.status,
      body,
      header: (name) => res.headers?.get(name) ?? null,
    };
  })();
  try {
    return await Promise.race([request, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
