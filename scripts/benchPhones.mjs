// The phones' start-up: the app's Android export against an empty Expo app (the same expo, react
// and react-native, one <Text>) exported the same way in the same run. Sizes come from the Hermes
// export; the modules run before the first commit and the time to evaluate the bundle come from
// running the plain-JavaScript export in Node under a stand-in host (scripts/phoneHost.mjs).
// Also runs on its own: node scripts/benchPhones.mjs [--runs=N] [--list]
import { spawnSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { expoCliEnv } from './expoEnv.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const hostScript = fileURLToPath(new URL('./phoneHost.mjs', import.meta.url));
// 1 KB is 1000 bytes, as in the web's rows.
const KB = 1000;
const assetLimit = 500 * KB;

/** The empty app: what any Expo app of these versions runs before it shows one text. */
const emptyApp = {
  'package.json': JSON.stringify({ name: 'empty-app', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({ expo: { name: 'Empty', slug: 'empty' } }),
  'index.js': [
    "import { registerRootComponent } from 'expo';",
    "import { Text } from 'react-native';",
    '',
    'function App() {',
    '  return <Text>Empty</Text>;',
    '}',
    '',
    'registerRootComponent(App);',
    '',
  ].join('\n'),
  // The packages are this checkout's, reached through a link that Metro follows to its real path.
  'metro.config.js': [
    "const { realpathSync } = require('node:fs');",
    "const { getDefaultConfig } = require('expo/metro-config');",
    '',
    'const config = getDefaultConfig(__dirname);',
    'config.watchFolders = [realpathSync(`${__dirname}/node_modules`)];',
    'module.exports = config;',
    '',
  ].join('\n'),
};

function writeEmptyApp(dir) {
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(emptyApp)) writeFileSync(join(dir, name), text);
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
}

function files(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

function expoExport(projectDir, outDir, flags) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'android', '--output-dir', outDir, ...flags],
    { cwd: projectDir, stdio: ['ignore', 'ignore', 'pipe'], env: expoCliEnv(), encoding: 'utf8' },
  );
  if (result.status !== 0) {
    throw new Error(`expo export -p android failed in ${projectDir}:\n${result.stderr}`);
  }
  return join(outDir, '_expo/static/js/android');
}

