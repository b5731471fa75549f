const path = require('node:path');

const ownCode = path.join(__dirname, 'src') + path.sep;
const startUpModule = path.join(ownCode, 'app', 'start.web.ts');

module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    // Metro splits import() into its own chunks; Jest has no loader for them, so tests require().
    plugins: process.env.NODE_ENV === 'test' ? ['@babel/plugin-transform-dynamic-import'] : [],
    overrides: [
      {
        // In the browser the start-up module holds the bundle's one split point. An import()
        // anywhere else in our code would split the chunk it sits in, and the bundler would then load what
        // the two chunks share at start-up; there it is a require the chunk already holds.
        test: (filename, { caller }) =>
          caller?.platform === 'web' &&
          filename !== undefined &&
          filename.startsWith(ownCode) &&
          filename !== startUpModule,
        plugins: ['@babel/plugin-transform-dynamic-import'],
      },
    ],
  };
};
