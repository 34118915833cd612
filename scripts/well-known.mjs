// Writes the web build's /.well-known/apple-app-site-association and assetlinks.json from the
// app config (its associated domains, verified intent filters, team, package and signing
// certificates), into the export folder given (default dist/). Part of `npm run build:web`.
// The host must send apple-app-site-association as application/json, without a redirect.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { getConfig } = require('expo/config');
const { appleAppSiteAssociation, assetLinks } = require('../plugins/webLinks.js');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The two documents for the app config of `root`, by their path under the web root. */
export function wellKnownFiles(projectRoot = root) {
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true });
  return {
    '.well-known/apple-app-site-association': appleAppSiteAssociation(exp),
    '.well-known/assetlinks.json': assetLinks(exp, exp.extra?.androidCertSha256 ?? []),
  };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const out = resolve(process.argv[2] ?? join(root, 'dist'));
  for (const [path, doc] of Object.entries(wellKnownFiles())) {
    mkdirSync(dirname(join(out, path)), { recursive: true });
    writeFileSync(join(out, path), `${JSON.stringify(doc, null, 2)}\n`);
    console.log(`wrote ${join(out, path)}`);
  }
}
