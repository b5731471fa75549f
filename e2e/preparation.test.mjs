// The pages' code made ready while the home screen idles: typing and taps go on as before
// meanwhile (a preparation that fails is in pageLoads.test.mjs).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  contract,
  field,
  openApp,
  pagesChunk as pagesChunkPart,
  pagesChunkParts,
  pageShown,
  pagesMadeReady,
  pagesReady,
  routePagesChunk,
  showScannerPage,
  suiteBrowser,
  waitUntil,
} from './support.mjs';

/** The pages chunk's parts, in order, as the page names them. */
const chunkAddresses = (page) =>
  page.evaluate(
    ([rootId, chunk, parts]) => {
      const root = document.getElementById(rootId);
      const further = (root.getAttribute(parts) ?? '').split(' ').filter(Boolean);
      return [root.getAttribute(chunk), ...further];
    },
    [contract.ROOT_ID, contract.PAGES_ATTRIBUTE, contract.PAGES_PARTS_ATTRIBUTE],
  );
const scanButton = (page) => page.getByRole('button', { name: 'Scan', exact: true });
const homeHeading = (page) => page.getByRole('heading', { name: 'In Apps' });
const ready = (page) => page.locator(pagesReady);

/** Holds every request for the pages chunk until `release()`. */
const holdPagesChunk = () => routePagesChunk({ hold: true });
/** How many times the chunk's first part was asked for. */
const firstPartRequests = (chunk) =>
  chunk.asked.filter((path) => path === pagesChunkParts()[0]).length;

