// The web's ways of making its pages ready, side by side in one session: today's design and
// simpler ones, each built as its own web export from a copy of the tree with the variant's patch
// applied (bench/designs/*.patch), measured run by run in turn against the floor page, so that
// the machine's quick and slow spells weigh on every variant alike. Prints its table and writes it
// into docs/performance-designs.md, which docs/performance.md links.
//
// Run: npm run bench -- --designs [--runs=N] (or node scripts/benchDesigns.mjs [--runs=N])
import { spawnSync } from 'node:child_process';
import { appendFileSync, cpSync, mkdtempSync, realpathSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { keyMs, keysNote, keyTargetMs, measureKeys } from './benchKeys.mjs';
import {
  liveTarget,
  measureLoad,
  median,
  phone,
  serveGzipped,
  shownTarget,
  spread,
} from './benchLoads.mjs';
import { cpuSlowdown, measurePushesAfterIdle, pushTarget } from './benchPushes.mjs';
import { chromiumForBench, quietFlags } from './chromium.mjs';
import { writeGeneratedDoc } from './generatedDoc.mjs';
import { writeFloorPage } from './floorPage.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const designsDir = join(root, 'bench', 'designs');

const runsArg = process.argv.find((arg) => arg.startsWith('--runs='));
/** Runs of the loads and of the keys; the pushes take `pushRuns`, as in scripts/bench.mjs. */
const runs = runsArg ? Number(runsArg.slice('--runs='.length)) : 7;
const pushRuns = runsArg ? runs : 15;

/** Each variant: its name, what it is, and the patches that make it from today's tree. */
const variants = [
  {
    name: 'sliced',
    says:
      "the kept one, with the chunk's modules run one by one in their order, in slices of at most " +
      '4 ms, before its entry (the design until 2027-01-02)',
    patches: ['slicing'],
  },
  {
    name: 'kept',
    says:
      "today's code: the parts one after another at idle, then the chunk's entry run at once; the " +
      'scanner page and the stack rehearsed out of sight; the root rendered hidden in a transition',
    patches: [],
  },
  {
    name: 'no rehearsal',
    says: 'the kept one, without the rehearsal',
    patches: ['noRehearsal'],
  },
  {
    name: 'plain',
    says:
      'at idle an import() of the whole chunk (its parts at once), then the root rendered hidden ' +
      'in a transition',
    patches: ['noRehearsal', 'plain'],
  },
  {
    name: 'plain, one file',
    says: 'the plain one, with the chunk as one file',
    patches: ['noRehearsal', 'plain', 'oneFile'],
  },
];

const progress = (line) => process.stderr.write(`${line}\n`);

/** Folders and files of the checkout that a build does not read, or that a copy must not hold. */
const notCopied = new Set(['node_modules', '.git', '.expo', 'dist', 'android', 'ios', 'bench']);

/**
 * A copy of the checkout in `dir` with `patches` applied, its `node_modules` a link to the
 * checkout's (which Metro is told to watch, as it follows the link to the real folder).
 */
function patchedTree(dir, patches) {
  cpSync(root, dir, {
    recursive: true,
    filter: (source) => {
      const [top] = relative(root, source).split('/');
      return !notCopied.has(top) && !top.startsWith('dist-') && !source.includes('e2e/artifacts');
    },
  });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  appendFileSync(
    join(dir, 'metro.config.js'),
    `\nmodule.exports.watchFolders = [${JSON.stringify(realpathSync(join(root, 'node_modules')))}];\n`,
  );
  for (const patch of patches) {
    const applied = spawnSync('git', ['apply', join(designsDir, `${patch}.patch`)], {
      cwd: dir,
      encoding: 'utf8',
    });
    if (applied.status !== 0) {
      throw new Error(`bench/designs/${patch}.patch no longer applies: ${applied.stderr}`);
    }
  }
}

/** Builds the web export of the tree in `dir` into `outDir`, with that tree's own scripts. */
function exportTree(dir, outDir) {
  const built = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { exportWeb } from './scripts/exportWeb.mjs'; exportWeb(${JSON.stringify(outDir)});`,
    ],
    { cwd: dir, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (built.status !== 0) throw new Error(`The export in ${dir} failed (${built.status})`);
}

const ms = (value) => value.toFixed(0);
const factor = (value) => value.toFixed(2);
const spreadOf = (values, format) => {
  const { median: middle, low, high } = spread(values);
  return `${format(middle)} (${format(low)}–${format(high)})`;
};

function report(results, floor) {
  const floorShown = floor.map((load) => load.shown);
  const floorReady = floor.map((load) => load.ready);
  // Each run's load against the floor page's load of the same run.
  const against = (loads, key, floorValues) => loads.map((load, at) => load[key] / floorValues[at]);
  const rows = results.map(({ variant, loads, pushes, keys }) => {
    const pushRatios = pushes.map((push) => push.firstOverSecond);
    const slowest = keys.map((run) => run.slowestKey);
    const live = against(loads, 'ready', floorReady);
    const shown = against(loads, 'shown', floorShown);
    const met =
      median(pushRatios) <= pushTarget &&
      median(slowest) <= keyTargetMs &&
      median(live) <= liveTarget &&
      median(shown) <= shownTarget;
    return [
      variant.name,
      spreadOf(pushRatios, factor),
      spreadOf(
        pushes.map((push) => push.firstPushIdle),
        ms,
      ),
      spreadOf(slowest, keyMs),
      spreadOf(
        keys.map((run) => run.preparation),
        ms,
      ),
      spreadOf(live, factor),
      spreadOf(shown, factor),
      met ? 'all' : 'not all',
    ];
  });
  return [
    `Medians with the lowest and highest run in brackets. Pushes: ${pushRuns} runs of each ` +
      `variant at a ${cpuSlowdown}x CPU slow-down, each run's first push after idle over its ` +
      `second. Keys: ${runs} runs, ${keysNote}. Loads: ${runs} cold loads of each variant and ` +
      "of the floor page, each run's against the floor page's of the same run. The variants " +
      'take turns run by run.',
    '',
    ...variants.map((variant) => `- _${variant.name}_: ${variant.says}.`),
    '',
    `| design | first push over second (target ${pushTarget}x) | first push after idle (ms) | ` +
      `slowest key in the preparation (target ${keyTargetMs} ms) | preparation (ms) | ` +
      `live against the floor page (target ${liveTarget}x) | ` +
      `shown against the floor page (target ${shownTarget}x) | ` +
      'targets met |',
    '|---|---:|---:|---:|---:|---:|---:|---|',
    ...rows.map((row) => `| ${row.join(' | ')} |`),
  ].join('\n');
}

