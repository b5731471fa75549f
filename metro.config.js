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
