const path = require('node:path');

const ownCode = path.join(__dirname, 'src') + path.sep;
const startUpModule = path.join(ownCode, 'app', 'start.web.ts');

/**
 * Turns `import('./module')` of our own modules into a require the bundler keeps in the chunk
 * that holds the importing module. Packages imported this way (the bar-code decoder) still get
 * a chunk of their own: they share no module with ours.
 */
function ownImportsInTheirChunk({ types: t }) {
  return {
    visitor: {
      CallExpression(call) {
        const [source] = call.node.arguments;
        if (
          call.node.callee.type !== 'Import' ||
          !t.isStringLiteral(source) ||
          !source.value.startsWith('.')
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

module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    // Metro splits import() into its own chunks; Jest has no loader for them, so tests require().
    plugins: process.env.NODE_ENV === 'test' ? ['@babel/plugin-transform-dynamic-import'] : [],
    overrides: [
      {
        // In the browser the start-up module holds the one split point between our own modules.
        // Two chunks of ours would share React and react-native-web, and the bundler would put
        // what they share into a chunk that loads at start-up.
        test: (filename, { caller }) =>
          caller?.platform === 'web' &&
          filename !== undefined &&
          filename.startsWith(ownCode) &&
          filename !== startUpModule,
        plugins: [ownImportsInTheirChunk],
      },
    ],
  };
};
