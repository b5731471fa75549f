// The lint's import rules: no import loop and no import upward (eslint.config.js). The lint
// follows the browser's bundle; here each phone's bundle is followed too, and loops and upward
// imports planted in the text of a module are shown to make the lint fail.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';
import { ESLint } from 'eslint';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const importRules = new Set(['import/no-cycle', 'import/no-restricted-paths']);

/** How each bundle resolves a module to one of its platform siblings. */
const platformOrders = {
  web: ['.web', '', '.native', '.android', '.ios'],
  android: ['.android', '.native', '', '.web', '.ios'],
  ios: ['.ios', '.native', '', '.web', '.android'],
};

/** A lint with the project's config, its files resolved as `platform`'s bundle resolves them. */
function lint(platform) {
  const extensions = platformOrders[platform].flatMap((suffix) =>
    ['.ts', '.tsx', '.js', '.jsx'].map((extension) => suffix + extension),
  );
  return new ESLint({
    cwd: root,
    overrideConfig: { settings: { 'import/resolver': { node: { extensions } } } },
    ruleFilter: ({ ruleId }) => importRules.has(ruleId),
  });
}

/** The import rules' complaints about `file` (from the root) if it held `text`. */
async function complaints(platform, file, text) {
  const [result] = await lint(platform).lintText(text, { filePath: join(root, file) });
  return result.messages.map(({ ruleId, message }) => `${ruleId}: ${message}`);
}

const cycle = 'import/no-cycle: Dependency cycle detected.';
const upward = (path) =>
  `import/no-restricted-paths: Unexpected path "${path}" imported in restricted zone. ` +
  'Imports run downward: start-up, screens, ways in, navigation, browsing, links, shared, native modules.';

describe('the import rules', () => {
  for (const platform of ['android', 'ios']) {
    it(`find no loop and no upward import in the code as ${platform} bundles it`, async () => {
      const results = await lint(platform).lintFiles(['src', 'modules', 'index.ts']);
      const found = results.flatMap(({ filePath, messages }) =>
        messages.map(({ ruleId, line }) => `${filePath}:${line} ${ruleId}`),
      );
      assert.deepEqual(found, []);
    });
  }

  it('fail on a loop planted in a module: the log importing the task runner that logs', async () => {
    const planted = "import { runTask } from './runTask';\nexport const run = runTask;\n";
    assert.deepEqual(await complaints('web', 'src/shared/log.ts', planted), [cycle]);
  });

  for (const [platform, expected] of [
    ['web', []],
    // Android's launch requests reach the parsers through its intents' reader, line 3 of it.
    ['android', ['import/no-cycle: Dependency cycle via ./androidIntent:3']],
    ['ios', [cycle]],
  ]) {
    it(`follow platform siblings: a loop through the phones' launch requests is found as ${platform} bundles it`, async () => {
      // Each phone's launch requests use the dispatcher's parsers; the plain sibling, which the
      // browser takes, only names its type.
      const planted =
        "import { listenForLaunchRequests } from './launchRequests';\n" +
        'export const listen = listenForLaunchRequests;\n';
      assert.deepEqual(await complaints(platform, 'src/waysIn/appRequest.ts', planted), expected);
    });
  }

  for (const [what, file, text, path] of [
    [
      'shared code importing a screen',
      'src/shared/colors.ts',
      "import { catalog } from '../home/catalog/catalog';\nexport const all = catalog;\n",
      '../home/catalog/catalog',
    ],
    [
      'a screen importing start-up, for a type only',
      'src/home/homeController.ts',
      "import type { inPaper } from '../root/PaperPage';\nexport type P = typeof inPaper;\n",
      '../root/PaperPage',
    ],
    [
      "a screen importing the web's loading, which stands with start-up, for a type only",
      'src/home/homeController.ts',
      "import type { WebApp } from '../web/pages.web';\nexport type W = WebApp;\n",
      '../web/pages.web',
    ],
    [
      'links importing browsing',
      'src/links/linkSettings.ts',
      "import { openInTab } from '../browsing/openInTab';\nexport const open = openInTab;\n",
      '../browsing/openInTab',
    ],
  ]) {
    it(`fail on an upward import: ${what}`, async () => {
      assert.deepEqual(await complaints('web', file, text), [upward(path)]);
    });
  }
});

/** The bundler's runtime, as our code could name it: its globals and Expo's async require. */
const bundlerInternals = /\b__d\b|\b__r\b|__loadBundleAsync|async-require|asyncRequire/;

describe("the bundler's runtime", () => {
  it('is named in src/web only', () => {
    const named = readdirSync(join(root, 'src'), { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
      .map((entry) => relative(root, join(entry.parentPath, entry.name)))
      .filter((file) => !file.startsWith('src/web/'))
      .filter((file) => bundlerInternals.test(readFileSync(join(root, file), 'utf8')));
    assert.deepEqual(named, []);
  });
});
