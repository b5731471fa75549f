// The scanner's part of the benchmark: how long a scan takes from the tap on Scan until its
// result shows, the first time after a load and the times after, and how much of it comes after
// the camera's first frame, at full speed and on a CPU slowed down as a mid-range phone's is.
// Chromium's fake camera shows a QR code of https://example.com/ at 10 frames a second, 640 x 480.
//
// Run on its own: node scripts/benchScan.mjs [--runs=N] (it builds and serves the web export);
// `npm run bench` runs it too.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { writeQrVideo } from '../e2e/fixtures/scanner-video.mjs';
import { calmPeriods, waitForCalm } from './benchPushes.mjs';
import { phone } from './benchLoads.mjs';
import { chromiumForBench, quietFlags } from './chromium.mjs';
import { exportWeb } from './exportWeb.mjs';
import { serve } from './staticServer.mjs';

/** The CPU slow-downs measured: this machine, and a mid-range phone against it. */
export const scanRates = [1, 4];
/** The code the camera shows. */
const scannedText = 'https://example.com/';
/** Scans after the second whose median is "scan again". */
const againScans = 3;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The smallest and largest of `values`. */
const spread = (values) => [Math.min(...values), Math.max(...values)];

/**
 * Runs in every page before its own scripts: times each decode of the code detector the page
 * uses, telling the camera's frames (a video) from the warm-up's picture, and keeps the page's
 * long tasks.
 */
function scanProbe() {
  const probe = { frameDecodes: [], warmUpDecodes: [], longTasks: [] };
  window.__scan = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  let installed;
  Object.defineProperty(window, 'BarcodeDetector', {
    configurable: true,
    get: () => installed,
    set(detector) {
      const { detect } = detector.prototype;
      detector.prototype.detect = async function (source, ...rest) {
        const started = performance.now();
        const codes = await detect.call(this, source, ...rest);
        const log = source instanceof HTMLVideoElement ? probe.frameDecodes : probe.warmUpDecodes;
        log.push({ start: started, duration: performance.now() - started });
        return codes;
      };
      installed = detector;
    },
  });
}

/**
 * Taps Scan in the page and resolves, once the camera page has closed with a code and the frame
 * after it is shown, with the milliseconds from the tap to then, to the camera's first frame, and
 * the index of the first decode of the scan. Timed inside the page.
 */
