/**
 * The hub's log: one JSON record a line on standard output (pino), or, with
 * `HUB_LOG_FORMAT=pretty` (what `npm start` sets), one readable line a record.
 * `HUB_LOG_LEVEL` (default `info`) is the least level written: fatal, error, warn, info,
 * debug, trace or silent.
 */
import pino, { type Logger } from 'pino';
import pretty from 'pino-pretty';

export const logLevels = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof logLevels)[number];
export const logFormats = ['json', 'pretty'] as const;
export type LogFormat = (typeof logFormats)[number];

/** Why a level or format setting cannot be used, or null when it can. */
export function refuseLogSettings(level: string | undefined, format: string | undefined) {
  if (level && !(logLevels as readonly string[]).includes(level)) {
    return `HUB_LOG_LEVEL: expected one of ${logLevels.join(', ')}, got ${JSON.stringify(level)}`;
  }
  if (format && !(logFormats as readonly string[]).includes(format)) {
    return `HUB_LOG_FORMAT: expected json or pretty, got ${JSON.stringify(format)}`;
  }
  return null;
}

export function createLog(level: LogLevel = 'info', format: LogFormat = 'json'): Logger {
  const options = { level, base: { pid: process.pid }, messageKey: 'msg' };
  if (format === 'json') return pino(options, pino.destination({ sync: true }));
  // In this process and synchronous: no worker thread, and nothing lost when the hub exits.
  return pino(
    options,
    pretty({ sync: true, colorize: false, singleLine: true, ignore: 'pid,hostname' }),
  );
}

const env = process.env;
// Under jest a hub in the test's own process keeps to warnings, unless told otherwise.
const defaultLevel: LogLevel = env.JEST_WORKER_ID ? 'warn' : 'info';
const fromEnv = refuseLogSettings(env.HUB_LOG_LEVEL, env.HUB_LOG_FORMAT)
  ? createLog(defaultLevel)
  : createLog(
      (env.HUB_LOG_LEVEL as LogLevel | undefined) || defaultLevel,
      (env.HUB_LOG_FORMAT as LogFormat | undefined) || 'json',
    );

/** The process's log, set up from the environment (a bad setting is refused by `main`). */
export const log: Logger = fromEnv;
