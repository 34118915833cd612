// The local hub with the shipped season, and a hub client of the app connected to it over a
// real WebSocket: the peer of the screen tests that read season content.
import { startHub, type RunningHub } from '../../hub-server/src/index';
import { freshToken } from '../../hub-server/src/testing';
import { createClient, type HubClient } from '../hub';
import { ActWebSocket } from './actSocket';
import { adminCall as fetchJson } from './localHub';

export type SeasonHub = RunningHub & {
  /** A hub client connected to this hub. */
  client: HubClient;
  /** Serves `value` for exactly these arguments, pushed to subscribers. */
  set(path: string, value: unknown, args?: Record<string, unknown>): Promise<void>;
  /** Drops an override made by `set`: the season's value shows again. */
  unset(path: string, args?: Record<string, unknown>): Promise<void>;
  stop(): Promise<void>;
};

export async function startSeasonHub(): Promise<SeasonHub> {
  const hub = await startHub({ port: 0 });
  // Made on first use: a client that is dropped while its socket still opens makes `ws` throw.
  let client: HubClient | undefined;
  const theClient = () =>
    (client ??= createClient({
      url: () => `${hub.hubUrls[0]}?t=${freshToken(Date.now())}`,
      WebSocket: ActWebSocket as never,
    }));
  const admin = (route: string, path: string, value: unknown, args?: Record<string, unknown>) => {
    const [endpoint, method] = path.split('.');
    return fetchJson(`${hub.adminUrl}/${route}`, hub.adminToken, { endpoint, method, args, value });
  };
  const seasonHub: Omit<SeasonHub, 'client'> = {
    ...hub,
    async set(path, value, args) {
      await admin('set', path, value, args);
    },
    async unset(path, args) {
      await admin('unset', path, undefined, args);
    },
    async stop() {
      client?.disconnect();
      await hub.close();
    },
  };
  // A getter of its own: a spread in the literal would call it at once.
  Object.defineProperty(seasonHub, 'client', { get: theClient, enumerable: true });
  return seasonHub as SeasonHub;
}
