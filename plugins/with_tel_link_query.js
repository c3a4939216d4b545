// Declares in the Android manifest's <queries> that the app looks for apps that open `tel:`
// links. From Android 11 on, asking whether a `tel:` link can be opened answers false without it,
// so the emergency contacts could not call. React Native opens links with the VIEW action.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW_ACTION = 'android.intent.action.VIEW';

function isTelViewIntent(intent) {
  const actions = (intent.action ?? []).map((a) => a.$?.['android:name']);
  const schemes = (intent.data ?? []).map((d) => d.$?.['android:scheme']);
  return actions.includes(VIEW_ACTION) && schemes.includes('tel');
}

/** The manifest with the `tel:` VIEW intent among its queries, added once. */
function addTelLinkQuery(androidManifest) {
  const manifest = androidManifest.manifest;
  manifest.queries = manifest.queries ?? [];
  const present = manifest.queries.some((query) => (query.intent ?? []).some(isTelViewIntent));
  if (!present) {
    manifest.queries.push({
      intent: [{ action: [{ $: { 'android:name': VIEW_ACTION } }], data: [{ $: { 'android:scheme': 'tel' } }] }],
    });
  }
  return androidManifest;
}

function withTelLinkQuery(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addTelLinkQuery(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withTelLinkQuery;
module.exports.addTelLinkQuery = addTelLinkQuery;
