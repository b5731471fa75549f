// The keystrokes' part of the benchmark: how long a key typed into the home screen's field waits
// for its answer on the screen while the pages are made ready, on a CPU slowed down as a mid-range
// phone's is. The browser times each key itself (the Event Timing API): from the key's arrival to
// the frame that shows its answer, its wait for the page's thread included.
import { setTimeout as sleep } from 'node:timers/promises';

import { cpuSlowdown, slowedPage } from './benchPushes.mjs';
import { importTs } from './importTs.mjs';

const { LIVE_ATTRIBUTE, PAGES_PART_PATH, PAGES_READY_ATTRIBUTE, ROOT_ID } = await importTs(
  new URL('../src/shared/pageContract.ts', import.meta.url),
);

/** The most a key may take to be answered on the screen while the pages are made ready. */
export const keyTargetMs = 100;

/** A key every this many milliseconds, about a quick typist's pace. */
const keyEveryMs = 50;

/**
 * What is typed, over and over: words of which the first letters find shortcuts and the rest
 * find none, the field cleared (select all, then Backspace) before it grows long.
 */
const keys = [
  ...'fli',
  ...'pkart',
  'Control+A',
  'Backspace',
  ...'upi',
  ' ',
  ...'lite',
  'Control+A',
  'Backspace',
  ...'irc',
  ...'tc',
  'Control+A',
  'Backspace',
];

/** The events that make up a key's answer, as the Event Timing API names them. */
const keyEvents = ['keydown', 'keypress', 'beforeinput', 'input', 'keyup'];

/**
 * Runs in the page before its own scripts: keeps the key events that took 16 ms or more (the
 * least the API reports), each key's arrival, and when the root is marked ready.
 */
function keyProbe({ rootId, readyAttribute }) {
  const marks = { events: [], keys: [], ready: null };
  window.__keys = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.events.push({ name: entry.name, start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  addEventListener('keydown', (event) => marks.keys.push(event.timeStamp), { capture: true });
  new MutationObserver(() => {
    if (marks.ready === null && document.getElementById(rootId)?.hasAttribute(readyAttribute)) {
      marks.ready = performance.now();
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: [readyAttribute] });
}

/**
 * One run on the app at `url`: a fresh page, slowed down, its field tapped as soon as it is live
 * and typed into, a key every `keyEveryMs`, until its pages are ready. Answers the slowest key
 * typed or answered during the preparation (from its first request of the pages' code until they
 * are ready; 0 where every key took under 16 ms), how many keys were typed in that time, and how
 * long it took. A key sent while the page's thread is busy waits for it, and the next key is sent
 * once it is answered, as a typist waits for the letter to show.
 */
export async function measureKeys(browser, url, contextOptions) {
  const { context, page } = await slowedPage(browser, contextOptions);
  try {
    await context.addInitScript(keyProbe, {
      rootId: ROOT_ID,
      readyAttribute: PAGES_READY_ATTRIBUTE,
    });
    await page.goto(url, { waitUntil: 'commit' });
    const field = page.locator(`#${ROOT_ID}[${LIVE_ATTRIBUTE}] input`);
    await field.click();
    // Watched beside the typing: a look into the page from the typing's own loop would wait for
    // the page's thread, and the keys with it, just when it is busy.
    let typing = true;
    const whenReady = page
      .waitForSelector(`#${ROOT_ID}[${PAGES_READY_ATTRIBUTE}]`, {
        state: 'attached',
        timeout: 60_000,
      })
      .finally(() => {
        typing = false;
      });
    // Its failure is thrown once the typing has stopped.
    whenReady.catch(() => {});
    for (let at = 0; typing; at += 1) {
      const started = Date.now();
      await page.keyboard.press(keys[at % keys.length]);
      await sleep(Math.max(0, keyEveryMs - (Date.now() - started)));
    }
    await whenReady;
    // Entries come with the frame after their key's answer.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))),
    );
    const {
      events,
      keys: arrivals,
      ready: readyAt,
      prepared,
    } = await page.evaluate((partPath) => {
      const isPart = new RegExp(partPath);
      const asked = performance
        .getEntriesByType('resource')
        .filter((entry) => isPart.test(new URL(entry.name).pathname))
        .map((entry) => entry.startTime);
      return { ...window.__keys, prepared: asked.length > 0 ? Math.min(...asked) : null };
    }, PAGES_PART_PATH.source);
    if (prepared === null) throw new Error("The page never asked for the pages' code");
    // A key typed during the preparation, or one typed before it and answered during it.
    const during = (entry) => entry.start <= readyAt && entry.start + entry.duration >= prepared;
    const answered = events.filter((entry) => keyEvents.includes(entry.name));
    const keysDuring = arrivals.filter((time) => time >= prepared && time <= readyAt).length;
    const slowest = Math.max(0, ...answered.filter(during).map((entry) => entry.duration));
    if (keysDuring === 0 && slowest === 0) {
      throw new Error('No key was typed or answered while the pages were made ready');
    }
    return { slowestKey: slowest, keysDuring, preparation: readyAt - prepared };
  } finally {
    await context.close();
  }
}

/** A key's time as the table shows it: the API reports no key under 16 ms. */
export const keyMs = (value) => (value < 16 ? '< 16' : value.toFixed(0));

/** The row's description, for the tables. */
export const keysNote =
  `a key every ${keyEveryMs} ms into the field from the moment it is live, at a ${cpuSlowdown}x ` +
  "CPU slow-down, until the pages are ready; each run's slowest key answered from the pages' " +
  'first request until they are ready, timed by the browser from the key to the frame that ' +
  'shows its answer';
