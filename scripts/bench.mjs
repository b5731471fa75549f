// The start-up benchmark: the web export against a floor page with no script, in headless
// Chromium at a phone's size, with the pushed pages (scripts/benchPushes.mjs), keys typed while
// the pages are made ready (scripts/benchKeys.mjs) and the scans (scripts/benchScan.mjs); then the
// phones' Android export against an empty Expo app (scripts/benchPhones.mjs) and Lighthouse's
// mobile scores. Prints its Markdown tables and writes them into docs/performance-latest.md, which
// docs/performance.md links. With --designs it compares the ways of making the pages ready
// instead (scripts/benchDesigns.mjs).
//
// Run: npm run bench [-- --runs=N] [-- --designs]
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { keyMs, keysNote, keyTargetMs, measureKeys } from './benchKeys.mjs';
import {
  liveTarget,
  measureLoad,
  medians,
  phone,
  serveGzipped,
  shownTarget,
  spread,
} from './benchLoads.mjs';
import { cpuSlowdown, measurePushes, pushTarget } from './benchPushes.mjs';
import { measurePhones, phoneTable, phoneTargets } from './benchPhones.mjs';
import { measureScans, scanTable, scanTargets } from './benchScan.mjs';
import { chromiumForBench, quietFlags } from './chromium.mjs';
import { writeGeneratedDoc } from './generatedDoc.mjs';
import { exportWeb } from './exportWeb.mjs';
import { writeFloorPage } from './floorPage.mjs';

const runsArg = process.argv.find((arg) => arg.startsWith('--runs='));
const runs = runsArg ? Number(runsArg.slice('--runs='.length)) : 7;
// Lighthouse's blocking time swings from 0 to 100 ms from one run to the next on either page (a
// task of 13 ms rather than 12 ms counts once it is slowed down four times): eleven runs of each
// give medians that the swings move far less than seven did.
const lighthouseRuns = 11;
// A push of a prepared page takes 80 to 330 ms here from one run to the next, as the host has
// quick and slow spells that last several runs. The target compares each run's two pushes, and
// the median of fifteen runs' ratios held within 1.04 to 1.25 over forty runs in a row, where the
// ratio of nine runs' medians went from 0.98 to 1.54.
const pushRuns = 15;
const categories = ['performance', 'accessibility', 'best-practices', 'seo'];
// 1 KB is 1000 bytes here, the stricter reading of the targets.
const KB = 1000;

const progress = (line) => process.stderr.write(`${line}\n`);

/** A headless Chromium with a DevTools port for Lighthouse; resolves with { port, stop }. */
async function chromiumWithDebuggingPort(executable, profileDir) {
  const child = spawn(
    executable,
    [
      ...quietFlags,
      // As Playwright does: the sandbox refuses to start as root, which CI runs as.
      '--no-sandbox',
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profileDir}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const port = await new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error('Chromium gave no DevTools port')), 30_000);
    child.stderr.on('data', (chunk) => {
      seen += chunk;
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve(Number(match[1]));
      }
    });
    child.on('exit', (code) => reject(new Error(`Chromium stopped (${code}): ${seen}`)));
  });
  child.stderr.resume();
  return {
    port,
    stop: () =>
      new Promise((resolve) => {
        child.once('exit', resolve);
        child.kill();
      }),
  };
}

const lighthouseMetrics = {
  FCP: 'first-contentful-paint',
  LCP: 'largest-contentful-paint',
  TBT: 'total-blocking-time',
  CLS: 'cumulative-layout-shift',
  SI: 'speed-index',
};

/**
 * Lighthouse's mobile scores (0..100) and the metrics behind the performance score for each page
 * in `urls`, the median of each over `lighthouseRuns` runs. The pages take turns, so that a
 * slower spell of the machine weighs on both alike.
 */
