/**
 * Two network namespaces of this run's own, joined by one veth pair: "hub" (10.77.0.1/30) and
 * "client" (10.77.0.2/30). The addresses exist only inside them, so nothing leaves the machine
 * and parallel runs do not meet. Needs root and iproute2 (`ip`). Every namespace made is
 * removed on `remove()`, when the process exits, and by the next run when this one was killed.
 */
import { type ChildProcess, execFileSync, spawn, type SpawnOptions } from 'node:child_process';

export const hubAddress = '10.77.0.1';
export const clientAddress = '10.77.0.2';

const prefix = 'zulnet';
const ip = (...args: string[]) =>
  execFileSync('ip', args, { stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' });

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Removes the namespaces of runs that ended without removing theirs. */
function removeStale(): void {
  let list = '';
  try {
    list = ip('netns', 'list');
  } catch {
    return;
  }
  for (const m of list.matchAll(new RegExp(`^(${prefix}(\\d+)[a-z])\\b`, 'gm'))) {
    if (!alive(Number(m[2]))) del(m[1]);
  }
}

function del(ns: string): void {
  try {
    ip('netns', 'del', ns);
  } catch {
    // already gone
  }
}

/** Null when namespaces can be made here, else why not (the cases are then skipped). */
export function netnsMissing(): string | null {
  if (process.platform !== 'linux') return 'network namespaces are Linux only';
  if (process.getuid?.() !== 0) return 'making network namespaces needs root';
  const probe = `${prefix}${process.pid}p`;
  try {
    ip('netns', 'add', probe);
  } catch (e) {
    const err = e as { code?: string; stderr?: string };
    return err.code === 'ENOENT'
      ? 'no `ip` command (apt-get install -y iproute2)'
      : `ip netns add failed: ${(err.stderr ?? String(e)).trim()}`;
  } finally {
    del(probe);
  }
  return null;
}

export interface NetPair {
  hub: string;
  client: string;
  /** Runs a command inside a namespace; `ip netns exec` hands over to it (same process id). */
  spawnIn(ns: string, command: string, args: string[], options?: SpawnOptions): ChildProcess;
  remove(): void;
}

export function makePair(): NetPair {
  removeStale();
  const id = `${prefix}${process.pid}`;
  const hub = `${id}h`;
  const client = `${id}c`;
  const vethHub = `zv${process.pid}h`;
  const vethClient = `zv${process.pid}c`;
  const children = new Set<ChildProcess>();
  let removed = false;
  const remove = () => {
    if (removed) return;
    removed = true;
    // A process keeps its namespace alive: end ours first.
    for (const child of children) if (child.exitCode === null) child.kill('SIGKILL');
    del(hub);
    del(client);
    process.off('exit', remove);
  };
  process.on('exit', remove);
  try {
    ip('netns', 'add', hub);
    ip('netns', 'add', client);
    // Made inside the hub namespace, so that no end of the pair ever shows in the machine's own.
    ip('-n', hub, 'link', 'add', vethHub, 'type', 'veth', 'peer', 'name', vethClient);
    ip('-n', hub, 'link', 'set', vethClient, 'netns', client);
    for (const [ns, dev, address] of [
      [hub, vethHub, hubAddress],
      [client, vethClient, clientAddress],
    ]) {
      ip('-n', ns, 'addr', 'add', `${address}/30`, 'dev', dev);
      ip('-n', ns, 'link', 'set', dev, 'up');
      ip('-n', ns, 'link', 'set', 'lo', 'up');
    }
  } catch (e) {
    remove();
    throw e;
  }
  return {
    hub,
    client,
    spawnIn(ns, command, args, options = {}) {
      const child = spawn('ip', ['netns', 'exec', ns, command, ...args], options);
      children.add(child);
      child.on('exit', () => children.delete(child));
      return child;
    },
    remove,
  };
}
