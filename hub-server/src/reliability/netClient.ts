/**
 * The phone of the network case, run inside a network namespace of its own: it knows only the
 * registry document's address and follows what the hub hands out, as the app does: the
 * document, the instance lookup (the app's discovery), the WebSocket with the app's connect
 * token, the data, and a picture the data names. It also tries the admin API and the control
 * room from there.
 * Prints one JSON line with what it met; exits 1 on a fault.
 */
import WebSocket from 'ws';

import { createDiscovery } from '../../../src/hub/discovery';
import { makeConnectToken } from '../../../src/hub/token';

const [registryUrl, adminToken] = process.argv.slice(2);
const timeoutMs = 10_000;

async function main(): Promise<void> {
  const doc: unknown = await (
    await fetch(registryUrl, { signal: AbortSignal.timeout(timeoutMs) })
  ).json();
  const discovery = createDiscovery({ warn: () => {}, requestTimeout: 2000 });
  const found = await discovery.getService({
    serviceName: '@zul/hub',
    registryUrl: doc,
    retryTime: 200,
  });
  if (!found) throw new Error('no instance');
  const ws = new WebSocket(`${found.url}?t=${makeConnectToken()}`);
  const assets = await new Promise<{ assets: { logo: string } }>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no data within 10 s')), timeoutMs);
    ws.on('error', reject);
    ws.on('close', (code, reason) => reject(new Error(`closed ${code} ${reason}`)));
    ws.on('open', () =>
      ws.send(
        JSON.stringify({ type: 'sub', key: 'a', path: { endpoint: 'app', method: 'assets' } }),
      ),
    );
    ws.on('message', (raw) => {
      const frame = JSON.parse(raw.toString()) as { type: string; key?: string; value?: unknown };
      if (frame.type !== 'data' || frame.key !== 'a') return;
      clearTimeout(timer);
      resolve(frame.value as { assets: { logo: string } });
    });
  });
  ws.removeAllListeners('close');
  ws.close();
  const logo = assets.assets.logo;
  const picture = await fetch(logo, { signal: AbortSignal.timeout(timeoutMs) });
  const bytes = Buffer.from(await picture.arrayBuffer());
  const base = typeof doc === 'string' ? doc.replace(/\/registry$/, '') : '';
  const admin = await fetch(`${base}/admin/stats`, {
    headers: { Authorization: `Bearer ${adminToken}` },
    signal: AbortSignal.timeout(timeoutMs),
  });
  // The control room's page, which answers where the admin API does.
  const room = await fetch(`${base}/admin`, { signal: AbortSignal.timeout(timeoutMs) });
  console.log(
    JSON.stringify({
      doc,
      instance: found.url,
      logo,
      picture: {
        status: picture.status,
        type: picture.headers.get('content-type'),
        png: bytes.subarray(1, 4).toString('latin1') === 'PNG',
      },
      admin: admin.status,
      room: room.status,
    }),
  );
}

main().then(
  () => process.exit(0),
  (e: Error) => {
    console.error(`net client: ${e.message}`);
    process.exit(1);
  },
);