async function lighthouseScores(executable, urls, profileDir) {
  const browser = await chromiumWithDebuggingPort(executable, profileDir);
  try {
    const runsOf = Object.fromEntries(
      Object.keys(urls).map((page) => [page, { scores: [], metrics: [] }]),
    );
    const audit = async (url) => {
      const result = await lighthouse(url, {
        port: browser.port,
        logLevel: 'error',
        output: 'json',
        onlyCategories: categories,
      });
      if (result?.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message);
      return result;
    };
    // As with the loads, the first run of each page (just after the Android build, in a fresh
    // browser) is left out.
    for (const [page, url] of Object.entries(urls)) {
      progress(`Lighthouse on the ${page} page once, not counted...`);
      await audit(url);
    }
    for (let run = 0; run < lighthouseRuns; run += 1) {
      for (const [page, url] of Object.entries(urls)) {
        progress(`Lighthouse on the ${page} page, run ${run + 1} of ${lighthouseRuns}...`);
        const result = await audit(url);
        const { categories: scored, audits } = result.lhr;
        runsOf[page].scores.push(
          Object.fromEntries(categories.map((id) => [id, Math.round(scored[id].score * 100)])),
        );
        runsOf[page].metrics.push({
          ...Object.fromEntries(
            Object.entries(lighthouseMetrics).map(([name, id]) => [name, audits[id].numericValue]),
          ),
          benchmarkIndex: result.lhr.environment.benchmarkIndex,
        });
      }
    }
    return Object.fromEntries(
      Object.entries(runsOf).map(([page, { scores, metrics }]) => [
        page,
        { scores: medians(scores), metrics: medians(metrics) },
      ]),
    );
  } finally {
    await browser.stop();
  }
}

const kb = (bytes) => (bytes / KB).toFixed(1);
const ms = (value) => value.toFixed(0);
const factor = (value) => value.toFixed(2);

