// Metro matches asset extensions case-sensitively; some shortcut icons carry
// upper-case extensions (".JPG"), so every image extension is accepted in both cases.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { assetExts } = config.resolver;
config.resolver.assetExts = [
  ...new Set([...assetExts, ...assetExts.map((ext) => ext.toUpperCase())]),
];

if (process.env.NODE_ENV === 'production') {
  config.transformer.assetPlugins = [
    ...(config.transformer.assetPlugins ?? []),
    require.resolve('./scripts/lowerCaseAssetType.js'),
  ];
}

module.exports = config;

// In the browser, a module runs when its exports are first used rather than when the bundle
// starts, so most of the start-up script runs inside the first render, which yields to the
// browser, instead of in one long task before it. Metro inlines only the requires that Babel's
// own module transform writes, so that transform is used there.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = (await defaultTransformOptions?.(entryPoints, options, getDependencies)) ?? {};
  return {
    ...base,
    transform:
      options.platform === 'web'
        ? { ...base.transform, experimentalImportSupport: false, inlineRequires: true }
        : base.transform,
  };
};
