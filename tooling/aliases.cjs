// The rooms' import aliases, read from tsconfig.json `paths` (which TypeScript, Metro and tsx
// resolve themselves), as jest's moduleNameMapper.
/* global __dirname */
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const paths = JSON.parse(readFileSync(join(__dirname, '..', 'tsconfig.json'), 'utf8'))
  .compilerOptions.paths;

/** `^@hub$` → `<rootDir>/src/hub`, `^@hub/(.*)$` → `<rootDir>/src/hub/$1`. */
const moduleNameMapper = Object.fromEntries(
  Object.entries(paths).map(([alias, [target]]) => {
    const to = `<rootDir>/${target.replace(/^\.\//, '')}`;
    return alias.endsWith('/*')
      ? [`^${alias.slice(0, -2)}/(.*)$`, `${to.slice(0, -2)}/$1`]
      : [`^${alias}$`, to];
  }),
);

module.exports = { paths, moduleNameMapper };
