// The pushed pages' part of the benchmark: how long a tap on the scanner shortcut takes to show
// its page, the first time (right after load, and once the page has been idle) and the second,
// and how long Back takes, on a CPU slowed down as a mid-range phone's is.

/** Chromium's CPU slow-down for these loads: a mid-range phone against this machine. */
export const cpuSlowdown = 4;

/** The most the first push after idle may take against the second push of the same run. */
export const pushTarget = 1.5;

/** Quiet periods in a row, of nearly the browser's whole 50 ms idle budget, that count as idle. */
export const calmPeriods = 10;

/**
 * Resolves once the page has had `periods` idle periods in a row with almost nothing to do. Runs in
 * the page (`page.evaluate(waitForCalm, calmPeriods)`).
 */
export function waitForCalm(periods) {
  return new Promise((resolve) => {
    let calm = 0;
    const tick = (deadline) => {
      calm = !deadline.didTimeout && deadline.timeRemaining() >= 45 ? calm + 1 : 0;
      if (calm >= periods) {
        resolve();
      } else {
        requestIdleCallback(tick, { timeout: 1000 });
      }
    };
    requestIdleCallback(tick, { timeout: 1000 });
  });
}

/**
 * Runs `step` in the page ('push': a tap on the scanner shortcut; 'back': the browser's back)
 * and resolves with the milliseconds until the frame after the page it leads to is shown.
 * Timed inside the page, so the driver's round trips don't count.
 */
function timeStep(step) {
  const shown = (element) => element !== null && element.getClientRects().length > 0;
  // The scanner page's first text, which only that page shows (react-native-web draws a text
  // as an element with dir="auto").
  const scannerText = () =>
    [...document.querySelectorAll('#root [dir="auto"]')].find(
      (element) => element.textContent.startsWith('Scan QR Code Or BAR Code') && shown(element),
    ) ?? null;
  const field = () => document.querySelector('#root input');
  const arrived =
    step === 'push' ? () => scannerText() !== null : () => scannerText() === null && shown(field());
  return new Promise((resolve) => {
    const started = performance.now();
    if (step === 'push') {
      document.querySelector('[role="button"][aria-label="Scanner"]').click();
    } else {
      history.back();
    }
    const check = () => {
      if (!arrived()) {
        requestAnimationFrame(check);
        return;
      }
      // The frame after the one that drew it: the page is on the screen.
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started)));
    };
    check();
  });
}

/** A fresh context's page with its CPU slowed down `cpuSlowdown` times, the service worker blocked. */
export async function slowedPage(browser, contextOptions) {
  const context = await browser.newContext({ ...contextOptions, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

async function heapInUse(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize').value;
}

/**
 * Waits until `page` is live, has made its pages ready (which it starts once loaded and idle)
 * and is calm again.
 */
async function idlePrepared(page) {
  await page.waitForSelector('#root[data-live] input');
  await page.waitForSelector('#root[data-pages-ready]', { state: 'attached', timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await page.evaluate(waitForCalm, calmPeriods);
}

/**
 * One run of the pushes on the app at `url`: a fresh context whose page is left idle, then
 * pushed, sent back and pushed again; one left idle for its heap; and one tapped as soon as it
 * is live. `firstOverSecond` is that run's first push after idle over its second push, taken
 * seconds apart in the same page, so a slow spell of the host that spans the run weighs on both.
 */
export async function measurePushes(browser, url, contextOptions) {
  const { firstPushIdle, back, secondPush, firstOverSecond } = await measurePushesAfterIdle(
    browser,
    url,
    contextOptions,
  );

  // The heap in a context of its own: the garbage collection that measuring it forces would
  // also throw away the code the preparation compiled, which no user's first tap meets.
  const resting = await slowedPage(browser, contextOptions);
  await resting.page.goto(url, { waitUntil: 'load' });
  await idlePrepared(resting.page);
  const heapWhenIdle = await heapInUse(resting.cdp);
  await resting.context.close();

  const early = await slowedPage(browser, contextOptions);
  await early.page.goto(url, { waitUntil: 'commit' });
  await early.page.waitForSelector('#root[data-live] input');
  const firstPushEarly = await early.page.evaluate(timeStep, 'push');
  await early.context.close();

  return {
    firstPushIdle,
    firstPushEarly,
    secondPush,
    back,
    heapWhenIdle,
    firstOverSecond,
  };
}

/**
 * The pushes of one fresh page left idle until its pages are ready: the first push, Back, the
 * second push, and the first over the second.
 */
export async function measurePushesAfterIdle(browser, url, contextOptions) {
  const idle = await slowedPage(browser, contextOptions);
  await idle.page.goto(url, { waitUntil: 'load' });
  await idlePrepared(idle.page);
  const firstPushIdle = await idle.page.evaluate(timeStep, 'push');
  const back = await idle.page.evaluate(timeStep, 'back');
  const secondPush = await idle.page.evaluate(timeStep, 'push');
  await idle.context.close();
  return { firstPushIdle, back, secondPush, firstOverSecond: firstPushIdle / secondPush };
}
