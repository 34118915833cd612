// Projects: the app once per platform, the local hub under plain Node, and the tooling checks
// (lint rules, phone build config) under Node.
//
// Platform tests: `x.test.tsx` runs as iOS (resolving `.ios`/`.native` files first), the
// Android branches run in `x.android.test.tsx` / `x.native.test.tsx` (as Android, the latter
// also as iOS), and the web files (`.web.ts`) run in `x.web.test.tsx` under react-native-web
// in jsdom.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-.*|@shopify/flash-list|react-native-svg|lottie-react-native|js-md5))',
];

// The rooms' aliases (`@hub`, `@ui/palette`), as tsconfig.json names them.
const { moduleNameMapper } = require('./tooling/aliases.cjs');

const app = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // A test that leaves React warning about act() fails.
  setupFilesAfterEnv: ['<rootDir>/jest.actGuard.ts'],
  transformIgnorePatterns,
  moduleNameMapper,
};

const nodeTransform = { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] };

module.exports = {
  projects: [
    {
      ...app,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.(web|android)\\.test\\.tsx?$'],
    },
    {
      ...app,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.{android,native}.test.ts?(x)'],
    },
    {
      ...app,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    },
    {
      displayName: 'tooling',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/tooling/**/*.test.ts'],
      transform: nodeTransform,
      moduleNameMapper,
    },
    {
      displayName: 'hub',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/hub-server/**/*.test.ts'],
      transform: nodeTransform,
      moduleNameMapper,
    },
  ],
};