function report({ app, floor, pushes, keys, scans, phones, lighthouseResult, iconCount }) {
  const { scores } = lighthouseResult.app;
  const metricLine = ({ metrics: { benchmarkIndex: _ofTheMachine, ...metrics } }) =>
    Object.entries(metrics)
      .map(([id, value]) => `${id} ${id === 'CLS' ? value.toFixed(3) : `${ms(value)} ms`}`)
      .join(', ');
  const measures = [
    [`home screen shown, ${iconCount} icons decoded (ms)`, 'shown', ms],
    ['first contentful paint (ms)', 'fcp', ms],
    ['ready for input: a live address field (ms)', 'ready', ms],
    ['transferred at start-up, all (KB)', 'transferred', kb],
    ['start-up JavaScript, gzip -9 (KB)', 'scriptGzip', kb],
    ['JS heap after load (MB)', 'heap', (bytes) => (bytes / 1e6).toFixed(2)],
  ];
  const pushMeasures = [
    ['first push, once the page has been idle (ms)', 'firstPushIdle', ms],
    ['first push, tapped as soon as the field is live (ms)', 'firstPushEarly', ms],
    ['second push (ms)', 'secondPush', ms],
    ['first push after idle over the second, in the same run (x)', 'firstOverSecond', factor],
    ['Back (ms)', 'back', ms],
    [
      'JS heap once the pages are made ready (MB)',
      'heapWhenIdle',
      (bytes) => (bytes / 1e6).toFixed(2),
    ],
  ];
  const ratio = (key) => app[key] / floor[key];
  const appPerformance = scores.performance;
  const floorPerformance = lighthouseResult.floor.scores.performance;
  const appBlocking = lighthouseResult.app.metrics.TBT;
  const floorBlocking = lighthouseResult.floor.metrics.TBT;
  const others = categories.filter((id) => id !== 'performance');
  const below100 = others.filter((id) => scores[id] < 100);
  const within = (bytes, limit) =>
    bytes <= limit ? `${kb(bytes)} KB` : `${kb(bytes)} KB, ${kb(bytes - limit)} KB over`;
  const times = (key) => `${factor(ratio(key))}x`;
  // Each target: its name, whether it is met, and what was measured against it.
  const targets = [
    [
      `live (the field takes typing) within ${liveTarget}x the floor page`,
      ratio('ready') <= liveTarget,
      times('ready'),
    ],
    [
      `home screen shown within ${shownTarget}x the floor page`,
      ratio('shown') <= shownTarget,
      times('shown'),
    ],
    [
      'start-up JavaScript at most 16 KB gzipped',
      app.scriptGzip <= 16 * KB,
      within(app.scriptGzip, 16 * KB),
    ],
    ['JS heap within 1.5x the floor page', ratio('heap') <= 1.5, times('heap')],
    [
      `first push after idle within ${pushTarget}x the second push`,
      pushes.firstOverSecond <= pushTarget,
      `${factor(pushes.firstOverSecond)}x`,
    ],
    [
      `a key typed during the preparation answered within ${keyTargetMs} ms at ${cpuSlowdown}x`,
      keys.median <= keyTargetMs,
      `${keyMs(keys.median)} ms (${keyMs(keys.low)}–${keyMs(keys.high)})`,
    ],
    ...scanTargets(scans),
    ...phoneTargets(phones),
    [
      "Lighthouse performance at least the floor page's",
      appPerformance >= floorPerformance,
      `${appPerformance} against ${floorPerformance}`,
    ],
    [
      "Lighthouse total blocking time no more than the floor page's",
      appBlocking <= floorBlocking,
      `${ms(appBlocking)} ms against ${ms(floorBlocking)} ms`,
    ],
    [
      'Lighthouse 100 in accessibility, best practices and SEO',
      below100.length === 0,
      below100.length === 0 ? '100 x 3' : below100.map((id) => `${id} ${scores[id]}`).join(', '),
    ],
  ];
  return [
    `Medians of ${runs} cold loads of each page, taken in turn, in headless Chromium at ` +
      '412 x 915 px, device scale 2.625, served gzipped on loopback; 1 KB = 1000 bytes.',
    '',
    '| measure | app | floor | app / floor |',
    '|---|---:|---:|---:|',
    ...measures.map(
      ([name, key, format]) =>
        `| ${name} | ${format(app[key])} | ${format(floor[key])} | ` +
        `${floor[key] > 0 ? (app[key] / floor[key]).toFixed(2) : '—'} |`,
    ),
    ...categories.map(
      (id) =>
        `| Lighthouse 12.2.3 mobile, ${id} | ${scores[id]} | ` +
        `${lighthouseResult.floor.scores[id]} | |`,
    ),
    '',
    `Pushed pages: medians of ${pushRuns} runs, in headless Chromium at the same size with a ` +
      `${cpuSlowdown}x CPU slow-down; a push is a tap on the scanner shortcut until the frame ` +
      "after its page shows, Back the browser's back until the home screen shows again.",
    '',
    '| measure | app |',
    '|---|---:|',
    ...pushMeasures.map(([name, key, format]) => `| ${name} | ${format(pushes[key])} |`),
    '',
    `Keys typed while the pages are made ready: ${runs} runs, ${keysNote}. The median of the ` +
      `runs, with the lowest and highest: ${keyMs(keys.median)} ms (${keyMs(keys.low)}–` +
      `${keyMs(keys.high)} ms).`,
    '',
    scanTable(scans, runs),
    '',
    phoneTable(phones),
    '',
    `Lighthouse: medians of ${lighthouseRuns} runs of each page, taken in turn; simulated ` +
      `mobile metrics of the app: ${metricLine(lighthouseResult.app)}; ` +
      `of the floor page: ${metricLine(lighthouseResult.floor)}. Lighthouse's CPU benchmark ` +
      `index of this machine during the runs: ${ms(lighthouseResult.app.metrics.benchmarkIndex)} ` +
      '(Lighthouse takes a host under 1000 to be slower than it expects, which lowers the ' +
      'performance score).',
    '',
    '| target | result |',
    '|---|---|',
    ...targets.map(
      ([name, met, measured]) => `| ${name} | ${met ? 'met' : 'not met'}: ${measured} |`,
    ),
  ].join('\n');
}

