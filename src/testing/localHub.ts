// The local hub for tests that need a real peer: started on free ports, with its admin calls.
import { request } from 'node:http';
import { join } from 'node:path';

import { startHub, type HubOptions, type RunningHub } from '../../hub-server/src/index';
import { freshToken } from '../../hub-server/src/testing';

export const testSeasonDir = join(__dirname, '..', '..', 'hub-server', 'test-season');

/** POSTs `body` as JSON to an admin route, or GETs it without one. */
export async function adminCall(
  url: string,
  token: string,
  body?: unknown,
): Promise<Record<string, unknown>> {
  const text = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      {
        method: text === undefined ? 'GET' : 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const out = Buffer.concat(chunks).toString('utf8');
          if ((res.statusCode ?? 500) >= 400) reject(new Error(`${res.statusCode}: ${out}`));
          else resolve(JSON.parse(out));
        });
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

export type ClapTally = { calls: number; total: number };

export type LocalHub = RunningHub & {
  /** A fresh connect URL for a hub client. */
  connectUrl(): string;
  /** Replaces the value of a hub path for exactly these arguments and pushes it. */
  set(path: string, value: unknown, args?: Record<string, unknown>): Promise<void>;
  /** Drops every client connection. */
  drop(): Promise<void>;
  claps(): Promise<ClapTally>;
  /** Moves the show director to a step (`act` N: the round's N-th act on stage). */
  showStep(step: string, more?: { round?: string; act?: number }): Promise<void>;
  /** Publishes a round's new ranking and/or winner in every language. */
  ranking(body: { round: string; order?: unknown; winner?: string | null }): Promise<void>;
};

export async function startLocalHub(options: HubOptions = {}): Promise<LocalHub> {
  const hub = await startHub({ port: 0, seasonDir: testSeasonDir, ...options });
  const admin = (route: string, body?: unknown) =>
    adminCall(`${hub.adminUrl}${route}`, hub.adminToken, body);
  return {
    ...hub,
    connectUrl: () => `${hub.hubUrls[0]}?t=${freshToken(Date.now())}`,
    async set(path, value, args) {
      const [endpoint, method] = path.split('.');
      await admin('/set', { endpoint, method, args, value });
    },
    drop: async () => void (await admin('/drop', {})),
    claps: () => admin('/claps') as Promise<ClapTally>,
    showStep: async (step, more) => void (await admin('/show/step', { step, ...more })),
    ranking: async (body) => void (await admin('/ranking', body)),
  };
}