function timeScan() {
  return new Promise((resolve) => {
    const decodesBefore = window.__scan.frameDecodes.length;
    let video = null;
    let firstFrame = null;
    const started = performance.now();
    // Chromium's fake camera first shows an all-black frame: the first frame is the first picture.
    const canvas = document.createElement('canvas');
    canvas.width = 8;
    canvas.height = 8;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    const onFrame = () => {
      if (!video.isConnected || firstFrame !== null) return;
      context.drawImage(video, 0, 0, 8, 8);
      const { data } = context.getImageData(0, 0, 8, 8);
      if (data.some((value, index) => index % 4 !== 3 && value > 0)) {
        firstFrame = performance.now();
      } else {
        video.requestVideoFrameCallback(onFrame);
      }
    };
    const observer = new MutationObserver(() => {
      if (video === null) {
        video = document.querySelector('video');
        video?.requestVideoFrameCallback(onFrame);
      } else if (!video.isConnected) {
        observer.disconnect();
        requestAnimationFrame(() =>
          setTimeout(() => {
            const ended = performance.now();
            resolve({
              total: ended - started,
              firstFrame: firstFrame - started,
              afterFirstFrame: ended - firstFrame,
              decodesBefore,
            });
          }),
        );
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
    const scan = [...document.querySelectorAll('[role="button"]')].find(
      (button) => button.textContent.trim() === 'Scan',
    );
    scan.click();
  });
}

async function resultShown(page) {
  const block = await page.getByText(/Select Above Result And copy$/).textContent();
  if (!block.startsWith(scannedText)) throw new Error(`The scan read something else: ${block}`);
}

/**
 * One run at `rate`: a fresh context loads the app, lets its service worker take it and hold
 * the decoder, and loads it again (a later start, as an installed app's); once that page is idle
 * the scanner page is pushed and left idle, then Scan is tapped five times in a row.
 */
async function measureRun(browser, url, contextOptions, rate) {
  const context = await browser.newContext({ ...contextOptions, permissions: ['camera'] });
  try {
    await context.addInitScript(scanProbe);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(url, { waitUntil: 'load' });
    const held = () =>
      page.evaluate(
        async () =>
          navigator.serviceWorker.controller !== null &&
          (await caches.match('/zxing_reader.wasm', { ignoreSearch: true })) !== undefined,
      );
    for (let tries = 0; !(await held()); tries += 1) {
      if (tries > 600) throw new Error('The service worker never came to hold the decoder');
      await page.waitForTimeout(200);
    }
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForSelector('#root[data-live] input');
    await page.waitForSelector('#root[data-pages-ready]', { state: 'attached', timeout: 60_000 });
    await page.evaluate(waitForCalm, calmPeriods);

    const pushed = await page.evaluate(() => performance.now());
    await page.locator('[role="button"][aria-label="Scanner"]').click();
    await page.getByText(/^Scan QR Code Or BAR Code/).waitFor();
    await page.evaluate(waitForCalm, calmPeriods);
    const idleEnd = await page.evaluate(() => performance.now());

    const scans = [];
    for (let scan = 0; scan < 2 + againScans; scan += 1) {
      scans.push(await page.evaluate(timeScan));
      await resultShown(page);
    }
    const { frameDecodes, warmUpDecodes, longTasks } = await page.evaluate(() => window.__scan);
    const idleTasks = longTasks.filter((task) => task.start >= pushed && task.start < idleEnd);
    const [first, second, ...again] = scans;
    const firstDecodeOf = (scan) => frameDecodes[scan.decodesBefore]?.duration ?? NaN;
    return {
      firstScan: first.total,
      secondScan: second.total,
      scanAgain: median(again.map((scan) => scan.total)),
      firstFrameToResult: median(again.map((scan) => scan.afterFirstFrame)),
      firstFrameToResultFirst: first.afterFirstFrame,
      firstFrame: median(scans.map((scan) => scan.firstFrame)),
      firstOverSecond: first.total / second.total,
      firstDecode: firstDecodeOf(first),
      laterDecode: median(again.map(firstDecodeOf)),
      warmUpDecode: warmUpDecodes[0]?.duration ?? NaN,
      idleLongestTask: Math.max(0, ...idleTasks.map((task) => task.duration)),
    };
  } finally {
    await context.close();
  }
}

/**
 * `runs` runs at each rate in turn, in a Chromium of its own whose fake camera shows the code.
 * Resolves with, per rate, the median of each measure and its spread over the runs.
 */
export async function measureScans(executable, url, contextOptions, { runs, progress }) {
  const work = mkdtempSync(join(tmpdir(), 'dwaar-bench-scan-'));
  const video = join(work, 'code.y4m');
  writeQrVideo(video, scannedText);
  const browser = await chromium.launch({
    executablePath: executable,
    headless: true,
    args: [
      ...quietFlags,
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  try {
    const samples = Object.fromEntries(scanRates.map((rate) => [rate, []]));
    for (let run = 0; run < runs; run += 1) {
      for (const rate of scanRates) {
        progress(`Scanning at ${rate}x, run ${run + 1} of ${runs}...`);
        samples[rate].push(await measureRun(browser, url, contextOptions, rate));
      }
    }
    return Object.fromEntries(
      scanRates.map((rate) => {
        const runsAt = samples[rate];
        const keys = Object.keys(runsAt[0]);
        const values = (key) => runsAt.map((sample) => sample[key]);
        return [
          rate,
          Object.fromEntries(
            keys.map((key) => [key, { median: median(values(key)), spread: spread(values(key)) }]),
          ),
        ];
      }),
    );
  } finally {
    await browser.close();
    rmSync(work, { recursive: true, force: true });
  }
}

const ms = (value) => value.toFixed(0);
const factor = (value) => value.toFixed(2);

/** The scan targets: their names, whether each is met, and what was measured. */
export function scanTargets(scans) {
  const afterFrame = scans[1].firstFrameToResult.median;
  const ratio = scans[4].firstOverSecond.median;
  return [
    [
      "scan again at 1x: the result within 100 ms of the camera's first frame",
      afterFrame <= 100,
      `${ms(afterFrame)} ms`,
    ],
    ['first scan after load within 1.2x the second at 4x', ratio <= 1.2, `${factor(ratio)}x`],
  ];
}

/** The scan table in Markdown, and the line that says how it was measured. */
export function scanTable(scans, runs) {
  const rows = [
    ['first scan after load: tap to result shown (ms)', 'firstScan', ms],
    ['second scan (ms)', 'secondScan', ms],
    [`scan again: median of the ${againScans} scans after the second (ms)`, 'scanAgain', ms],
    ["the camera's first frame, from the tap (ms)", 'firstFrame', ms],
    ["scan again: the camera's first frame to the result (ms)", 'firstFrameToResult', ms],
    ["first scan: the camera's first frame to the result (ms)", 'firstFrameToResultFirst', ms],
    ['first scan over second, in the same run (x)', 'firstOverSecond', factor],
    ["first scan's first decode (ms)", 'firstDecode', ms],
    ["a later scan's first decode (ms)", 'laterDecode', ms],
    ['warm-up decode while the scanner page idles (ms)', 'warmUpDecode', ms],
    ['longest task while the scanner page idles, warm-up included (ms)', 'idleLongestTask', ms],
  ];
  const cell = ({ median: value, spread: [low, high] }, format) =>
    `${format(value)} (${format(low)}–${format(high)})`;
  return [
    `Scans: medians of ${runs} runs at each CPU rate, with the lowest and highest run in ` +
      'brackets, in headless Chromium at the same size, its fake camera showing a QR code at 10 ' +
      'frames a second (640 x 480). Each run loads the app, lets its service worker take it, ' +
      'loads it again and leaves it idle, pushes the scanner page and leaves it idle, then taps ' +
      'Scan five times; a scan lasts from the tap until the frame after the camera page has ' +
      'closed with the code. Timed inside the page.',
    '',
    `| measure | ${scanRates.map((rate) => `${rate}x CPU`).join(' | ')} |`,
    `|---|${scanRates.map(() => '---:').join('|')}|`,
    ...rows.map(
      ([name, key, format]) =>
        `| ${name} | ${scanRates.map((rate) => cell(scans[rate][key], format)).join(' | ')} |`,
    ),
  ].join('\n');
}

// Run on its own: build, serve, measure, print.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const runsArg = process.argv.find((arg) => arg.startsWith('--runs='));
  const runs = runsArg ? Number(runsArg.slice('--runs='.length)) : 7;
  const executable = chromiumForBench();
  const progress = (line) => process.stderr.write(`${line}\n`);
  const work = mkdtempSync(join(tmpdir(), 'dwaar-bench-scan-app-'));
  let server;
  try {
    progress('Building the web export...');
    exportWeb(work);
    server = await serve(work);
    const scans = await measureScans(executable, `${server.url}/`, phone, { runs, progress });
    console.log(scanTable(scans, runs));
    console.log('');
    for (const [name, met, measured] of scanTargets(scans)) {
      console.log(`| ${name} | ${met ? 'met' : 'not met'}: ${measured} |`);
    }
  } finally {
    await server?.close();
    rmSync(work, { recursive: true, force: true });
  }
}
