// `npm start`: the local hub and the web dev server, pointed at each other. Each runs in a
// process group of its own; Ctrl-C stops both, and when either ends the other is stopped too.
//
// Environment: HUB_PORT (8770), HUB_INSTANCE_PORT (8771), WEB_PORT (8081), and anything the hub
// reads (see docs/hub-protocol.md). ZUL_DEV_REGISTRY_URL defaults to the hub's registry.
import { spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';

const hubPort = process.env.HUB_PORT || '8770';
const webPort = process.env.WEB_PORT || '8081';
const registryUrl = process.env.ZUL_DEV_REGISTRY_URL || `http://127.0.0.1:${hubPort}/registry.json`;

const children = new Map();
let stopping = false;
let exitCode = 0;

function start(name, command, args, env) {
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    // stdin stays with us: a child in its own group must not read the terminal.
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
  children.set(name, child);
  child.on('exit', (code, signal) => {
    children.delete(name);
    if (!stopping) {
      console.error(`\n[start] ${name} ended (${signal ?? `code ${code}`}); stopping the rest`);
      exitCode = code || 1;
      stop();
    } else if (children.size === 0) {
      process.exit(exitCode);
    }
  });
  return child;
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group is already gone
  }
}

function stop() {
  if (stopping && children.size === 0) return process.exit(exitCode);
  stopping = true;
  if (children.size === 0) return process.exit(exitCode);
  for (const child of children.values()) signalGroup(child, 'SIGTERM');
  setTimeout(() => {
    for (const child of children.values()) signalGroup(child, 'SIGKILL');
    process.exit(exitCode);
  }, 5000).unref();
}

process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.on('SIGHUP', stop);

// One readable line per log record here; a deployed hub writes JSON (HUB_LOG_FORMAT).
const hub = start('hub', 'npx', ['tsx', 'hub-server/src/main.ts'], {
  HUB_PORT: hubPort,
  HUB_LOG_FORMAT: process.env.HUB_LOG_FORMAT || 'pretty',
});

// The web app needs the hub's registry, so wait for it (a broken season ends the hub instead).
for (let i = 0; i < 120 && !stopping; i++) {
  try {
    const res = await fetch(`http://127.0.0.1:${hubPort}/registry.json`);
    if (res.ok) break;
  } catch {
    // not listening yet
  }
  if (hub.exitCode !== null) break;
  await sleep(250);
}

if (!stopping) {
  start('web', 'npx', ['expo', 'start', '--web', '--port', webPort], {
    EXPO_OFFLINE: '1',
    ZUL_DEV_REGISTRY_URL: registryUrl,
  });
  console.log(`[start] web app on http://localhost:${webPort}, hub registry ${registryUrl}`);
}
