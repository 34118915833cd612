// npm run test:licenses: the committed licence tables against what the app ships now. Apart
// from the other suites: it bundles the app for the three platforms, which takes a minute.
/* global __dirname */
const { join } = require('node:path');

module.exports = {
  rootDir: join(__dirname, '..', '..'),
  displayName: 'licenses',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/tooling/licenses/*.check.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  moduleNameMapper: require('../aliases.cjs').moduleNameMapper,
  testTimeout: 15 * 60_000,
};
