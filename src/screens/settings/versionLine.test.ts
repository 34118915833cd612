import { versionLine } from './versionLine';

it.each([
  ['2.1.0', '57', 'v2.1.0 (57)'],
  ['2.1.0', undefined, 'v2.1.0'],
  [undefined, '57', '57'],
  [undefined, undefined, ''],
  ['', '', ''],
])('version %p with build %p reads %p', (version, build, line) => {
  expect(versionLine(version, build)).toBe(line);
});
