const fs = require('node:fs');
const path = require('node:path');

const ownCode = path.join(__dirname, 'src') + path.sep;
const startUpModule = path.join(ownCode, 'web', 'pages.web.ts');

/** Whether `request`, imported from `filename`, is one of our React components' modules. */
function isComponentModule(filename, request) {
  const target = path.resolve(path.dirname(filename), request);
  return ['.web.tsx', '.tsx'].some((ending) => fs.existsSync(target + ending));
}

/**
 * Turns `import('./Component')` of our own components into a require the bundler keeps in the
 * chunk that holds the importing module: a chunk of components shares React with that one.
 * Plain modules and packages imported this way (the bar-code decoder) still get a chunk of
 * their own, which shares nothing with it.
 */
function componentImportsInTheirChunk({ types: t }) {
  return {
    visitor: {
      CallExpression(call, state) {
        const [source] = call.node.arguments;
        if (
          call.node.callee.type !== 'Import' ||
          !t.isStringLiteral(source) ||
          !source.value.startsWith('.') ||
          !isComponentModule(state.filename, source.value)
        ) {
          return;
        }
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        call.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
            t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source])),
          ]),
        );
      },
    },
  };
}

const paperImports = [
  'react-native-paper/babel',
  { mappings: require.resolve('./scripts/paperImportMappings') },
];

module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    // Metro splits import() into its own chunks; Jest has no loader for them, so tests require().
    plugins: process.env.NODE_ENV === 'test' ? ['@babel/plugin-transform-dynamic-import'] : [],
    overrides: [
      {
        // In the browser the pages' door holds the one split point before React. Two chunks
        // of components would share React and react-native-web, and the bundler would put what
        // they share into a chunk that loads at start-up.
        test: (filename, { caller }) =>
          caller?.platform === 'web' &&
          filename !== undefined &&
          filename.startsWith(ownCode) &&
          filename !== startUpModule,
        plugins: [componentImportsInTheirChunk],
      },
      {
        // Only the components we use, not the whole library: in the browser's pages chunk, and
        // in the phones' bundle, whose Hermes bytecode ships whether a component runs or not.
        test: (filename, { caller }) =>
          caller?.platform !== undefined && filename !== undefined && filename.startsWith(ownCode),
        plugins: [paperImports],
      },
    ],
  };
};
