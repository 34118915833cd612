/**
 * `npm run hub`: the local hub on fixed ports, on loopback unless HUB_HOST says otherwise.
 *
 * Environment: HUB_PORT (8770), HUB_INSTANCE_PORT (8771), HUB_INSTANCES (1), HUB_SEASON_DIR,
 * HUB_ADMIN_TOKEN, HUB_MAX_BUFFERED_MB (128), HUB_LOG_LEVEL (info), HUB_LOG_FORMAT (json), HUB_METRICS_OPEN (off),
 * HUB_SHOW_SPEED (20) and HUB_SHOW_AUTOPLAY (on): the show night plays by itself
 * on a loop, a round in about five minutes; and the app's build settings ZUL_CLIENT_MARKER /
 * ZUL_DIGEST_BYTE when the app was built with other values. Without HUB_ADMIN_TOKEN a random token is written to a file only
 * this user can read, and only that file's path is printed.
 *
 * HUB_HOST: the address to listen on (127.0.0.1; 0.0.0.0 for every network of this machine).
 * HUB_PUBLIC_URL: the base of every address the hub hands out (unset: the address each request
 * came in on). HUB_ADMIN_OPEN (off): the admin API answers other machines too, with the token.
 *
 * With HUB_REDIS_URL (or `--redis URL`), a local cluster: every instance (HUB_INSTANCES, or
 * `--instances N`) is a process of its own, and they share one show through that Redis.
 * Without it the hub keeps its night in a store in HUB_DATA_DIR (`.hub-data/`), and goes on
 * from it after a restart; `--fresh` (or HUB_FRESH=1) starts the night anew.
 */
import { randomBytes } from 'node:crypto';
import { closeSync, openSync, rmSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { launchCluster } from './cluster/launch';
import { withoutSecret } from './cluster/url';
import { checkListenHost, checkPublicUrl, isLoopback } from './advertise';
import { defaultHost, type RunningHub, SeasonError, startHub } from './index';
import { log, refuseLogSettings } from './log';
import { maxSpeed, minSpeed } from './show/walk';

/** Fast enough to see a whole round in a few minutes: a 180-second act is on stage for 9 s. */
const demoSpeed = 20;

function intFromEnv(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0) {
    console.error(`${name}: expected a whole number, got ${JSON.stringify(raw)}`);
    process.exit(2);
  }
  return n;
}

function speedFromEnv(raw: string | undefined): number {
  if (raw === undefined || raw === '') return demoSpeed;
  const n = Number(raw);
  if (!(n >= minSpeed && n <= maxSpeed)) {
    console.error(
      `HUB_SHOW_SPEED: expected a number from ${minSpeed} to ${maxSpeed}, got ${JSON.stringify(raw)}`,
    );
    process.exit(2);
  }
  return n;
}

function flagFromEnv(name: string, raw: string | undefined, fallback: boolean): boolean {
  if (raw === undefined || raw === '') return fallback;
  const v = raw.toLowerCase();
  if (['1', 'true', 'yes', 'on'].includes(v)) return true;
  if (['0', 'false', 'no', 'off'].includes(v)) return false;
  console.error(
    `${name}: expected 1 or 0 (true/false, yes/no, on/off), got ${JSON.stringify(raw)}`,
  );
  process.exit(2);
}

/** Writes the token to a fresh file of mode 0600; an old file (or a planted link) is removed first. */
function writeTokenFile(path: string, token: string): void {
  rmSync(path, { force: true });
  const fd = openSync(path, 'wx', 0o600);
  try {
    writeSync(fd, token);
  } finally {
    closeSync(fd);
  }
}

/** Where the hub alone keeps its night unless HUB_DATA_DIR says otherwise (git ignores it). */
const defaultDataDir = join(__dirname, '..', '..', '.hub-data');

/**
 * `--instances N`, `--redis URL` (also `--name=value`) and `--fresh`; they win over the
 * environment.
 */
function cliOptions(argv: string[]): { instances?: string; redis?: string; fresh?: boolean } {
  const out: { instances?: string; redis?: string; fresh?: boolean } = {};
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--fresh') {
      out.fresh = true;
      continue;
    }
    const m = /^--(instances|redis)(?:=(.*))?$/.exec(argv[i]);
    if (!m) {
      console.error(
        `unknown option ${JSON.stringify(argv[i])}; known: --instances N, --redis URL, --fresh`,
      );
      process.exit(2);
    }
    const value = m[2] ?? argv[++i];
    if (value === undefined) {
      console.error(`--${m[1]}: expected a value`);
      process.exit(2);
    }
    out[m[1] as 'instances' | 'redis'] = value;
  }
  return out;
}

function redisUrlOf(raw: string | undefined): string | undefined {
  if (!raw) return undefined;
  if (!/^rediss?:\/\/[^\s]+$/.test(raw)) {
    // Not echoed: it may hold a password.
    console.error('HUB_REDIS_URL / --redis: expected redis://[user:password@]host:port');
    process.exit(2);
  }
  return raw;
}

/** A checked setting, or the process ends with the check's message. */
function checked<T>(check: () => T): T {
  try {
    return check();
  } catch (e) {
    console.error((e as Error).message);
    process.exit(2);
  }
}

/** An admin API open to other machines needs a token that cannot be guessed. */
const minOpenTokenLength = 16;

let closeHub: () => Promise<void> = async () => {};

