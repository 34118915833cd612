/**
 * Honest phones in a process of their own (as they are on devices of their own, not in the
 * attacker's event loop): `honestFrom.ts <instance URL> <local address> <tries>` connects that
 * many times in turn with the app's token, each once the last is done, and posts how many were
 * let in and answered.
 */
import WebSocket from 'ws';

import { makeConnectToken } from '../../src/hub/token';

const [url, localAddress, tries] = process.argv.slice(2);

function once(): Promise<boolean> {
  return new Promise((resolve) => {
    const ws = new WebSocket(`${url}?t=${makeConnectToken()}`, { localAddress });
    const timer = setTimeout(() => done(false), 10_000);
    const done = (ok: boolean) => {
      clearTimeout(timer);
      ws.terminate();
      resolve(ok);
    };
    ws.on('error', () => done(false));
    ws.on('close', () => done(false));
    ws.on('open', () =>
      ws.send(JSON.stringify({ type: 'call', id: 1, path: { endpoint: 'app', method: 'time' } })),
    );
    ws.on('message', (raw) => done(JSON.parse(String(raw)).type === 'result'));
  });
}

async function main() {
  let ok = 0;
  for (let i = 0; i < Number(tries); i++) {
    if (await once()) ok++;
    await new Promise((r) => setTimeout(r, 50));
  }
  process.send?.({ ok, tries: Number(tries) });
  process.exit(0);
}

void main();
