// What `npm start -- --lan` works out, run as the start script runs it (an ES module under Node).
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** Calls an export of scripts/lan.mjs with JSON arguments; its answer, or the error it threw. */
function call(name: string, ...args: unknown[]): unknown {
  const code = `import(${JSON.stringify(join(root, 'scripts', 'lan.mjs'))}).then((m) => {
    try { process.stdout.write(JSON.stringify({ value: m[${JSON.stringify(name)}](...${JSON.stringify(args)}) ?? null })); }
    catch (e) { process.stdout.write(JSON.stringify({ error: e.message })); }
  })`;
  return JSON.parse(execFileSync(process.execPath, ['-e', code], { encoding: 'utf8' }));
}

const v4 = (address: string, internal = false) => ({ address, family: 'IPv4', internal });

it.each([
  [
    'the Wi-Fi before a container bridge',
    { docker0: [v4('172.17.0.1')], wlan0: [v4('192.168.1.20')], lo: [v4('127.0.0.1', true)] },
    '192.168.1.20',
  ],
  [
    'a private address before a public one',
    { eth0: [v4('203.0.113.7')], eth1: [v4('10.0.0.5')] },
    '10.0.0.5',
  ],
  [
    'no link-local or IPv6 address',
    { eth0: [v4('169.254.3.4'), { address: 'fe80::1', family: 'IPv6', internal: false }] },
    null,
  ],
  ['nothing with loopback alone', { lo: [v4('127.0.0.1', true)] }, null],
])('picks %s', (_, interfaces, expected) => {
  expect(call('lanAddress', interfaces)).toEqual({ value: expected });
});

it('links a development build to the dev server', () => {
  expect(call('devClientLink', 'zul', 'http://192.168.1.20:8081')).toEqual({
    value: 'zul://expo-development-client/?url=http%3A%2F%2F192.168.1.20%3A8081',
  });
});

it.each([
  [[], {}, null],
  [['--lan'], {}, true],
  [['--lan=192.168.1.9'], {}, '192.168.1.9'],
  [[], { START_LAN: '1' }, true],
  [[], { START_LAN: '10.0.0.2' }, '10.0.0.2'],
])('reads %j with %j', (argv, env, expected) => {
  expect(call('lanOption', argv, env)).toEqual({ value: expected });
});

it('refuses an option it does not know', () => {
  expect(call('lanOption', ['--lna'], {})).toEqual({
    error: 'unknown option "--lna"; known: --lan, --lan=ADDRESS',
  });
});
