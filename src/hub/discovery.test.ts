import { createDiscovery, parseInstanceUrl, type FetchLike } from './discovery';

type Reply = { status: number; body: string } | Error;

function fakeFetch(replies: Reply[] | ((url: string) => Reply)) {
  const urls: string[] = [];
  const fetch: FetchLike = async (url) => {
    urls.push(url);
    const r = typeof replies === 'function' ? replies(url) : (replies.shift() ?? new Error('none'));
    if (r instanceof Error) throw r;
    return { ok: r.status >= 200 && r.status < 300, status: r.status, text: async () => r.body };
  };
  return { fetch, urls };
}

const ok = (body: string) => ({ status: 200, body });

describe('service discovery', () => {
  it.each([
    [0, ['a', 'b', 'c', 'a', 'b']],
    [0.99, ['c', 'a', 'b', 'c', 'a']],
  ])('walks a list of three registries from a random start (%f), wrapping', async (r, order) => {
    const { fetch, urls } = fakeFetch(() => ok('ws://127.0.0.1:1'));
    const d = createDiscovery({ fetch, random: () => r });
    const registry = ['http://a', 'http://b', 'http://c'];
    for (let i = 0; i < order.length; i++) {
      await d.getService({ serviceName: '@zul/hub', registryUrl: registry });
    }
    expect(urls).toEqual(order.map((x) => `http://${x}/@zul/hub`));
  });

  it('warns and retries after (at most) the retry time on an empty or failed answer', async () => {
    jest.useFakeTimers();
    const warnings: string[] = [];
    const refused = Object.assign(new Error('connect refused'), { code: 'ECONNREFUSED' });
    const { fetch, urls } = fakeFetch([
      { status: 503, body: 'down' },
      ok(''),
      refused,
      ok('wss://hub.example:443'),
    ]);
    // Random 1 waits the whole retry time (and starts at the first registry of the list).
    const d = createDiscovery({ fetch, random: () => 1, warn: (w) => warnings.push(w) });
    const found = d.getService({
      serviceName: '@zul/hub',
      registryUrl: ['http://r1', 'http://r2'],
    });
    await jest.advanceTimersByTimeAsync(1999);
    expect(urls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(urls).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(4000);
    await expect(found).resolves.toEqual({
      url: 'wss://hub.example:443',
      protocol: 'wss',
      host: 'hub.example',
      port: 443,
    });
    expect(warnings).toEqual([
      'get-service: no result for http://r1/@zul/hub, retrying in 2000ms',
      'get-service: no result for http://r2/@zul/hub, retrying in 2000ms',
      'get-service: error ECONNREFUSED for http://r1/@zul/hub, retrying in 2000ms',
    ]);
    jest.useRealTimers();
  });

  it('draws each wait at random below the retry time', async () => {
    jest.useFakeTimers();
    const warnings: string[] = [];
    const { fetch, urls } = fakeFetch([ok(''), ok(''), ok('ws://a:1')]);
    const draws = [1, 0.25, 0.5];
    const d = createDiscovery({
      fetch,
      random: () => draws.shift()!,
      warn: (w) => warnings.push(w),
    });
    const found = d.getService({ serviceName: 's', registryUrl: ['http://r1', 'http://r2'] });
    await jest.advanceTimersByTimeAsync(499);
    expect(urls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(urls).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1000);
    await expect(found).resolves.toMatchObject({ url: 'ws://a:1' });
    expect(warnings.map((w) => w.replace(/.* retrying in /, ''))).toEqual(['500ms', '1000ms']);
    jest.useRealTimers();
  });

  it('gives up a lookup that never answers after the request timeout and asks the next registry', async () => {
    jest.useFakeTimers();
    const warnings: string[] = [];
    const signals: (AbortSignal | undefined)[] = [];
    const fetch: FetchLike = (url, init) => {
      signals.push(init?.signal);
      if (url.startsWith('http://r1')) return new Promise(() => {});
      return Promise.resolve({ ok: true, status: 200, text: async () => 'ws://b:2' });
    };
    const d = createDiscovery({ fetch, random: () => 0, warn: (w) => warnings.push(w) });
    const found = d.getService({ serviceName: 's', registryUrl: ['http://r1', 'http://r2'] });
    await jest.advanceTimersByTimeAsync(9999);
    expect(warnings).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await jest.advanceTimersByTimeAsync(1);
    await expect(found).resolves.toMatchObject({ url: 'ws://b:2' });
    expect(warnings).toEqual(['get-service: error ETIMEDOUT for http://r1/s, retrying in 0ms']);
    expect(signals[0]?.aborted).toBe(true);
    jest.useRealTimers();
  });

  it('uses the caller’s retry time and reports unreadable JSON as an error', async () => {
    jest.useFakeTimers();
    const warnings: string[] = [];
    const { fetch } = fakeFetch([ok('not json'), ok('["ws://a:1","b.example"]')]);
    const d = createDiscovery({ fetch, random: () => 1, warn: (w) => warnings.push(w) });
    const all = d.getServiceInstances({ serviceName: 's', registryUrl: 'http://r', retryTime: 50 });
    await jest.advanceTimersByTimeAsync(50);
    await expect(all).resolves.toEqual([
      { url: 'ws://a:1', protocol: 'ws', host: 'a', port: 1 },
      { url: 'b.example', protocol: undefined, host: 'b.example', port: NaN },
    ]);
    expect(warnings).toEqual([
      'get-service: error SyntaxError for http://r/s?allInstances=true, retrying in 50ms',
    ]);
    jest.useRealTimers();
  });

  it('gives an empty list when the registry answers all instances with no list', async () => {
    const d = createDiscovery({ fetch: fakeFetch(() => ok('{"a":1}')).fetch });
    await expect(
      d.getServiceInstances({ serviceName: 's', registryUrl: 'http://r' }),
    ).resolves.toEqual([]);
  });

  it('returns the raw answer from getServiceUrl', async () => {
    const { fetch, urls } = fakeFetch(() => ok('["ws://a:1"]'));
    const d = createDiscovery({ fetch });
    await expect(d.getServiceUrl('http://r', '@zul/hub')).resolves.toBe('["ws://a:1"]');
    await expect(d.getServiceUrl('http://r', '@zul/hub', 10, true)).resolves.toEqual(['ws://a:1']);
    expect(urls).toEqual(['http://r/@zul/hub', 'http://r/@zul/hub?allInstances=true']);
  });

  it.each([[''], [[]], [42], [{ url: 'http://r' }], [['http://r', 3]]])(
    'refuses a registry document that names no registry: %j',
    async (registry) => {
      const d = createDiscovery({ fetch: fakeFetch(() => ok('x')).fetch });
      await expect(d.getService({ serviceName: 's', registryUrl: registry })).rejects.toThrow(
        'not a registry',
      );
    },
  );
});

describe('instance URL pattern', () => {
  it.each([
    ['wss://hub-1.example.org:443', 'wss', 'hub-1.example.org', 443],
    ['wss://hub-1.example.org', 'wss', 'hub-1.example.org', NaN],
    ['ws://127.0.0.1:8771', 'ws', '127.0.0.1', 8771],
    ['https://a.b', 'https', 'a.b', NaN],
    ['http://:80', 'http', '', 80],
    ['hub.example:0800', undefined, 'hub.example', 800],
    ['', undefined, '', NaN],
  ])('%j gives %s, %s, %d', (url, protocol, host, port) => {
    expect(parseInstanceUrl(url)).toEqual({ url, protocol, host, port });
  });

  it.each([
    ['wss://hub.example:443/'],
    ['wss://hub.example/path'],
    ['ws://hub.example:1?x=1'],
    ['wss://Hub.example'],
    ['ws://hub.example:1\n'],
    ['ftp://hub.example'],
    ['ws://hub_1.example'],
    ['ws://hub.example:'],
    ['ws://user@hub.example'],
  ])('%j is refused', (url) => {
    expect(() => parseInstanceUrl(url)).toThrow('not a service instance URL');
  });
});
