// Expo gives the iOS app its bundle identifier as a URL scheme, so that any page or app can
// launch it by address. Nothing in Dwaar opens by address (no deep links, no sign-in return),
// so that scheme would only be a door nobody uses: it is taken out again. Schemes that the app's
// configuration names stay.
const { withInfoPlist } = require('expo/config-plugins');

module.exports = function withoutUrlScheme(config) {
  return withInfoPlist(config, (modConfig) => {
    const unused = modConfig.ios?.bundleIdentifier;
    const types = (modConfig.modResults.CFBundleURLTypes ?? [])
      .map((type) => ({
        ...type,
        CFBundleURLSchemes: type.CFBundleURLSchemes.filter((scheme) => scheme !== unused),
      }))
      .filter((type) => type.CFBundleURLSchemes.length > 0);
    if (types.length > 0) {
      modConfig.modResults.CFBundleURLTypes = types;
    } else {
      delete modConfig.modResults.CFBundleURLTypes;
    }
    return modConfig;
  });
};
