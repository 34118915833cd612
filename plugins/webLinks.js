// The app's web addresses that open the app itself (universal links on iOS, verified app links
// on Android), and the two files the web origin serves so that the phones trust it to: both
// are worked out from the app config, so they cannot drift apart.

/** The web build's paths that the app opens: an act's page and a round's participants. */
const appPaths = ['/participant/*', '/participants', '/participants/*'];

/** `ios.associatedDomains` and the Android intent filter for the paths on `origin`. */
function webLinkConfig(origin) {
  const host = new URL(origin).hostname;
  return {
    associatedDomains: [`applinks:${host}`],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: appPaths.map((p) =>
          p.endsWith('/*')
            ? { scheme: 'https', host, pathPrefix: p.slice(0, -1) }
            : { scheme: 'https', host, path: p },
        ),
      },
    ],
  };
}

/** The paths of the verified https intent filters of an app config. */
function verifiedPaths(config) {
  const out = [];
  for (const filter of config.android?.intentFilters ?? []) {
    if (!filter.autoVerify) continue;
    for (const d of [].concat(filter.data ?? [])) {
      if (d.scheme !== 'https') continue;
      if (d.path) out.push(d.path);
      if (d.pathPrefix) out.push(`${d.pathPrefix}*`);
    }
  }
  return out;
}

/** `/.well-known/apple-app-site-association` for an app config (its team and bundle id). */
function appleAppSiteAssociation(config) {
  const team = config.ios?.appleTeamId;
  const bundle = config.ios?.bundleIdentifier;
  if (!team || !bundle)
    throw new Error('app config: ios.appleTeamId and ios.bundleIdentifier needed');
  return {
    applinks: {
      details: [
        {
          appIDs: [`${team}.${bundle}`],
          components: verifiedPaths(config).map((p) => ({ '/': p })),
        },
      ],
    },
  };
}

/** `/.well-known/assetlinks.json` for an app config and its signing certificates' SHA-256. */
function assetLinks(config, fingerprints) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: config.android?.package,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
}

module.exports = { appPaths, webLinkConfig, appleAppSiteAssociation, assetLinks, verifiedPaths };
