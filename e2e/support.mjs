// Shared set-up of the browser tests: a phone-sized Chromium page on the served web export, with
// every request that leaves the local server answered by a stub page.
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before } from 'node:test';
import { AxeBuilder } from '@axe-core/playwright';
import { chromium } from 'playwright-core';

import { quietFlags } from '../scripts/chromium.mjs';
import { importTs } from '../scripts/importTs.mjs';
import { writeQrVideo } from './fixtures/scanner-video.mjs';

/** What the build, the start-up script and the pages agree on about the page. */
export const contract = await importTs(new URL('../src/shared/pageContract.ts', import.meta.url));

/** The home screen's field, once the home screen is live (the drawing wired, or React's drawn). */
export const liveField = `#${contract.ROOT_ID}[${contract.LIVE_ATTRIBUTE}] input`;

/** The page's root, once the pages are made ready ahead. */
export const pagesReady = `#${contract.ROOT_ID}[${contract.PAGES_READY_ATTRIBUTE}]`;

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8081';
export const artifacts = join(dirname(fileURLToPath(import.meta.url)), 'artifacts');
/** The web export under test, as run.mjs built it. */
export const exportDir =
  process.env.E2E_OUT_DIR ?? join(dirname(fileURLToPath(import.meta.url)), '..', 'dist-e2e');
mkdirSync(artifacts, { recursive: true });

/** Starts Chromium; `args` adds flags. */
export function launchBrowser(args = []) {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: [...quietFlags, ...args],
  });
}

/**
 * Starts Chromium with a fake camera playing `video`. No --use-fake-ui-for-media-stream: it
 * accepts every prompt, even where the context holds no grant, and a refusal test needs a prompt
 * to fail. Prompts are denied instead (unless `denyPrompts` is false), and the tests that may use
 * the camera grant it to their context.
 */
export function launchWithCamera(video, { denyPrompts = true } = {}) {
  return launchBrowser([
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
    ...(denyPrompts ? ['--deny-permission-prompts'] : []),
  ]);
}

/**
 * One browser for the enclosing `describe`: started by `launch` before its tests, closed after
 * them. Answers a stand-in that forwards to that browser, so a suite can name it where its own
 * tests and `openApp` take a browser, while the browser itself starts only when the suite runs.
 */
export function suiteBrowser(launch = () => launchBrowser()) {
  let browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser?.close());
  return new Proxy(
    {},
    {
      get(_target, key) {
        // Not a promise: `await` on the stand-in asks for `then`.
        if (key === 'then') return undefined;
        if (browser === undefined)
          throw new Error('The browser starts with the suite: use it in a test');
        const value = browser[key];
        return typeof value === 'function' ? value.bind(browser) : value;
      },
    },
  );
}

/**
 * A browser for the enclosing `describe` (see `suiteBrowser`) whose fake camera plays the video
 * `write(file)` writes; the video's folder is removed after the suite. `options` go to
 * `launchWithCamera`.
 */
export function cameraBrowser(write, options) {
  const dir = mkdtempSync(join(tmpdir(), 'dwaar-camera-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  return suiteBrowser(() => {
    const video = join(dir, 'camera.y4m');
    write(video);
    return launchWithCamera(video, options);
  });
}

/** A browser for the enclosing `describe` whose camera films a QR code of `text`. */
export const qrCameraBrowser = (text, options) =>
  cameraBrowser((video) => writeQrVideo(video, text), options);

/**
 * A new context at a phone's size. Requests off our origin get a stub page naming the address
 * and are listed in `offsite`; `console` collects the page's log lines in order.
 * `initScript`, if given, runs in every page of the context before the page's own scripts;
 * `prepare`, if given, is called with the context before the page loads (to add routes).
 * `waitForLive: false` waits only for the drawn field, for a page whose script does not run;
 * `fieldShown: false` only for the field to be there, for a start that covers the home screen.
 */
export async function openApp(
  browser,
  {
    contextOptions = {},
    path = '/',
    initScript,
    prepare,
    waitForLive = true,
    fieldShown = true,
  } = {},
) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    ...contextOptions,
  });
  const offsite = [];
  const origin = new URL(baseUrl).origin;
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith('data:') || url.startsWith('blob:') || new URL(url).origin === origin) {
      return route.continue();
    }
    offsite.push(url);
    return route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title>Stub</title><p>Stub page</p>',
    });
  });
  if (initScript !== undefined) {
    await context.addInitScript(initScript);
  }
  await prepare?.(context);
  const page = await context.newPage();
  const console = [];
  page.on('console', (message) => console.push(message.text()));
  await page.goto(baseUrl + path);
  // The page arrives with a drawing of the home screen; the app's script has made it live (or
  // drawn its own) once the root element says so.
  await page
    .locator(waitForLive ? liveField : `#${contract.ROOT_ID} input`)
    .waitFor({ state: fieldShown ? 'visible' : 'attached' });
  return { context, page, console, offsite };
}

