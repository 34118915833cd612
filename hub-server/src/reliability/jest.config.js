// The reliability suite: a real hub in a process of its own, attacked over loopback, and hub
// clusters over a real redis-server. One worker, so that the open-files limit and the
// machine's cores go to one case at a time (and not to the unit tests, which run before).
//
// Cases that run the app's own code beyond the bare hub client (the cheer button's clap
// sender, the connection bootstrap), listed in `appCases`, run as the app's iOS suites do but
// under Node: the React Native modules resolve and the phone's facilities are mocked once
// (jest.setup.ts).
/* global __dirname */
const rootDir = require('node:path').join(__dirname, '..', '..', '..');
const ios = require('../../../jest.config.js').projects.find((p) => p.displayName === 'ios');
const appCases = ['showNight'];
const appCase = `/(${appCases.join('|')})\\.reliability\\.ts$`;

module.exports = {
  maxWorkers: 1,
  testTimeout: 60_000,
  projects: [
    {
      rootDir,
      displayName: 'reliability',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/hub-server/src/**/*.reliability.ts'],
      testPathIgnorePatterns: ['/node_modules/', appCase],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      moduleNameMapper: require('../../../tooling/aliases.cjs').moduleNameMapper,
    },
    {
      ...ios,
      rootDir,
      displayName: 'reliability-app',
      testEnvironment: 'node',
      testMatch: appCases.map((name) => `<rootDir>/hub-server/src/**/${name}.reliability.ts`),
      testPathIgnorePatterns: ['/node_modules/'],
    },
  ],
};
