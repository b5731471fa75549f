// The camera permission makes the store take the device's camera, with autofocus, as required,
// and hide the app from phones and tablets without one. The scanner also reads a code from a
// picked picture, and every other part of the app needs no camera, so neither is required.
const { withAndroidManifest } = require('expo/config-plugins');

const FEATURES = ['android.hardware.camera', 'android.hardware.camera.autofocus'];

module.exports = function withOptionalCamera(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const others = (manifest['uses-feature'] ?? []).filter(
      (feature) => !FEATURES.includes(feature.$['android:name']),
    );
    manifest['uses-feature'] = [
      ...others,
      ...FEATURES.map((name) => ({ $: { 'android:name': name, 'android:required': 'false' } })),
    ];
    return modConfig;
  });
};