/** Waits until `condition()` holds, failing with `what` after `timeout` ms. */
export async function waitUntil(condition, what, timeout = 5000) {
  const end = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits until `lines` holds `text`, failing after `timeout` ms. */
export function waitForLine(lines, text, timeout = 5000) {
  return waitUntil(
    () => lines.includes(text),
    `the log line ${JSON.stringify(text)}; saw ${JSON.stringify(lines)}`,
    timeout,
  );
}

/** How the helpers below name a script written into the page itself, before its place there. */
const inlinePrefix = 'inline script ';

/**
 * The scripts the page has run whose text holds `text`: those it loaded, by address, and those
 * written into the page, by `inline script N`.
 */
export function scriptsWith(page, text) {
  return page.evaluate(
    async ([wanted, prefix]) => {
      // Chunk script elements are removed once run; the resource timings keep every address.
      const sources = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.initiatorType === 'script')
        .map((entry) => entry.name);
      const bodies = await Promise.all(sources.map((src) => fetch(src).then((r) => r.text())));
      const inline = [...document.querySelectorAll('script:not([src])')].map((script, index) => [
        `${prefix}${index + 1}`,
        script.text,
      ]);
      return [...sources.map((src, index) => [src, bodies[index]]), ...inline]
        .filter(([, body]) => body.includes(wanted))
        .map(([name]) => name);
    },
    [text, inlinePrefix],
  );
}

/**
 * True when some of the page's scripts hold `text` and all of those are the pages chunk's parts;
 * else the scripts that hold it, for the failed assertion to show.
 */
export async function onlyInPagesChunk(page, text) {
  const holders = await scriptsWith(page, text);
  return holders.length > 0 && holders.every((src) => pagesChunk.test(src)) ? true : holders;
}

/** The address field's label, the same on the drawn home screen and on React's. */
export const fieldLabel = 'Search Google Or Enter URL';

/** The home screen's address field, on either face. */
export const field = (page) => page.getByLabel(fieldLabel);

/** The line under the field that says what a tap or a start request did. */
export const homeNote = (page) => page.locator('#home-note');

/** Waits until the live home screen's field reads `text`. */
export const fieldReads = (page, text) =>
  page.waitForFunction(
    ([selector, wanted]) => document.querySelector(selector)?.value === wanted,
    [liveField, text],
  );

/** Waits until the field has the keyboard's focus. */
export const fieldFocused = (page) =>
  page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');

/** Does `act` and answers with the tab it opens in `context`, loaded. */
export async function tabOpenedBy(context, act) {
  const [tab] = await Promise.all([context.waitForEvent('page'), act()]);
  await tab.waitForLoadState('domcontentloaded');
  return tab;
}

/**
 * Types `text` into the field (unless it is left out, for a field already filled), presses its
 * search key and answers with the tab that opens, loaded.
 */
export async function submitField(context, page, text) {
  if (text !== undefined) await field(page).fill(text);
  return tabOpenedBy(context, () => field(page).press('Enter'));
}

/**
 * Routes a context's start page so that its drawing doesn't match the catalogue (Bing renamed
 * Bong): the app then draws its own home screen over it.
 */
export const unmatchedDrawing = (context) =>
  context.route(
    (url) => url.origin === new URL(baseUrl).origin && url.pathname === '/',
    async (route) => {
      const response = await route.fetch();
      const html = (await response.text()).replace('aria-label="Bing"', 'aria-label="Bong"');
      await route.fulfill({ response, body: html });
    },
  );

/** Waits until the home screen is live: the drawing wired, or React's drawn. */
export const homeLive = (page) => page.locator(liveField).waitFor();

/** Waits until the home screen's 41 icons are loaded and drawn, none broken. */
export const iconsShown = (page) =>
  page.waitForFunction(
    (count) =>
      document.images.length >= count &&
      [...document.images].every((image) => image.complete && image.naturalWidth > 0),
    41,
  );

/** Waits until the pages are made ready ahead. */
export const pagesMadeReady = (page, timeout) =>
  page.locator(pagesReady).waitFor({ state: 'attached', timeout });