async function main(): Promise<void> {
  const badLog = refuseLogSettings(process.env.HUB_LOG_LEVEL, process.env.HUB_LOG_FORMAT);
  if (badLog) {
    console.error(badLog);
    process.exit(2);
  }
  const cli = cliOptions(process.argv.slice(2));
  const port = intFromEnv('HUB_PORT', process.env.HUB_PORT, 8770);
  const instancePort = intFromEnv('HUB_INSTANCE_PORT', process.env.HUB_INSTANCE_PORT, 8771);
  const instances = intFromEnv('HUB_INSTANCES', cli.instances ?? process.env.HUB_INSTANCES, 1);
  const redisUrl = redisUrlOf(cli.redis ?? process.env.HUB_REDIS_URL);
  const digestByte = intFromEnv('ZUL_DIGEST_BYTE', process.env.ZUL_DIGEST_BYTE, -1);
  const dataDir = process.env.HUB_DATA_DIR || defaultDataDir;
  const fresh = cli.fresh || flagFromEnv('HUB_FRESH', process.env.HUB_FRESH, false);
  const bufferMiB = intFromEnv('HUB_MAX_BUFFERED_MB', process.env.HUB_MAX_BUFFERED_MB, 0);
  const host = checked(() => checkListenHost(process.env.HUB_HOST || defaultHost, 'HUB_HOST'));
  const publicUrl = process.env.HUB_PUBLIC_URL
    ? checked(() => checkPublicUrl(process.env.HUB_PUBLIC_URL!, 'HUB_PUBLIC_URL'))
    : undefined;
  const adminOpen = flagFromEnv('HUB_ADMIN_OPEN', process.env.HUB_ADMIN_OPEN, false);
  const show = {
    speed: speedFromEnv(process.env.HUB_SHOW_SPEED),
    autoplay: flagFromEnv('HUB_SHOW_AUTOPLAY', process.env.HUB_SHOW_AUTOPLAY, true),
  };

  let adminToken = process.env.HUB_ADMIN_TOKEN || '';
  if (adminOpen && adminToken && adminToken.length < minOpenTokenLength) {
    console.error(
      `HUB_ADMIN_OPEN: the admin API would answer other machines; HUB_ADMIN_TOKEN needs at least ${minOpenTokenLength} characters`,
    );
    process.exit(2);
  }
  let tokenFile: string | null = null;
  if (!adminToken) {
    adminToken = randomBytes(24).toString('base64url');
    tokenFile = join(tmpdir(), `zul-hub-${port}.admin-token`);
    writeTokenFile(tokenFile, adminToken);
  }

  let hub: RunningHub;
  let hubUrls: string[];
  try {
    const common = {
      port,
      host,
      publicUrl,
      adminOpen,
      seasonDir: process.env.HUB_SEASON_DIR || undefined,
      adminToken,
      clientMarker: process.env.ZUL_CLIENT_MARKER || undefined,
      digestByte: digestByte >= 0 ? digestByte : undefined,
      maxBufferedTotal: bufferMiB > 0 ? bufferMiB * 1024 * 1024 : undefined,
      metricsOpen: flagFromEnv('HUB_METRICS_OPEN', process.env.HUB_METRICS_OPEN, false),
      show,
    };
    if (redisUrl) {
      const cluster = await launchCluster({
        ...common,
        redisUrl,
        instances,
        instancePort,
        log: (line) => log.info(`cluster: ${line}`),
      });
      hub = cluster.front;
      hubUrls = cluster.hubUrls;
      closeHub = cluster.close;
    } else {
      hub = await startHub({ ...common, instancePort, instances, store: { dir: dataDir, fresh } });
      hubUrls = hub.hubUrls;
      closeHub = () => hub.close();
    }
  } catch (e) {
    if (tokenFile) rmSync(tokenFile, { force: true });
    log.fatal(e instanceof SeasonError ? `season: ${e.message}` : (e as Error).message);
    process.exit(1);
  }

  if (!isLoopback(host)) {
    log.warn(
      { host },
      'hub listens beyond loopback: every device that can reach this machine can use the hub (HUB_HOST)',
    );
  }
  log.info(
    { url: publicUrl ?? null },
    publicUrl
      ? 'hub public: every address the hub hands out is built on it (HUB_PUBLIC_URL)'
      : 'hub public: the address each request came in on (HUB_PUBLIC_URL unset)',
  );
  log.info({ url: publicUrl ? `${publicUrl}/registry.json` : hub.registryUrl }, 'hub registry');
  for (const url of hubUrls) log.info({ url }, 'hub instance');
  if (redisUrl) {
    log.info({ instances, redis: withoutSecret(redisUrl) }, 'hub cluster of instance processes');
  }
  log.info(
    { url: hub.adminUrl, open: adminOpen },
    `control room, sign in with the admin token (${adminOpen ? 'open to other machines by HUB_ADMIN_OPEN' : 'this machine only'})`,
  );
  if (!redisUrl) {
    const shown = relative(process.cwd(), dataDir) || '.';
    log.info(
      { dir: shown.startsWith('..') ? dataDir : shown, fresh },
      `hub store (HUB_DATA_DIR)${fresh ? ', started afresh' : '; --fresh starts afresh'}`,
    );
  }
  log.info(
    tokenFile ? { file: tokenFile, mode: '0600' } : { from: 'HUB_ADMIN_TOKEN' },
    'admin token',
  );
  log.info({ url: `${hub.baseUrl}/metrics`, health: `${hub.baseUrl}/healthz` }, 'hub metrics');
  log.info(
    { playing: show.autoplay, speed: show.speed },
    `show night ${show.autoplay ? 'playing' : 'paused'} at speed ${show.speed} (HUB_SHOW_SPEED, HUB_SHOW_AUTOPLAY)`,
  );

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    if (tokenFile) rmSync(tokenFile, { force: true });
    void closeHub().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
