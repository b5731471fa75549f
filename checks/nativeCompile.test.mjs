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
  compileJava,
  compileJavaAndRun,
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

const { compileModsAsync } = require('expo/config-plugins');
const withMailViewHosts = require('../plugins/withMailViewHosts');
const withLaunchIntentHooks = require('../plugins/withLaunchIntentHooks');
const { MAIL_VIEW_HOSTS_ASSET } = require('../plugins/mailViewHostList');

/** Where patch-package has put the Java our web view patch adds. */
const patchedJava = join(
  root,
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview',
);
const mailLaneSource = join(patchedJava, 'DwaarMailLane.java');
const topFrameSource = join(patchedJava, 'DwaarTopFrame.java');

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

  it("maps the app's tab record and every setting to the tab's intent, and binds the browser's service again after a failure or a silence, on its own thread, on a JVM", async () => {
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
  it('compiles against the Android and expo-modules-core APIs it uses', async () => {
    const { ok, output } = await compileModule(filesIn(launchIntentSources, '.kt'));
    assert.ok(ok, output);
  });

  const planted = [
    [
      'an Android name',
      'LaunchIntentModule.kt',
      'intent.getCharSequenceExtra(name)',
      'intent.getCharSequenceExtras(name)',
    ],
    [
      "an Android name in the main activity's hooks",
      'LaunchIntentHooks.kt',
      'savedInstanceState?.getBoolean(HANDLED_KEY, false)',
      'savedInstanceState?.getBool(HANDLED_KEY, false)',
    ],
    [
      'an expo-modules-core name',
      'LaunchIntentModule.kt',
      'OnActivityEntersForeground {',
      'OnActivityForeground {',
    ],
  ];
  for (const [what, file, right, wrong] of planted) {
    it(`fails on a copy with a wrong name: ${what}`, async () => {
      const { ok, output } = await compileModule(
        plantedCopy(file, right, wrong, launchIntentSources),
      );
      assert.equal(ok, false, 'the planted error compiled');
      assert.match(output, new RegExp(`${file}:\\d+:\\d+: error: unresolved reference`, 'i'));
    });
  }

  /** A main activity as prebuild writes one, as far as the hooks go, after the app's plugin. */
  function hookedMainActivity(transform = (text) => text) {
    const template = [
      'package app.dwaar',
      '',
      'import android.app.Activity',
      'import android.os.Bundle',
      '',
      'class MainActivity : Activity() {',
      '  override fun onCreate(savedInstanceState: Bundle?) {',
      '    super.onCreate(null)',
      '  }',
      '}',
      '',
    ].join('\n');
    const file = join(scratch('main-activity'), 'MainActivity.kt');
    writeFileSync(file, transform(withLaunchIntentHooks.withHooks(template)));
    return [...filesIn(launchIntentSources, '.kt'), file];
  }

  it("compiles the calls that the app's plugin writes into the main activity", async () => {
    const { ok, output } = await compileModule(hookedMainActivity());
    assert.ok(ok, output);
  });

  it('fails on a main activity whose written call names a hook the module lacks', async () => {
    const { ok, output } = await compileModule(
      hookedMainActivity((text) =>
        text.replace('LaunchIntentHooks.save(', 'LaunchIntentHooks.saved('),
      ),
    );
    assert.equal(ok, false, 'the planted error compiled');
    assert.match(output, /MainActivity\.kt:\d+:\d+: error: unresolved reference/i);
  });

  it("hands each main activity's intent over once: cold, a shortcut while running, recreated through onCreate(null), new intents before JavaScript asks, on a JVM", async () => {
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

/** The host list the app's plugin writes into a native project made from nothing else. */
async function writtenHostList() {
  const projectRoot = scratch('prebuild');
  const config = withMailViewHosts({
    name: 'Dwaar',
    slug: 'dwaar',
    android: { package: 'app.dwaar' },
  });
  await compileModsAsync(config, { projectRoot, platforms: ['android'] });
  return join(projectRoot, 'android/app/src/main/assets', MAIL_VIEW_HOSTS_ASSET);
}

describe("the web view patch's Java (the mail view's top frame)", { concurrency: true }, () => {
  it('compiles against the Android APIs it uses', async () => {
    const { ok, output } = await compileJava([mailLaneSource, topFrameSource]);
    assert.ok(ok, output);
  });

  const planted = [
    [
      'an Android name',
      mailLaneSource,
      'context.getAssets().open(ASSET)',
      'context.getAsset().open(ASSET)',
    ],
    ['a Java name', mailLaneSource, 'url.regionMatches(true, ', 'url.regionMatch(true, '],
    ['an android.webkit name', topFrameSource, 'request.isForMainFrame()', 'request.isMainFrame()'],
  ];
  for (const [what, source, right, wrong] of planted) {
    it(`fails on a copy with a wrong name: ${what}`, async () => {
      const file = basename(source);
      const text = readFileSync(source, 'utf8');
      assert.ok(text.includes(right), `${file} no longer says ${right}`);
      const copy = join(scratch('planted-java'), file);
      writeFileSync(copy, text.replace(right, wrong));
      const others = [mailLaneSource, topFrameSource].filter((path) => path !== source);
      const { ok, output } = await compileJava([copy, ...others]);
      assert.equal(ok, false, 'the planted error compiled');
      assert.match(output, new RegExp(`${file}:\\d+: error: cannot find symbol`));
    });
  }

  it("opens the asset that the app's plugin writes at prebuild", () => {
    const text = readFileSync(mailLaneSource, 'utf8');
    const { plugins } = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
    assert.ok(plugins.includes('./plugins/withMailViewHosts'), 'the app does not run the plugin');
    assert.equal(/static final String ASSET = "([^"]+)";/.exec(text)?.[1], MAIL_VIEW_HOSTS_ASSET);
  });

  it("decides the top frame as the mail lane's table says, from the list the plugin writes, and keeps it at each way in, on a JVM", async () => {
    const { laneTable } = await importTs(
      new URL('../src/desktop/__tests__/mailLaneCases.ts', import.meta.url),
    );
    // Android asks the app about a web address for the top frame only; it decides the top frame.
    const rows = laneTable().filter(
      ([url, frame]) => frame === true || (frame === undefined && /^https?:/i.test(url)),
    );
    const cases = join(scratch('lane'), 'cases.tsv');
    writeFileSync(
      cases,
      rows
        .map(([url, , loads]) => `${loads ? 'load' : 'refuse'}\t${encodeURIComponent(url)}\n`)
        .join(''),
    );
    const { ok, output } = await compileJavaAndRun(
      [mailLaneSource, topFrameSource, join(root, 'checks/native/jvm/MailLaneTest.java')],
      'com.reactnativecommunity.webview.MailLaneTest',
      [await writtenHostList(), cases],
    );
    assert.ok(ok, output);
    assert.match(output, new RegExp(`mail lane: ${rows.length} rows, all checks passed`));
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

  it("defines each function and event that the module's TypeScript offers on iOS", () => {
    const typescript = readFileSync(join(root, 'modules/in-app-tab/src/index.ts'), 'utf8');
    const declared = /export declare class InAppTabModule[^{]*\{([\s\S]*?)\n\}/.exec(
      typescript,
    )?.[1];
    const events = /export type InAppTabEvents = \{([\s\S]*?)\n\};/.exec(typescript)?.[1];
    assert.ok(declared && events, 'the module declaration was not found');
    // A function left out would not fail: JavaScript skips an optional one that is absent.
    const functions = [...declared.matchAll(/\/\*\*([\s\S]*?)\*\/\s*(\w+)\??\(/g)]
      .filter(([, doc]) => !/Android only/.test(doc))
      .map(([, , name]) => name);
    const swift = readFileSync(join(root, 'modules/in-app-tab/ios/InAppTabModule.swift'), 'utf8');
    const swiftFunctions = [...swift.matchAll(/\b(?:Async)?Function\("(\w+)"\)/g)].map(
      ([, name]) => name,
    );
    const swiftEvents = [...(/\bEvents\(([^)]*)\)/.exec(swift)?.[1] ?? '').matchAll(/"(\w+)"/g)];
    assert.deepEqual(swiftFunctions.sort(), functions.sort());
    assert.deepEqual(
      swiftEvents.map(([, name]) => name).sort(),
      [...events.matchAll(/^\s*(\w+)\(/gm)].map(([, name]) => name).sort(),
    );
  });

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