const latestFile = fileURLToPath(new URL('../docs/performance-latest.md', import.meta.url));

// The file is formatted as the repository's Prettier settings ask, so that `npm run lint`
// passes on it as the benchmark writes it.
async function writeLatest(tables) {
  const day = new Date().toISOString().slice(0, 10);
  const text = [
    '# Latest benchmark',
    '',
    `Written by \`npm run bench\` on ${day} (UTC); do not edit it by hand. How it measures, the ` +
      'targets and what was tried: [performance.md](performance.md).',
    '',
    tables,
    '',
  ].join('\n');
  progress(`Wrote ${await writeGeneratedDoc(latestFile, text)}.`);
}

/** The whole benchmark, as the default run makes it. */
async function benchmark() {
  const started = Date.now();
  const chromiumPath = chromiumForBench();
  const work = mkdtempSync(join(tmpdir(), 'dwaar-bench-'));
  const servers = [];
  let browser;
  try {
    progress('Building the web export and the floor page...');
    const appDir = join(work, 'app');
    const floorDir = join(work, 'floor');
    exportWeb(appDir);
    const iconCount = await writeFloorPage(floorDir);
    const served = { app: join(work, 'app.gz'), floor: join(work, 'floor.gz') };
    const appServer = await serveGzipped(appDir, served.app);
    servers.push(appServer);
    const floorServer = await serveGzipped(floorDir, served.floor);
    servers.push(floorServer);

    browser = await chromium.launch({
      executablePath: chromiumPath,
      headless: true,
      args: quietFlags,
    });
    const samples = { app: [], floor: [] };
    // The first load of a fresh browser, just after the build, is slower whatever the page, and
    // the app's always came first: one load of each is made and left out.
    progress('Loading the app and the floor page once, not counted...');
    await measureLoad(browser, `${appServer.url}/`, served.app, iconCount);
    await measureLoad(browser, `${floorServer.url}/`, served.floor, iconCount);
    for (let run = 0; run < runs; run += 1) {
      progress(`Loading the app and the floor page, ${run + 1} of ${runs}...`);
      samples.app.push(await measureLoad(browser, `${appServer.url}/`, served.app, iconCount));
      samples.floor.push(
        await measureLoad(browser, `${floorServer.url}/`, served.floor, iconCount),
      );
    }
    const pushSamples = [];
    for (let run = 0; run < pushRuns; run += 1) {
      progress(`Pushing the scanner page, ${run + 1} of ${pushRuns}...`);
      pushSamples.push(await measurePushes(browser, `${appServer.url}/`, phone));
    }
    const keySamples = [];
    for (let run = 0; run < runs; run += 1) {
      progress(`Typing while the pages are made ready, ${run + 1} of ${runs}...`);
      keySamples.push(await measureKeys(browser, `${appServer.url}/`, phone));
    }
    await browser.close();
    browser = undefined;
    const scans = await measureScans(chromiumPath, `${appServer.url}/`, phone, { runs, progress });

    const phones = measurePhones({ runs, progress });
    const lighthouseResult = await lighthouseScores(
      chromiumPath,
      { app: `${appServer.url}/`, floor: `${floorServer.url}/` },
      join(work, 'lighthouse-profile'),
    );

    const tables = report({
      app: medians(samples.app),
      floor: medians(samples.floor),
      pushes: medians(pushSamples),
      keys: spread(keySamples.map((sample) => sample.slowestKey)),
      scans,
      phones,
      lighthouseResult,
      iconCount,
    });
    console.log(tables);
    await writeLatest(tables);
    progress(`Done in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv.includes('--designs')) {
  await import('./benchDesigns.mjs');
} else {
  await benchmark();
}
