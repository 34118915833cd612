// The reliability suite: a real hub in a process of its own, attacked over loopback. One worker,
// so that the open-files limit and the machine's cores go to one case at a time.
module.exports = {
  rootDir: '../../..',
  displayName: 'reliability',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/hub-server/src/reliability/**/*.reliability.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  maxWorkers: 1,
  testTimeout: 60_000,
};
