// Declares the app schemes that the link opener asks the phone about. Without the declaration
// iOS (LSApplicationQueriesSchemes) and Android 11+ (<queries>) answer "no" for every app, so
// no link would ever reach the Instagram, Spotify, YouTube, Twitter or Facebook app.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

/** The schemes of the `<queries>` VIEW intents already in the manifest. */
function declaredSchemes(intents) {
  const out = new Set();
  for (const intent of intents) {
    if (!(intent.action ?? []).some((a) => a.$['android:name'] === VIEW)) continue;
    for (const d of intent.data ?? []) if (d.$['android:scheme']) out.add(d.$['android:scheme']);
  }
  return out;
}

/** The manifest with one VIEW intent per scheme in its `<queries>`, each scheme once. */
function addQueryIntents(manifest, schemes) {
  manifest.queries ??= [{}];
  const intents = (manifest.queries[0].intent ??= []);
  const known = declaredSchemes(intents);
  for (const scheme of schemes) {
    if (known.has(scheme)) continue;
    intents.push({
      action: [{ $: { 'android:name': VIEW } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return manifest;
}

/** The Info.plist list with the schemes added, each once. */
function addQueriesSchemes(existing, schemes) {
  const list = Array.isArray(existing) ? existing.filter((s) => typeof s === 'string') : [];
  return [...new Set([...list, ...schemes])];
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ schemes: readonly string[] }>} */
const withAppLinkQueries = (config, { schemes }) => {
  config = withInfoPlist(config, (c) => {
    c.modResults.LSApplicationQueriesSchemes = addQueriesSchemes(
      c.modResults.LSApplicationQueriesSchemes,
      schemes,
    );
    return c;
  });
  return withAndroidManifest(config, (c) => {
    c.modResults.manifest = addQueryIntents(c.modResults.manifest, schemes);
    return c;
  });
};

module.exports = withAppLinkQueries;
