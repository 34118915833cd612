/**
 * Connections to the cluster's Redis, and the scripts the cluster runs there. Every change is
 * one script, so that storing it, numbering it and announcing it happen together.
 */
import { Redis } from 'ioredis';

import { withoutSecret } from './url';

/** Key names under one prefix, so several clusters can share a Redis. */
export function keysOf(prefix: string) {
  return {
    rev: `${prefix}rev`,
    channel: `${prefix}changes`,
    overrides: `${prefix}overrides`,
    published: `${prefix}published`,
    stage: `${prefix}stage`,
    show: `${prefix}show`,
    showVersion: `${prefix}show:version`,
    lease: `${prefix}show:lease`,
    startedAt: `${prefix}startedAt`,
    seeding: `${prefix}seeding`,
    seq: `${prefix}seq`,
    instances: `${prefix}instances`,
    conns: `${prefix}conns`,
    claps: `${prefix}claps`,
    batch: `${prefix}batch:`,
    once: `${prefix}once:`,
    token: `${prefix}token:`,
  };
}
export type Keys = ReturnType<typeof keysOf>;

/** Stores a change (op: hset, hdel, rpush, set or none), numbers it and announces it. */
const commitLua = `
local rev = redis.call('INCR', KEYS[1])
local op = ARGV[1]
if op == 'hset' then redis.call('HSET', KEYS[2], ARGV[2], ARGV[3])
elseif op == 'hdel' then redis.call('HDEL', KEYS[2], ARGV[2])
elseif op == 'rpush' then redis.call('RPUSH', KEYS[2], ARGV[3])
elseif op == 'set' then redis.call('SET', KEYS[2], ARGV[3]) end
redis.call('PUBLISH', ARGV[4], rev .. ' ' .. ARGV[5])
return rev
`;

/**
 * A new show state, only over the version it was worked out from (0: another came first).
 * KEYS: rev, show, show version, stage. ARGV: expected version, state JSON, stage JSON or '',
 * channel, message.
 */
const showLua = `
if tonumber(redis.call('GET', KEYS[3]) or '0') ~= tonumber(ARGV[1]) then return 0 end
redis.call('SET', KEYS[3], tonumber(ARGV[1]) + 1)
redis.call('SET', KEYS[2], ARGV[2])
if ARGV[3] ~= '' then redis.call('SET', KEYS[4], ARGV[3]) end
local rev = redis.call('INCR', KEYS[1])
redis.call('PUBLISH', ARGV[4], rev .. ' ' .. ARGV[5])
return rev
`;

/**
 * A batch of claps, counted once however often it is sent (its id is remembered), each named
 * entry once however many instances it was sent to (its name is remembered).
 * KEYS: tally, batch key. ARGV: name TTL ms, batch TTL ms, name prefix, then per entry: name
 * ('' for none), round field, act field ('' for none), claps, calls.
 */
const clapsLua = `
if not redis.call('SET', KEYS[2], '1', 'NX', 'PX', ARGV[2]) then return -1 end
local counted = 0
for i = 4, #ARGV, 5 do
  local fresh = true
  if ARGV[i] ~= '' then fresh = redis.call('SET', ARGV[3] .. ARGV[i], '1', 'NX', 'PX', ARGV[1]) end
  if fresh then
    local n = tonumber(ARGV[i + 3])
    redis.call('HINCRBY', KEYS[1], 'total', n)
    redis.call('HINCRBY', KEYS[1], 'calls', tonumber(ARGV[i + 4]))
    if ARGV[i + 1] ~= '' then redis.call('HINCRBY', KEYS[1], ARGV[i + 1], n) end
    if ARGV[i + 2] ~= '' then redis.call('HINCRBY', KEYS[1], ARGV[i + 2], n) end
    counted = counted + 1
  end
end
return counted
`;