const vlqDigits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The values of a source map segment (base64 VLQ). */
function decodeSegment(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = vlqDigits.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * The source file of each module of a Metro bundle, by module id: each `__d(` line's first
 * mapping names it (a release bundle has a line per module and keeps no names).
 */
export function moduleSources(bundleText, map) {
  const lines = bundleText.split('\n');
  const mappingLines = map.mappings.split(';');
  const sources = new Map();
  let source = 0;
  for (let line = 0; line < lines.length; line += 1) {
    let firstSource = null;
    for (const segment of (mappingLines[line] ?? '').split(',')) {
      if (segment === '') continue;
      const values = decodeSegment(segment);
      if (values.length < 4) continue;
      source += values[1];
      firstSource ??= source;
      // The other fields are relative too, but only the source is read here.
    }
    const definition = /,(\d+),\[[\d,]*\](?:,"[^"]*")?\);?$/.exec(lines[line]);
    if (lines[line].startsWith('__d(') && definition !== null && firstSource !== null) {
      sources.set(Number(definition[1]), map.sources[firstSource]);
    }
  }
  return sources;
}

/** The package a bundled file comes from, or "the app's own code". */
export function packageOf(source) {
  // Metro's prelude and polyfills map to no file of a package.
  if (!source.includes('/')) return 'the bundler (prelude, polyfills)';
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return "the app's own code";
  const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

/** How many modules of each package ran, in the app and in the empty app, most first. */
function byPackage(app, appRan, empty, emptyRan) {
  const counts = new Map();
  const count = (built, ran, side) => {
    for (const id of ran) {
      const name = packageOf(built.sources.get(id) ?? '');
      const entry = counts.get(name) ?? { app: 0, empty: 0 };
      entry[side] += 1;
      counts.set(name, entry);
    }
  };
  count(app, appRan, 'app');
  count(empty, emptyRan, 'empty');
  return [...counts].sort((a, b) => b[1].app - a[1].app || b[1].empty - a[1].empty);
}

/** Bytes of Hermes bytecode, of the assets, and the largest asset with its name. */
function exportSizes(jsDir, outDir) {
  const bytecode = files(jsDir)
    .filter((file) => file.endsWith('.hbc'))
    .reduce((sum, file) => sum + statSync(file).size, 0);
  if (bytecode === 0) throw new Error(`no Hermes bytecode in ${jsDir}`);
  const assetMap = JSON.parse(readFileSync(join(outDir, 'assetmap.json'), 'utf8'));
  const assets = Object.values(assetMap).flatMap((asset) =>
    asset.fileHashes.map((hash) => ({
      name: `${asset.name}.${asset.type}`,
      bytes: statSync(join(outDir, 'assets', hash)).size,
    })),
  );
  const largest = assets.reduce((top, asset) => (asset.bytes > top.bytes ? asset : top), {
    name: 'none',
    bytes: 0,
  });
  return { bytecode, assets: assets.reduce((sum, asset) => sum + asset.bytes, 0), largest };
}

/** One run of a bundle under the stand-in host, in a process of its own. */
function runOnHost(bundle, marker) {
  const result = spawnSync(process.execPath, [hostScript, bundle, marker], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) throw new Error(`${basename(bundle)} under the host:\n${result.stderr}`);
  return JSON.parse(result.stdout);
}

/** Exports one app both ways and reads what does not change from run to run. */
function buildOne(projectDir, outDir, marker) {
  const hermesOut = join(outDir, 'hermes');
  const hermesJs = expoExport(projectDir, hermesOut, ['--dump-assetmap']);
  const jsOut = join(outDir, 'js');
  const jsDir = expoExport(projectDir, jsOut, ['--no-bytecode', '--source-maps']);
  const bundle = files(jsDir).find((file) => file.endsWith('.js'));
  const text = readFileSync(bundle, 'utf8');
  const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8'));
  return {
    ...exportSizes(hermesJs, hermesOut),
    bundle,
    marker,
    modules: text.split('\n').filter((line) => line.startsWith('__d(')).length,
    sources: moduleSources(text, map),
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const spread = (values) => ({
  median: median(values),
  low: Math.min(...values),
  high: Math.max(...values),
});

/**
 * Builds both apps and runs each bundle `runs` times in turn: the counts, the evaluation's
 * times and their ratio in each pair of runs, and which modules ran before the first commit.
 */
export function measurePhones({ runs = 7, progress = () => undefined } = {}) {
  const work = mkdtempSync(join(tmpdir(), 'dwaar-phones-'));
  try {
    const emptyDir = join(work, 'empty-app');
    writeEmptyApp(emptyDir);
    progress('Exporting the app and the empty app for Android (Hermes and plain JavaScript)...');
    const app = buildOne(root, join(work, 'app'), 'AndroidTextInput');
    // The empty app's one text is its first commit's view.
    const empty = buildOne(emptyDir, join(work, 'empty'), 'RCTText');
    const samples = { app: [], empty: [] };
    for (let run = 0; run < runs; run += 1) {
      progress(`Running both Android bundles under the stand-in host, ${run + 1} of ${runs}...`);
      samples.app.push(runOnHost(app.bundle, app.marker));
      samples.empty.push(runOnHost(empty.bundle, empty.marker));
    }
    const summary = (built, own) => ({
      bytecode: built.bytecode,
      assets: built.assets,
      largest: built.largest,
      modules: built.modules,
      ranByScreen: spread(own.map((sample) => sample.ranByScreen)),
      ranByEvaluation: spread(own.map((sample) => sample.ranByEvaluation)),
      evaluateMs: spread(own.map((sample) => sample.evaluateMs)),
    });
    return {
      runs,
      app: summary(app, samples.app),
      empty: summary(empty, samples.empty),
      evaluateRatio: spread(
        samples.app.map((sample, run) => sample.evaluateMs / samples.empty[run].evaluateMs),
      ),
      byPackage: byPackage(app, samples.app[0].ranIds, empty, samples.empty[0].ranIds),
      ranSources: samples.app[0].ranIds.map((id) => app.sources.get(id) ?? ''),
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

const kb = (bytes) => (bytes / KB).toFixed(1);
const factor = (value) => `${value.toFixed(2)}x`;
const range = ({ median: middle, low, high }, format) =>
  low === high ? format(middle) : `${format(middle)} (${format(low)} – ${format(high)})`;

/** Each phone target: its name, whether it is met, and what was measured against it. */
export function phoneTargets({ app, empty }) {
  const ranRatio = app.ranByScreen.median / empty.ranByScreen.median;
  const bytecodeRatio = app.bytecode / empty.bytecode;
  return [
    [
      "phones: modules run before the home screen's first commit within 1.5x the empty app's",
      ranRatio <= 1.5,
      `${factor(ranRatio)} (${app.ranByScreen.median} against ${empty.ranByScreen.median})`,
    ],
    [
      "phones: Hermes bytecode within 1.5x the empty app's",
      bytecodeRatio <= 1.5,
      `${factor(bytecodeRatio)} (${kb(app.bytecode)} against ${kb(empty.bytecode)} KB)`,
    ],
    [
      'phones: no asset over 500 KB',
      app.largest.bytes <= assetLimit,
      `the largest ${kb(app.largest.bytes)} KB (${app.largest.name})`,
    ],
  ];
}

/** The phones' table, as the bench prints it. */
export function phoneTable(result) {
  const { app, empty, runs } = result;
  const whole = (value) => value.toFixed(0);
  const ms = (value) => value.toFixed(1);
  const rows = [
    [
      'Hermes bytecode (KB)',
      kb(app.bytecode),
      kb(empty.bytecode),
      factor(app.bytecode / empty.bytecode),
    ],
    ['assets (KB)', kb(app.assets), kb(empty.assets), '—'],
    [
      'largest asset (KB)',
      `${kb(app.largest.bytes)} (${app.largest.name})`,
      kb(empty.largest.bytes),
      '—',
    ],
    ['modules in the bundle', app.modules, empty.modules, factor(app.modules / empty.modules)],
    [
      'modules run while the bundle is evaluated',
      range(app.ranByEvaluation, whole),
      range(empty.ranByEvaluation, whole),
      factor(app.ranByEvaluation.median / empty.ranByEvaluation.median),
    ],
    [
      "modules run before the home screen's first commit",
      range(app.ranByScreen, whole),
      range(empty.ranByScreen, whole),
      factor(app.ranByScreen.median / empty.ranByScreen.median),
    ],
    [
      'evaluating the bundle (ms, Node under the stand-in host)',
      range(app.evaluateMs, ms),
      range(empty.evaluateMs, ms),
      range(result.evaluateRatio, factor),
    ],
  ];
  return [
    `Phones: the Android export against an empty Expo app built in the same run; counts and ` +
      `times from ${runs} runs of each plain-JavaScript bundle in Node under a stand-in host, ` +
      'taken in turn (median, lowest – highest; the time ratio is the median of each pair of runs).',
    '',
    '| measure | app | empty app | app / empty |',
    '|---|---:|---:|---:|',
    ...rows.map((cells) => `| ${cells.join(' | ')} |`),
  ].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const runsArg = process.argv.find((arg) => arg.startsWith('--runs='));
  const result = measurePhones({
    runs: runsArg ? Number(runsArg.slice('--runs='.length)) : 7,
    progress: (line) => process.stderr.write(`${line}\n`),
  });
  console.log(phoneTable(result));
  console.log('');
  console.log('| target | result |');
  console.log('|---|---|');
  for (const [name, met, measured] of phoneTargets(result)) {
    console.log(`| ${name} | ${met ? 'met' : 'not met'}: ${measured} |`);
  }
  console.log('');
  console.log("Run before the home screen's first commit, by package:");
  for (const [name, { app, empty }] of result.byPackage)
    console.log(`- ${name}: ${app} (${empty})`);
  if (process.argv.includes('--list')) {
    console.log("\nEach module run before the home screen's first commit, in order:");
    for (const source of result.ranSources) console.log(source);
  }
}
