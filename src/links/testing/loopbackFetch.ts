// A small fetch over node:http for tests against real servers on loopback (the app's own
// fetch is replaced by a stub under jest).
import http from 'node:http';

export function loopbackFetch(
  url: string,
  init: { headers?: Record<string, string> } = {},
): Promise<{ status: number; text(): Promise<string> }> {
  return new Promise((resolve, reject) => {
    const req = http.get(url, { headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const body = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, text: async () => body });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
  });
}

export type PageServer = {
  url: (path: string) => string;
  userAgents: string[];
  close(): Promise<void>;
};

/** Serves `body(path)` for every GET and records the User-Agent of each request. */
export async function startPageServer(body: (path: string) => string): Promise<PageServer> {
  const userAgents: string[] = [];
  const server = http.createServer((req, res) => {
    userAgents.push(String(req.headers['user-agent']));
    res.setHeader('Content-Type', 'text/html');
    res.end(body(req.url ?? '/'));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    url: (path) => `http://127.0.0.1:${port}${path}`,
    userAgents,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