/** Waits until the page whose own control is `button` (the scanner's Scan, say) is shown. */
export const pageShown = (page, button, timeout) =>
  page.getByRole('button', { name: button, exact: true }).waitFor({ timeout });

/** Taps the scanner shortcut and waits for the scanner page. */
export async function showScannerPage(page) {
  await page.getByRole('button', { name: 'Scanner', exact: true }).click();
  await pageShown(page, 'Scan');
}

/** The scanner's instruction line, as its text block ends. */
export const instruction = '\n\n\nSelect Above Result And copy';

/** Waits until the scanner page's text block reads `result` and the instruction line, exactly. */
export async function waitForResult(page, result) {
  await page.waitForFunction(
    ([expected]) =>
      [...document.querySelectorAll('div')].some((element) => element.textContent === expected),
    [result + instruction],
    { timeout: 20000 },
  );
}

/** Picks `picture` (image bytes) with the scanner page's "Scan a picture" button. */
export async function scanPicture(page, picture, mimeType = 'image/png') {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Scan a picture' }).click(),
  ]);
  await chooser.setFiles({ name: 'code.png', mimeType, buffer: picture });
}

/**
 * The pages' chunk (React, the stack, the pages), made ready once the page is idle: any of its
 * parts (`-2`, `-3`, ... after the first's name).
 */
export const pagesChunk = contract.PAGES_PART_PATH;

/**
 * The page's own scripts, which start-up runs: the start-up script written into the page (by
 * `inline script N`) and the worker's registration.
 */
export function pageScripts(page) {
  return page.evaluate(
    ([chunk, prefix]) => [
      ...[...document.querySelectorAll('script:not([src])')].map(
        (_script, index) => `${prefix}${index + 1}`,
      ),
      ...[...document.querySelectorAll('script[src]')]
        .map((script) => script.src)
        .filter((src) => !new RegExp(chunk).test(src)),
    ],
    [pagesChunk.source, inlinePrefix],
  );
}

/** Any request for the pages chunk's parts, with the query a load asked afresh adds. */
export const pagesChunkRequest = contract.PAGES_PART_ADDRESS;

/** The pages chunk's parts, in order, as the export under test names them in its page. */
export function pagesChunkParts() {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const attribute = (name) => new RegExp(` ${name}="([^"]*)"`).exec(html)?.[1] ?? '';
  return [
    attribute(contract.PAGES_ATTRIBUTE),
    ...attribute(contract.PAGES_PARTS_ATTRIBUTE).split(' '),
  ].filter(Boolean);
}

/** The ways a request for the pages' code goes wrong, each as a route's answer. */
export const brokenAnswers = {
  /** Never answered: the request stalls. */
  hang: () => {},
  missing: (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }),
  /** A host's page of HTML with status 200, as a single-page host answers an unknown path. */
  html: (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title>Dwaar</title><p>Not here</p>',
    }),
  reset: (route) => route.abort('connectionreset'),
  offline: (route) => route.abort('internetdisconnected'),
};

/**
 * Routes a context's requests for the pages chunk (the page's own; the service worker's go on):
 * each is answered by the server, or with `brokenAnswers[fail]` while `failures` (by default
 * every one) remain, only for the part at `part` if given; `hold: true` holds every request
 * until `release()`. `asked` lists the parts' paths as they were asked for; `mend()` answers
 * all later requests from the server.
 */
export function routePagesChunk({
  fail = null,
  part = null,
  failures = Infinity,
  hold = false,
} = {}) {
  const held = [];
  const answer = (route) => {
    const path = new URL(route.request().url()).pathname;
    if (routing.fail !== null && routing.failures > 0 && (part === null || path === part)) {
      routing.failures -= 1;
      routing.failed.push(path);
      return brokenAnswers[routing.fail](route);
    }
    return route.continue();
  };
  const routing = {
    asked: [],
    failed: [],
    fail,
    failures,
    prepare: (context) =>
      context.route(pagesChunkRequest, (route) => {
        if (route.request().serviceWorker() !== null) return route.continue();
        routing.asked.push(new URL(route.request().url()).pathname);
        if (hold) {
          held.push(route);
          return undefined;
        }
        return answer(route);
      }),
    release() {
      hold = false;
      for (const route of held.splice(0)) answer(route);
    },
    mend() {
      routing.fail = null;
    },
  };
  return routing;
}

/** The accessibility violations axe finds on the page as it stands, one line each. */
export async function axeViolations(page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations.map(({ id, nodes }) => `${id}: ${nodes.map((node) => node.target).join(' ')}`);
}
