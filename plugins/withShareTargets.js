// Text handed to Dwaar by other Android apps: "Share" of plain text (SEND), and "Dwaar" in the
// menu of text selected in any app (PROCESS_TEXT). Both filters take text/plain only and name no
// scheme or host, so they make the app no handler of links: a link reaches Dwaar only when the
// user shares it.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const ACTIONS = ['android.intent.action.SEND', 'android.intent.action.PROCESS_TEXT'];

module.exports = function withShareTargets(config) {
  return withAndroidManifest(config, (modConfig) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(modConfig.modResults);
    const ours = new Set(ACTIONS);
    const kept = (activity['intent-filter'] ?? []).filter(
      (filter) => !(filter.action ?? []).some((action) => ours.has(action.$['android:name'])),
    );
    const added = ACTIONS.map((action) => ({
      // The share sheet and the selection menu show the filter's label.
      $: { 'android:label': modConfig.name },
      action: [{ $: { 'android:name': action } }],
      category: [{ $: { 'android:name': 'android.intent.category.DEFAULT' } }],
      data: [{ $: { 'android:mimeType': 'text/plain' } }],
    }));
    activity['intent-filter'] = [...kept, ...added];
    return modConfig;
  });
};
