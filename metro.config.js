const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Metro matches asset extensions case-sensitively; some shortcut icons carry
// upper-case extensions (".JPG"), so every image extension is accepted in both cases.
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

// The pages draw the component library's glyphs themselves, as outlines in the browser and as
// images on the phones (src/root/paperSettings*.tsx), so the library's fallback to the icon
// font, which it requires whether or not it is used (by either name; Expo maps the second to the
// first), is left out everywhere: the font is 1.3 MB, and its glyph map 186 KB of code.
const unusedIconFont = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// react-native-web's Animated makes animated lists whether or not they are used, and brings the
// list virtualization with them (about 60 KB of the pages' code); no page has a list, animated or
// not, so in the browser those two come out as well (`Animated.FlatList` and
// `Animated.SectionList` are empty there).
const animatedModule = path.join(
  'node_modules',
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
const unusedAnimatedLists = new Set([
  './components/AnimatedFlatList',
  './components/AnimatedSectionList',
]);
// Expo's loader of split chunks in the browser adds a script element to the page; it fetches and
// evaluates the chunk instead only where there is no window (a server's rendering) or in
// development (for the dev server's error overlay), with a loader of its own that would
// otherwise ride in the page's start-up script. The built app renders in no such place.
const chunkLoaderModule = path.join(
  'node_modules',
  'expo',
  'src',
  'async-require',
  'fetchThenEval.web.ts',
);
const windowlessChunkLoader = './fetchThenEvalJs';
const builtForBrowser = (platform) => platform === 'web' && process.env.NODE_ENV === 'production';
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    unusedIconFont.has(moduleName) ||
    (platform === 'web' &&
      unusedAnimatedLists.has(moduleName) &&
      context.originModulePath.endsWith(animatedModule)) ||
    (builtForBrowser(platform) &&
      moduleName === windowlessChunkLoader &&
      context.originModulePath.endsWith(chunkLoaderModule))
  ) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

// A module runs when its exports are first used rather than when the bundle starts. In the
// browser most of the start-up script then runs inside the first render, which yields to the
// browser, instead of in one long task before it; on a phone, whose engine has no JIT, the
// modules the home screen never uses before its first frame (the pushed pages' libraries, most
// of what a package's index names) are not run before it. Metro inlines only the requires that
// Babel's own module transform writes, so that transform is used for every platform.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = (await defaultTransformOptions?.(entryPoints, options, getDependencies)) ?? {};
  return {
    ...base,
    transform: { ...base.transform, experimentalImportSupport: false, inlineRequires: true },
  };
};