const designsFile = join(root, 'docs', 'performance-designs.md');

async function writeDesigns(table) {
  const day = new Date().toISOString().slice(0, 10);
  const text = [
    '# The designs compared',
    '',
    `Written by \`npm run bench -- --designs\` on ${day} (UTC); do not edit it by hand. What ` +
      'was kept and why: [performance.md](performance.md#decision-log).',
    '',
    table,
    '',
  ].join('\n');
  progress(`Wrote ${await writeGeneratedDoc(designsFile, text)}.`);
}

const started = Date.now();
const chromiumPath = chromiumForBench();
const work = mkdtempSync(join(tmpdir(), 'dwaar-designs-'));
const servers = [];
let browser;
try {
  const built = [];
  for (const [at, variant] of variants.entries()) {
    progress(`Building the ${variant.name} design...`);
    const tree = join(work, `tree-${at}`);
    patchedTree(tree, variant.patches);
    const exported = join(work, `export-${at}`);
    exportTree(tree, exported);
    rmSync(tree, { recursive: true, force: true });
    const server = await serveGzipped(exported, join(work, `served-${at}`));
    servers.push(server);
    built.push({ variant, url: `${server.url}/`, served: join(work, `served-${at}`) });
  }
  const floorDir = join(work, 'floor');
  const iconCount = await writeFloorPage(floorDir);
  const floorServed = join(work, 'floor.gz');
  const floorServer = await serveGzipped(floorDir, floorServed);
  servers.push(floorServer);

  browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: quietFlags,
  });
  const results = built.map((entry) => ({ ...entry, loads: [], pushes: [], keys: [] }));
  const floor = [];
  const floorLoad = () => measureLoad(browser, `${floorServer.url}/`, floorServed, iconCount);
  // As in scripts/bench.mjs, the first load of a fresh browser is left out.
  progress('Loading each design and the floor page once, not counted...');
  for (const result of results) await measureLoad(browser, result.url, result.served, iconCount);
  await floorLoad();
  for (let run = 0; run < Math.max(runs, pushRuns); run += 1) {
    progress(`Run ${run + 1} of ${Math.max(runs, pushRuns)}...`);
    if (run < runs) floor.push(await floorLoad());
    for (const result of results) {
      if (run < runs) {
        result.loads.push(await measureLoad(browser, result.url, result.served, iconCount));
        result.keys.push(await measureKeys(browser, result.url, phone));
      }
      if (run < pushRuns)
        result.pushes.push(await measurePushesAfterIdle(browser, result.url, phone));
    }
  }
  const table = report(results, floor);
  console.log(table);
  await writeDesigns(table);
  progress(`Done in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
} finally {
  await browser?.close();
  await Promise.all(servers.map((server) => server.close()));
  rmSync(work, { recursive: true, force: true });
}
