// What `npm start -- --lan` works out: the machine's address on the local network, and the
// link a development build opens to load the app from this machine's dev server.
import { networkInterfaces } from 'node:os';

// Interfaces of containers and virtual machines on this computer, which no phone can reach.
const virtual = /^(docker|br-|veth|virbr|vmnet|vboxnet|utun|tun|tap|zt|tailscale|lxc|lxd)/;
const privateRange = /^(10\.|192\.168\.|172\.(1[6-9]|2\d|3[01])\.)/;

/**
 * The IPv4 address a phone on the same Wi-Fi reaches this machine on: a private-range address
 * of a physical interface first, then any other outward one; null when there is none.
 */
export function lanAddress(interfaces = networkInterfaces()) {
  const found = [];
  for (const [name, addresses] of Object.entries(interfaces)) {
    for (const a of addresses ?? []) {
      if (a.internal || a.family !== 'IPv4' || a.address.startsWith('169.254.')) continue;
      found.push({
        address: a.address,
        rank: (virtual.test(name) ? 2 : 0) + (privateRange.test(a.address) ? 0 : 1),
      });
    }
  }
  found.sort((x, y) => x.rank - y.rank);
  return found[0]?.address ?? null;
}

/** The link a development build of the app opens to load its bundle from `devServerUrl`. */
export function devClientLink(scheme, devServerUrl) {
  return `${scheme}://expo-development-client/?url=${encodeURIComponent(devServerUrl)}`;
}

/**
 * `--lan`, `--lan=ADDRESS` or START_LAN (1 or an address): null when not asked for, true to
 * pick the address, or the address given. Throws on an unknown option.
 */
export function lanOption(argv, env) {
  let lan = env.START_LAN ? (env.START_LAN === '1' ? true : env.START_LAN) : null;
  for (const arg of argv) {
    const m = /^--lan(?:=(.+))?$/.exec(arg);
    if (!m) throw new Error(`unknown option ${JSON.stringify(arg)}; known: --lan, --lan=ADDRESS`);
    lan = m[1] ?? true;
  }
  return lan;
}
