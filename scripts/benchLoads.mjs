// The cold loads of the benchmark: a page loaded in a fresh context at a phone's size, timed until
// its home screen is shown and its field takes typing, with what it transferred, the start-up
// JavaScript it ran and its heap. Shared by scripts/bench.mjs and scripts/benchDesigns.mjs.
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { importTs } from './importTs.mjs';
import { serve } from './staticServer.mjs';

const { LIVE_ATTRIBUTE, ROOT_ID } = await importTs(
  new URL('../src/shared/pageContract.ts', import.meta.url),
);

/** How much later than the floor page the app's field may take typing, and its home show. */
export const liveTarget = 1.5;
export const shownTarget = 1.2;

/** The browser's window for every measured page: a mid-range phone's. */
export const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

function files(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * A copy of `dir` with every file gzip -9 compressed under its own name, served with
 * `Content-Encoding: gzip`: what a host that compresses sends. Images barely shrink, so the
 * transferred sizes are a host's within a few bytes, and both pages are served the same way.
 */
export async function compressedCopy(dir, outDir) {
  await Promise.all(
    files(dir).map(async (file) => {
      const target = join(outDir, relative(dir, file));
      mkdirSync(dirname(target), { recursive: true });
      await writeFile(target, gzipSync(readFileSync(file), { level: 9 }));
    }),
  );
}

/**
 * Runs in every page before its own scripts. The home screen counts as fully shown when the
 * document holds all icons as <img> elements that are complete, have a natural width (they
 * loaded and are images) and are decoded. Both pages draw their icons as such elements.
 */
function startUpProbe({ iconCount, rootId, liveAttribute }) {
  const marks = { shown: null, fcp: null, ready: null };
  window.__startUp = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  const check = () => {
    const images = [...document.images];
    const loaded =
      images.length >= iconCount &&
      images.every((image) => image.complete && image.naturalWidth > 0);
    if (!loaded) {
      requestAnimationFrame(check);
      return;
    }
    Promise.all(images.map((image) => image.decode())).then(
      () => {
        marks.shown = performance.now();
      },
      () => requestAnimationFrame(check),
    );
  };
  requestAnimationFrame(check);
  // The app's page arrives with a drawing of its screen, which its start-up script makes live and
  // then marks so on the root element; the floor page, with no root, is live from the start.
  const ready = () => {
    const live =
      document.getElementById(rootId) === null ? 'input' : `#${rootId}[${liveAttribute}] input`;
    if (document.querySelector(live) === null) {
      requestAnimationFrame(ready);
      return;
    }
    marks.ready = performance.now();
  };
  requestAnimationFrame(ready);
}

/** One cold load of `url` in a fresh context; `servedDir` is the folder the server answers from. */
export async function measureLoad(browser, url, servedDir, iconCount) {
  // The service worker is blocked: its precaching starts after the load and is not start-up.
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  await context.addInitScript(startUpProbe, {
    iconCount,
    rootId: ROOT_ID,
    liveAttribute: LIVE_ATTRIBUTE,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const responses = new Map();
  let transferred = 0;
  cdp.on('Network.responseReceived', ({ requestId, type, response }) =>
    responses.set(requestId, { type, url: response.url }),
  );
  cdp.on('Network.loadingFinished', ({ encodedDataLength }) => {
    transferred += encodedDataLength;
  });
  await cdp.send('Network.enable');
  // The pages' chunk is kept out too: the app makes it ready once the page has loaded and is idle,
  // and that preparation is measured with the pushed pages.
  await cdp.send('Network.setBlockedURLs', { urls: ['*/webApp-*.js*'] });
  await cdp.send('Performance.enable');

  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(
    () => window.__startUp.shown !== null && window.__startUp.ready !== null,
    null,
    { timeout: 60_000 },
  );
  await page.waitForLoadState('networkidle');
  const { shown, fcp, ready } = await page.evaluate(() => window.__startUp);

  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize').value;

  // The scripts the page holds count as the files do: each at its own gzip -9 size.
  const inlineScripts = await page.evaluate(() =>
    [...document.querySelectorAll('script:not([src])')].map((script) => script.text),
  );
  let scriptGzip = inlineScripts.reduce(
    (sum, text) => sum + gzipSync(text, { level: 9 }).length,
    0,
  );
  for (const response of responses.values()) {
    if (response.type === 'Script') {
      scriptGzip += statSync(
        join(servedDir, decodeURIComponent(new URL(response.url).pathname)),
      ).size;
    }
  }
  await context.close();
  return { shown, fcp, ready, transferred, scriptGzip, heap };
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export function medians(samples) {
  return Object.fromEntries(
    Object.keys(samples[0]).map((key) => [key, median(samples.map((sample) => sample[key]))]),
  );
}

/** The median of `values` with the lowest and the highest. */
export function spread(values) {
  return { median: median(values), low: Math.min(...values), high: Math.max(...values) };
}

/**
 * Serves a gzipped copy of the folder `dir`, written to `servedDir`, as a compressing host
 * would; resolves with the server (`url`, `close()`).
 */
export async function serveGzipped(dir, servedDir) {
  await compressedCopy(dir, servedDir);
  return serve(servedDir, { headers: { 'Content-Encoding': 'gzip' } });
}
