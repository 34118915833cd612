// The real local hub for browser runs, and a small client for its admin interface.
import { importTs } from './importTs.mjs';

const RESTART_TRIES = 50;

let startHubFn;
async function loadStartHub() {
  if (!startHubFn) {
    // E2E_HUB_MODULE: another module with the same startHub, e.g. a hub under development.
    const mod = await importTs(
      process.env.E2E_HUB_MODULE ?? '../../hub-server/src/index.ts',
      import.meta.url,
    );
    startHubFn = mod.startHub ?? mod.default?.startHub;
    if (typeof startHubFn !== 'function') {
      throw new Error('hub-server/src/index.ts exports no startHub');
    }
  }
  return startHubFn;
}

function splitPath(path) {
  const dot = path.indexOf('.');
  if (dot <= 0) throw new Error(`hub path "${path}" is not endpoint.method`);
  return [path.slice(0, dot), path.slice(dot + 1)];
}

/**
 * Admin helpers over one running hub.
 * @param {{ baseUrl: string, registryUrl: string, hubUrls: string[], adminUrl: string,
 *   adminToken: string }} hub
 */
export function adminClient(hub) {
  const adminBase = hub.adminUrl.replace(/\/+$/, '');
  async function call(method, path, body) {
    const res = await fetch(adminBase + path, {
      method,
      headers: {
        Authorization: `Bearer ${hub.adminToken}`,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`hub admin ${method} ${path}: ${res.status} ${text}`);
    try {
      return text ? JSON.parse(text) : null;
    } catch {
      return text;
    }
  }
  return {
    baseUrl: hub.baseUrl,
    registryUrl: hub.registryUrl,
    hubUrls: hub.hubUrls,
    /** The control room's address and the token that signs in to it. */
    adminUrl: hub.adminUrl,
    adminToken: hub.adminToken,
    /** Replaces the value of a hub path ("app.assets", with optional args) and pushes it. */
    set(path, value, args) {
      const [endpoint, method] = splitPath(path);
      return call('POST', '/set', { endpoint, method, ...(args ? { args } : {}), value });
    },
    /** Removes an override made by `set`; the season's own value shows again. */
    unset(path, args) {
      const [endpoint, method] = splitPath(path);
      return call('POST', '/unset', { endpoint, method, ...(args ? { args } : {}) });
    },
    /** A round's new ranking (`order`) and/or winner, in every language. */
    ranking: (body) => call('POST', '/ranking', body),
    /** Drops every client connection (they reconnect by themselves). */
    drop: () => call('POST', '/drop', {}),
    /** Puts a story at the head of the feed (of `lang`, or of every language). */
    publish: (item, lang) => call('POST', '/feed/publish', lang ? { item, lang } : { item }),
    /** The clap tally per round and act. */
    claps: () => call('GET', '/claps'),
    /** The round and act that claps count for, `{ round?, act? }`, until the show's next step. */
    stage: (stage) => call('POST', '/stage', stage),
    /**
     * The show night: `{ paused, speed, round, step, act, phase, entryId, stepStartedAt,
     * stepEndsAt, live }` (`live`: the English entry). Every show call below answers the same.
     */
    show: () => call('GET', '/show'),
    /**
     * Jumps to `step` ('countdown', 'start', 'performance', 'vote', 'closed', 'results',
     * 'invite', 'end'); `more` = `{ round?, act? }`, `act` N = the round's N-th act on stage.
     */
    showStep: (step, more = {}) => call('POST', '/show/step', { step, ...more }),
    /** Holds the show on its step; `resume` goes on with the time the step had left. */
    pause: () => call('POST', '/show/pause', {}),
    resume: () => call('POST', '/show/resume', {}),
    /** Speed factor, 0.01 to 1000 (1 = real time). */
    speed: (factor) => call('POST', '/show/speed', { factor }),
    /** A round's start on the hub clock (ms); the current round unless `round` is given. */
    startTime: (ms, round) =>
      call('POST', '/show/start-time', round ? { startTime: ms, round } : { startTime: ms }),
    /**
     * Registry behaviour: 'ok', 'fail' (503) or 'slow'; `more` = `{ delayMs?, target?, bases? }`
     * (target 'document', 'service' or 'both').
     */
    registry: (mode, more = {}) =>
      call('POST', '/registry', { mode, ...(typeof more === 'number' ? { delayMs: more } : more) }),
    /** Connection and subscription counts. */
    stats: () => call('GET', '/stats'),
  };
}

/**
 * A hub that can be stopped and started again on the same ports (its base port and its
 * instances'), with the same options: the app sees it go away and come back.
 * @param {HubHost} host
 * @param {Record<string, unknown>} [options]
 */
export async function startRestartable(host, options = {}) {
  let hub = await host.start(options);
  const ports = hub.hubUrls.map((u) => Number(new URL(u).port));
  let running = true;
  return {
    get hub() {
      return hub;
    },
    get running() {
      return running;
    },
    async stop() {
      if (!running) return;
      running = false;
      await hub.close();
    },
    async start() {
      if (running) return;
      // Instances take consecutive ports from the first one given.
      if (ports.some((p, i) => p !== ports[0] + i)) {
        throw new Error(`cannot start instances on ${ports.join(', ')} again`);
      }
      hub = await host.start({ ...options, instancePort: ports[0] });
      running = true;
    },
  };
}

/**
 * Starts hubs one after the other on the same registry port, so a web build that has the
 * registry address baked in can meet a fresh hub in every case.
 */
export class HubHost {
  port = 0;
  adminToken;

  /** @param {string} adminToken */
  constructor(adminToken) {
    this.adminToken = adminToken;
  }

  /** @param {Record<string, unknown>} [options] extra startHub options (seasonDir, now, instances) */
  async start(options = {}) {
    const startHub = await loadStartHub();
    for (let attempt = 1; ; attempt++) {
      try {
        // Instances on free ports: the one after the base port may belong to someone else.
        const hub = await startHub({
          instancePort: 0,
          ...options,
          port: this.port,
          adminToken: this.adminToken,
        });
        if (!this.port) this.port = Number(new URL(hub.baseUrl).port);
        return hub;
      } catch (e) {
        // The previous case's hub may still be letting go of the port.
        if (e?.code !== 'EADDRINUSE' || attempt >= RESTART_TRIES) throw e;
        await new Promise((ok) => setTimeout(ok, 100));
      }
    }
  }
}
