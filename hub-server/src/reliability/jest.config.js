// The reliability suite: a real hub in a process of its own, attacked over loopback, and hub
// clusters over a real redis-server. One worker, so that the open-files limit and the
// machine's cores go to one case at a time (and not to the unit tests, which run before).
module.exports = {
  rootDir: '../../..',
  displayName: 'reliability',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/hub-server/src/**/*.reliability.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  maxWorkers: 1,
  testTimeout: 60_000,
};
