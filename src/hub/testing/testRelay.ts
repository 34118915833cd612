import { connect, createServer, type Server, type Socket } from 'node:net';

/**
 * A TCP relay in front of a hub instance, for tests: it passes bytes both ways until told to
 * drop them, which is what a connection looks like when the network goes quiet under it (no
 * close, no error, just nothing arriving).
 */
export interface Relay {
  /** ws:// address of the relay. */
  url: string;
  /** Connections relayed now. */
  readonly connections: number;
  /**
   * From now on the current connections lose what the hub sends ('toClient') or everything
   * ('both'). Connections made later pass as usual.
   */
  silence(direction: 'toClient' | 'both'): void;
  close(): Promise<void>;
}

interface Pair {
  client: Socket;
  upstream: Socket;
  up: boolean;
  down: boolean;
}

export async function startRelay(target: string): Promise<Relay> {
  const { hostname, port } = new URL(target);
  const pairs = new Set<Pair>();
  const server: Server = createServer((client) => {
    const upstream = connect(Number(port), hostname);
    const pair: Pair = { client, upstream, up: true, down: true };
    pairs.add(pair);
    client.on('data', (d) => pair.up && upstream.write(d));
    upstream.on('data', (d) => pair.down && client.write(d));
    const end = () => {
      pairs.delete(pair);
      client.destroy();
      upstream.destroy();
    };
    client.on('close', end).on('error', end);
    upstream.on('close', end).on('error', end);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const relayPort = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `ws://127.0.0.1:${relayPort}`,
    get connections() {
      return pairs.size;
    },
    silence(direction) {
      for (const pair of pairs) {
        pair.down = false;
        if (direction === 'both') pair.up = false;
      }
    },
    close() {
      for (const pair of pairs) {
        pair.client.destroy();
        pair.upstream.destroy();
      }
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