/** Holds the show lease for `me`: takes it when free, renews it when held; 1 when held. */
const leaseLua = `
local holder = redis.call('GET', KEYS[1])
if holder == ARGV[1] then redis.call('PEXPIRE', KEYS[1], ARGV[2]) return 1 end
if not holder then redis.call('SET', KEYS[1], ARGV[1], 'PX', ARGV[2]) return 1 end
return 0
`;

/** Gives the lease up, if still held by `me`. */
const releaseLua = `
if redis.call('GET', KEYS[1]) == ARGV[1] then redis.call('DEL', KEYS[1]) end
return 0
`;

type Arg = string | number;
export interface Scripted extends Redis {
  zulCommit(...args: Arg[]): Promise<number>;
  zulShow(...args: Arg[]): Promise<number>;
  zulClaps(...args: Arg[]): Promise<number>;
  zulLease(...args: Arg[]): Promise<number>;
  zulRelease(...args: Arg[]): Promise<number>;
  /** Commands sent one by one plus transactions sent whole, for the metrics. */
  roundTrips: number;
}

/** Waits for a reconnection at most this long between tries, so a restarted Redis is found soon. */
const maxReconnectWaitMs = 500;

/**
 * A connection that fails a command at once while it is down (the hub goes on with what it
 * has) and reconnects by itself, forever, at most half a second apart.
 */
export function openRedis(url: string, name: string): Scripted {
  const redis = new Redis(url, {
    connectionName: name,
    lazyConnect: true,
    enableOfflineQueue: false,
    maxRetriesPerRequest: 0,
    autoResendUnfulfilledCommands: false,
    autoResubscribe: false,
    connectTimeout: 2000,
    commandTimeout: 5000,
    retryStrategy: (times) => Math.min(50 * times, maxReconnectWaitMs),
  });
  // Errors show as a failed command or a closed connection; logged by the member, not here.
  redis.on('error', () => {});
  redis.defineCommand('zulCommit', { numberOfKeys: 2, lua: commitLua });
  redis.defineCommand('zulShow', { numberOfKeys: 4, lua: showLua });
  redis.defineCommand('zulClaps', { numberOfKeys: 2, lua: clapsLua });
  redis.defineCommand('zulLease', { numberOfKeys: 1, lua: leaseLua });
  redis.defineCommand('zulRelease', { numberOfKeys: 1, lua: releaseLua });
  return countRoundTrips(redis as Scripted);
}

/** A transaction's commands go out together (one round trip); every other command alone. */
function countRoundTrips(redis: Scripted): Scripted {
  redis.roundTrips = 0;
  const send = redis.sendCommand.bind(redis);
  const multi = redis.multi.bind(redis) as (...a: unknown[]) => ReturnType<Redis['multi']>;
  let inMulti = 0;
  redis.sendCommand = (...args) => {
    if (inMulti === 0) redis.roundTrips++;
    return send(...args);
  };
  redis.multi = ((...a: unknown[]) => {
    inMulti++;
    try {
      const tx = multi(...a);
      const exec = tx.exec.bind(tx);
      tx.exec = (...e) => (redis.roundTrips++, exec(...e));
      return tx;
    } finally {
      inMulti--;
    }
  }) as Redis['multi'];
  return redis;
}

/** Connects, or throws after `timeoutMs` with the reason. */
export async function connectWithin(redis: Redis, url: string, timeoutMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () =>
        reject(new Error(`redis at ${withoutSecret(url)}: no connection within ${timeoutMs} ms`)),
      timeoutMs,
    );
  });
  // The first try may fail (refused); the reconnection strategy keeps trying until the deadline.
  const ready = new Promise<void>((resolve) => {
    if (redis.status === 'ready') resolve();
    else redis.once('ready', () => resolve());
  });
  redis.connect().catch(() => {});
  try {
    await Promise.race([ready, late]);
  } catch (e) {
    redis.disconnect();
    throw e;
  } finally {
    clearTimeout(timer);
  }
}
