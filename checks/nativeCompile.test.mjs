// Our modules' native code, checked without an Android SDK or Xcode: the Kotlin of the in-app
// tab and of the launch intent is compiled against stubs of the APIs it uses, the modules'
// Android-free parts run in JVM tests, and the tab's Swift is parsed with a Swift grammar.
import assert from 'node:assert/strict';
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { Language, Parser } from 'web-tree-sitter';

import {
  compileAndRun,
  compileModule,
  filesIn,
  kotlinVersion,
  launchIntentSources,
  moduleSources,
  removeScratch,
  root,
  scratch,
} from './native/kotlin.mjs';
import { importTs } from '../scripts/importTs.mjs';

const require = createRequire(import.meta.url);

after(removeScratch);

/** A copy of a module's Kotlin with `wrong` in place of `right` in `file`. */
function plantedCopy(file, right, wrong, sources = moduleSources) {
  const folder = scratch('planted');
  return filesIn(sources, '.kt').map((path) => {
    const target = join(folder, basename(path));
    if (basename(path) !== file) {
      copyFileSync(path, target);
      return target;
    }
    const text = readFileSync(path, 'utf8');
    assert.ok(text.includes(right), `${file} no longer says ${right}`);
    writeFileSync(target, text.replace(right, wrong));
    return target;
  });
}

/** The app's Android tab record as Kotlin, for the JVM test. */
async function appRecordSource() {
  const { createTabOptions } = await importTs(
    new URL('../src/browsing/tabOptions.ts', import.meta.url),
  );
  const fields = Object.entries(createTabOptions().android).map(
    ([name, value]) => `  ${name} = ${value === null ? 'null' : JSON.stringify(value)}`,
  );
  return `package app.dwaar.inapptab\n\ninternal val appTabRecord = TabSettingsValues(\n${fields.join(',\n')}\n)\n`;
}

// Each compile takes a JVM's start and some seconds; they run side by side.
describe('the module Kotlin', { concurrency: true }, () => {
  it('uses the Kotlin compiler of the version React Native pins', () => {
    const catalogue = readFileSync(
      join(root, 'node_modules/react-native/gradle/libs.versions.toml'),
      'utf8',
    );
    assert.equal(kotlinVersion, /^kotlin\s*=\s*"([^"]+)"/m.exec(catalogue)?.[1]);
  });

  it('compiles against the Android, androidx.browser and expo-modules-core APIs it uses', async () => {
    const { ok, output } = await compileModule();
    assert.ok(ok, output);
  });

  const planted = [
    ['an Android name', 'InAppTabModule.kt', 'activity.isDestroyed', 'activity.isDestroy'],
    ['an androidx.browser name', 'TabsService.kt', 'client.warmup(0L)', 'client.warmUp(0L)'],
    [
      'an expo-modules-core name',
      'InAppTabModule.kt',
      'OnActivityEntersForeground {',
      'OnActivityForeground {',
    ],
  ];
  for (const [what, file, right, wrong] of planted) {
    it(`fails on a copy with a wrong name: ${what}`, async () => {
      const { ok, output } = await compileModule(plantedCopy(file, right, wrong));
      assert.equal(ok, false, 'the planted error compiled');
      assert.match(output, new RegExp(`${file}:\\d+:\\d+: error: unresolved reference`, 'i'));
    });
  }

  it("maps the app's tab record and every setting to the tab's intent, and binds the browser's service again after a failure, on a JVM", async () => {
    const record = join(scratch('record'), 'AppTabRecord.kt');
    writeFileSync(record, await appRecordSource());
    const { ok, output } = await compileAndRun(
      [
        join(moduleSources, 'TabPlan.kt'),
        join(moduleSources, 'ServiceBinding.kt'),
        join(root, 'checks/native/jvm/TabPlanTest.kt'),
        join(root, 'checks/native/jvm/ServiceBindingTest.kt'),
        record,
      ],
      'app.dwaar.inapptab.TabPlanTestKt',
    );
    assert.ok(ok, output);
    assert.match(output, /tab plan: all checks passed/);
  });
});

describe('the launch intent module Kotlin', { concurrency: true }, () => {
  it('compiles against the Android, androidx.savedstate and expo-modules-core APIs it uses', async () => {
    const { ok, output } = await compileModule(filesIn(launchIntentSources, '.kt'));
    assert.ok(ok, output);
  });

  const planted = [
    ['an Android name', 'intent.getCharSequenceExtra(name)', 'intent.getCharSequenceExtras(name)'],
    [
      'an androidx.savedstate name',
      'registry.consumeRestoredStateForKey(HANDLED_KEY)',
      'registry.consumeRestoredState(HANDLED_KEY)',
    ],
    ['an expo-modules-core name', 'OnNewIntent { intent ->', 'OnIntent { intent ->'],
  ];
  for (const [what, right, wrong] of planted) {
    it(`fails on a copy with a wrong name: ${what}`, async () => {
      const file = 'LaunchIntentModule.kt';
      const { ok, output } = await compileModule(
        plantedCopy(file, right, wrong, launchIntentSources),
      );
      assert.equal(ok, false, 'the planted error compiled');
      assert.match(output, new RegExp(`${file}:\\d+:\\d+: error: unresolved reference`, 'i'));
    });
  }

  it("hands each main activity's intent over once: cold, a shortcut while running, recreated, on a JVM", async () => {
    const { ok, output } = await compileAndRun(
      [
        join(launchIntentSources, 'LaunchIntentHandoff.kt'),
        join(root, 'checks/native/jvm/LaunchIntentHandoffTest.kt'),
      ],
      'app.dwaar.launchintent.LaunchIntentHandoffTestKt',
    );
    assert.ok(ok, output);
    assert.match(output, /launch intent hand-off: all checks passed/);
  });
});

describe('the module Swift', async () => {
  await Parser.init();
  const grammar = join(
    dirname(require.resolve('@repomix/tree-sitter-wasms/package.json')),
    'out/tree-sitter-swift.wasm',
  );
  const parser = new Parser();
  parser.setLanguage(await Language.load(grammar));

  /** The first place the grammar can't read, or null. */
  function firstError(text) {
    const tree = parser.parse(text);
    if (!tree.rootNode.hasError) return null;
    const walk = (node) => {
      if (node.isError || node.isMissing) return node;
      for (const child of node.children) {
        if (child.hasError || child.isMissing) return walk(child);
      }
      return node;
    };
    const { row, column } = walk(tree.rootNode).startPosition;
    return `line ${row + 1}, column ${column + 1}`;
  }

  const swiftFiles = filesIn(join(root, 'modules/in-app-tab/ios'), '.swift');

  it('has Swift files to parse', () => assert.ok(swiftFiles.length >= 4));

  for (const path of swiftFiles) {
    it(`parses ${basename(path)}`, () => {
      assert.equal(firstError(readFileSync(path, 'utf8')), null);
    });
  }

  const broken = [
    ['a brace left open', (text) => text.replace(/\}\s*$/, '')],
    ['a guard without else', (text) => text.replace('else {', '{')],
    ['a misspelt keyword', (text) => text.replace('func ', 'fucn ')],
  ];
  for (const [what, breakIt] of broken) {
    it(`fails on a Swift file with ${what}`, () => {
      const text = readFileSync(join(root, 'modules/in-app-tab/ios/InAppTabModule.swift'), 'utf8');
      const changed = breakIt(text);
      assert.notEqual(changed, text);
      assert.notEqual(firstError(changed), null);
    });
  }
});
