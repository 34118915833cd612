// `npm start`: the local hub and the web dev server, pointed at each other. Each runs in a
// process group of its own; Ctrl-C stops both, and when either ends the other is stopped too.
//
// Environment: HUB_PORT (8770), HUB_INSTANCE_PORT (8771), WEB_PORT (8081), and anything the hub
// reads (see docs/hub-protocol.md). ZUL_DEV_REGISTRY_URL defaults to the hub's registry.
//
// `--lan` (or START_LAN=1; `--lan=ADDRESS` / START_LAN=ADDRESS to choose): for a phone on the
// same network. The hub and the dev server listen on this machine's LAN address, the app's
// development registry is the hub's there, and a QR code of the dev server's link for a
// development build is printed.
import { spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';

import qrcode from 'qrcode-terminal';

import { devClientLink, lanAddress, lanOption } from './lan.mjs';

let lan;
try {
  lan = lanOption(process.argv.slice(2), process.env);
} catch (e) {
  console.error(`[start] ${e.message}`);
  process.exit(2);
}
const address = lan === true ? lanAddress() : lan;
if (lan && !address) {
  console.error(
    '[start] --lan: this machine has no address on a local network; give one: --lan=ADDRESS',
  );
  process.exit(2);
}
const hubPort = process.env.HUB_PORT || '8770';
const webPort = process.env.WEB_PORT || '8081';
const hubHost = process.env.HUB_HOST || address || '';
// Where this script finds the hub, wherever it listens.
const localHub = `http://${!hubHost || hubHost === '0.0.0.0' ? '127.0.0.1' : hubHost === '::' ? '[::1]' : hubHost}:${hubPort}`;
const registryUrl =
  process.env.ZUL_DEV_REGISTRY_URL || `http://${address ?? '127.0.0.1'}:${hubPort}/registry.json`;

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
  ...(hubHost ? { HUB_HOST: hubHost } : {}),
});

// The web app needs the hub's registry, so wait for it (a broken season ends the hub instead).
for (let i = 0; i < 120 && !stopping; i++) {
  try {
    const res = await fetch(`${localHub}/registry.json`);
    if (res.ok) break;
  } catch {
    // not listening yet
  }
  if (hub.exitCode !== null) break;
  await sleep(250);
}

if (!stopping) {
  const lanArgs = address ? ['--dev-client', '--host', 'lan'] : [];
  start('web', 'npx', ['expo', 'start', '--web', '--port', webPort, ...lanArgs], {
    EXPO_OFFLINE: '1',
    ZUL_DEV_REGISTRY_URL: registryUrl,
    // The address Expo names in what it serves to phones.
    ...(address ? { REACT_NATIVE_PACKAGER_HOSTNAME: address } : {}),
  });
  if (!address) {
    console.log(`[start] web app on http://localhost:${webPort}, hub registry ${registryUrl}`);
  } else {
    const devServer = `http://${address}:${webPort}`;
    const link = devClientLink('zul', devServer);
    console.log(`[start] on the local network at ${address}: hub registry ${registryUrl}`);
    console.log(`[start] web app on ${devServer}; a development build opens ${link}`);
    qrcode.generate(link, { small: true }, (code) =>
      console.log(
        `[start] scan with the phone's camera to open it in the development build:\n${code}`,
      ),
    );
  }
}