/** Collects the page's long tasks (over 50 ms), with their start and length. */
function watchLongTasks() {
  globalThis.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      globalThis.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/** Records, in the page, each call that would ask for a camera or a permission. */
function watchDeviceRequests() {
  globalThis.deviceRequests = [];
  const watch = (target, name) => {
    const original = target?.[name];
    if (typeof original !== 'function') return;
    target[name] = function (...args) {
      globalThis.deviceRequests.push(name);
      return original.apply(this, args);
    };
  };
  watch(navigator.mediaDevices, 'getUserMedia');
  watch(navigator.permissions, 'query');
  watch(globalThis.Notification, 'requestPermission');
}

/** Slows the page's processor down `rate` times, as a mid-range phone's is against this one. */
async function slowDown(context, page, rate) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

describe('the pages made ready while the home screen idles', () => {
  const browser = suiteBrowser();

  it('takes every key typed while the pages are made ready, in tasks that leave the page free', async () => {
    const chunk = holdPagesChunk();
    const { page, context } = await openApp(browser, {
      contextOptions: { serviceWorkers: 'block' },
      initScript: watchLongTasks,
      prepare: chunk.prepare,
    });
    await waitUntil(() => chunk.asked.length > 0, 'the preparation to ask for the pages chunk');
    // At a phone's speed, where a preparation in one piece would hold the page for a second.
    await slowDown(context, page, 4);
    await field(page).click();
    const started = await page.evaluate(() => performance.now());
    chunk.release();
    let typed = '';
    // One key at a time until the pages are ready, and a few after.
    for (let key = 0; key < 400 && (await ready(page).count()) === 0; key++) {
      const letter = 'qrscanbharat'[key % 12];
      await page.keyboard.type(letter);
      typed += letter;
    }
    await pagesMadeReady(page);
    await page.keyboard.type(' upi');
    typed += ' upi';
    assert.ok(typed.length > 10, `only ${typed.length} keys went in before the pages were ready`);
    assert.equal(await field(page).inputValue(), typed);
    assert.equal(await field(page).evaluate((input) => input === document.activeElement), true);

    const longest = await page.evaluate(
      (since) =>
        Math.max(
          0,
          ...globalThis.longTasks
            .filter((task) => task.start >= since)
            .map((task) => task.duration),
        ),
      started,
    );
    // What can't be cut (a part's script, the chunk's entry, one commit of React's) stays within
    // a few frames, where a preparation in one piece would hold the page for a second.
    assert.ok(longest < 300, `a task of ${Math.round(longest)} ms while the pages were made ready`);

    // The field was in use, so the home screen stayed where it was; the first page moves it.
    await showScannerPage(page);
    await page.goBack();
    await field(page).waitFor();
    assert.equal(await field(page).inputValue(), typed);
    await context.close();
  });

  it('looks the same once ready, scrolled as it was, and its first tap loads nothing more', async () => {
    const chunk = holdPagesChunk();
    const { page, context } = await openApp(browser, {
      contextOptions: { serviceWorkers: 'block' },
      prepare: chunk.prepare,
    });
    await page.waitForLoadState('load');
    // Down the list, then along a row.
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 400);
    await page.mouse.move(200, 300);
    await page.mouse.wheel(300, 0);
    const scrolledOnes = () =>
      [...document.querySelectorAll('#root *')]
        .filter((element) => element.scrollTop > 0 || element.scrollLeft > 0)
        .map((element) => [element.scrollTop, element.scrollLeft]);
    let scrolled = [];
    for (let tries = 0; scrolled.length < 2 && tries < 50; tries++) {
      await page.waitForTimeout(50);
      scrolled = await page.evaluate(scrolledOnes);
    }
    assert.equal(scrolled.length, 2, 'the list and a row scrolled');
    const before = await page.screenshot();
    chunk.release();
    await pagesMadeReady(page);
    assert.deepEqual(await page.evaluate(scrolledOnes), scrolled);
    assert.ok(
      (await page.screenshot()).equals(before),
      'the home screen changed as it was made ready',
    );

    const scripts = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    await field(page).fill('kept words');
    await showScannerPage(page);
    assert.deepEqual(scripts, []);
    assert.equal(firstPartRequests(chunk), 1);
    await page.goBack();
    await homeHeading(page).waitFor();
    assert.equal(await field(page).inputValue(), 'kept words');
    assert.equal(await scanButton(page).count(), 0);
    await context.close();
  });

  it('asks for the pages chunk, in parts that Chromium compiles as they stream in, once the page has loaded', async () => {
    const { page, context } = await openApp(browser, {
      contextOptions: { serviceWorkers: 'block' },
    });
    await pagesMadeReady(page, 15_000);
    const addresses = await chunkAddresses(page);
    const { loaded, asked, startUp, parts } = await page.evaluate(async (addresses) => {
      const text = async (address) => (await fetch(address)).text();
      const resources = performance.getEntriesByType('resource');
      return {
        loaded: performance.getEntriesByType('navigation')[0].loadEventEnd,
        asked: addresses.map((address) => [
          address,
          resources.find((entry) => entry.name.includes(address))?.startTime ?? null,
        ]),
        startUp: document.querySelector('script:not([src])').text,
        parts: await Promise.all(addresses.map(text)),
      };
    }, addresses);
    assert.ok(parts.length > 1, `the chunk is in ${parts.length} part`);
    for (const [address, at] of asked) {
      assert.notEqual(at, null, `${address} was not asked for`);
      assert.ok(at >= loaded, `${address} asked for ${Math.round(loaded - at)} ms before load`);
    }
    const hint = '//# allFunctionsCalledOnLoad\n';
    for (const part of parts) assert.ok(part.startsWith(`${hint}__d(`), part.slice(0, 80));
    assert.equal(startUp.includes(hint), false);
    await context.close();
  });

  it('asks for the parts one after another while the page idles, and for the rest at once for a tap', async () => {
    const asked = [];
    const held = new Map();
    const { page, context } = await openApp(browser, {
      contextOptions: { serviceWorkers: 'block' },
      prepare: (context) =>
        context.route(pagesChunkPart, (route) => {
          const part = new URL(route.request().url()).pathname;
          asked.push(part);
          held.set(part, route);
        }),
    });
    const parts = await chunkAddresses(page);
    assert.ok(parts.length > 2, `the chunk is in ${parts.length} parts`);
    const answer = (part) => held.get(part).continue();
    const noMoreAskedFor = async (count) => {
      await page.waitForTimeout(300);
      assert.deepEqual(asked, parts.slice(0, count));
    };

    await waitUntil(() => asked.length > 0, 'the preparation to ask for the first part');
    await noMoreAskedFor(1);
    await answer(parts[0]);
    await waitUntil(() => asked.length > 1, 'the second part, once the first is in');
    await noMoreAskedFor(2);
    // The second part still held, a tap asks for all the others.
    await page.getByRole('button', { name: 'Scanner', exact: true }).click();
    await waitUntil(() => asked.length === parts.length, 'the rest of the parts, for the tap');
    assert.deepEqual(asked, parts);
    for (const part of parts.slice(1)) await answer(part);
    await pageShown(page, 'Scan');
    await context.close();
  });

  it('makes the pages ready out of sight without asking for a camera or a permission', async () => {
    const { page, context } = await openApp(browser, {
      contextOptions: { serviceWorkers: 'block' },
      initScript: watchDeviceRequests,
    });
    await pagesMadeReady(page, 30000);
    assert.deepEqual(await page.evaluate(() => globalThis.deviceRequests), []);
    // The same watch sees the scanner page's own request for the camera, once it is asked for.
    await page.getByRole('button', { name: 'Scanner', exact: true }).click();
    await scanButton(page).click();
    await page.waitForFunction(() => globalThis.deviceRequests.includes('getUserMedia'));
    await context.close();
  });

  it('opens the scanner page for a tap made while the pages are made ready', async () => {
    const chunk = holdPagesChunk();
    const { page, context } = await openApp(browser, {
      contextOptions: { serviceWorkers: 'block' },
      prepare: chunk.prepare,
    });
    await waitUntil(() => chunk.asked.length > 0, 'the preparation to ask for the pages chunk');
    // Slowed down, the preparation is still under way when the tap comes.
    await slowDown(context, page, 6);
    chunk.release();
    await page.getByRole('button', { name: 'Scanner', exact: true }).click();
    await pageShown(page, 'Scan');
    assert.equal(await ready(page).count(), 0, 'the preparation was over before the tap');
    assert.equal(firstPartRequests(chunk), 1);
    await page.goBack();
    await homeHeading(page).waitFor();
    assert.equal(await scanButton(page).count(), 0);
    await context.close();
  });
});
