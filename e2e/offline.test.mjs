import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { addOfflineSupport } from '../scripts/pwa.mjs';
import { serve } from '../scripts/staticServer.mjs';
import { addSecurityPolicy, hostHeaders } from '../scripts/webPolicy.mjs';
import {
  artifacts,
  baseUrl,
  contract,
  exportDir,
  homeLive,
  iconsShown,
  liveField,
  openApp,
  pagesChunk,
  pagesChunkParts,
  pagesMadeReady,
  qrCameraBrowser,
  showScannerPage,
  suiteBrowser,
} from './support.mjs';

const headingCount = 7;
const iconCount = 41;
const scannedText = 'https://dwaar.example/offline?n=2';

/** Resolves once a service worker controls the page and has finished precaching. */
function serviceWorkerInCharge(page) {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller === null) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}

/**
 * Polls `read(arg)` in the page, across the page's own reloads, until it answers `wanted`. A new
 * worker downloads the whole release before it waits, which on a busy machine takes a while.
 */
async function waitForAnswer(page, { read, arg, wanted, what, timeout = 60000 }) {
  const end = Date.now() + timeout;
  let last;
  while (Date.now() < end) {
    let timer;
    try {
      // A read the page never answers (one caught by the worker's reload) is asked again, not
      // waited on past the deadline.
      const unanswered = new Promise((resolve, reject) => {
        timer = setTimeout(() => reject(new Error('no answer')), Math.min(5000, end - Date.now()));
      });
      const answer = page.evaluate(read, arg);
      // An answer that comes after the deadline, or fails once the page is gone, is dropped.
      answer.catch(() => {});
      last = await Promise.race([answer, unanswered]);
      if (last === wanted) return;
    } catch {
      // The page is loading again; ask the next one.
    } finally {
      clearTimeout(timer);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // What the page and its workers were doing, for whoever reads the failure.
  const state = await page
    .evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return {
        address: location.href,
        controller: navigator.serviceWorker.controller?.state ?? null,
        waiting: registration?.waiting?.state ?? null,
        installing: registration?.installing?.state ?? null,
      };
    })
    .catch((error) => String(error));
  throw new Error(
    `Timed out waiting for ${what}; last saw ${JSON.stringify(last)}; ${JSON.stringify(state)}`,
  );
}

describe('installable web app', () => {
  const browser = suiteBrowser();

  it('has a manifest that Chromium accepts for installing', async () => {
    const { context, page } = await openApp(browser, {
      contextOptions: { serviceWorkers: 'allow' },
    });
    await serviceWorkerInCharge(page);
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    assert.deepEqual(manifest.errors, []);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // A test context is a private window, where Chromium never offers to install.
    assert.deepEqual(
      installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito'),
      [],
    );
    await context.close();
  });

  it('declares its language, title and description, and lets robots crawl it', async () => {
    const { context, page } = await openApp(browser);
    assert.equal(await page.getAttribute('html', 'lang'), 'en-US');
    assert.equal(await page.title(), 'Dwaar');
    assert.match(
      (await page.getAttribute('meta[name="description"]', 'content')) ?? '',
      /start page/,
    );
    const robots = await context.request.get(`${baseUrl}/robots.txt`);
    assert.equal(robots.status(), 200);
    assert.match(await robots.text(), /^User-agent: \*\nAllow: \/$/m);
    await context.close();
  });
});

describe('offline', () => {
  const browser = qrCameraBrowser(scannedText, { denyPrompts: false });

  it('shows the home screen and decodes a code after one visit, with the network off', async () => {
    const { context, page, offsite } = await openApp(browser, {
      contextOptions: { serviceWorkers: 'allow', permissions: ['camera'] },
    });
    await serviceWorkerInCharge(page);

    await context.setOffline(true);
    const failed = [];
    page.on('requestfailed', (request) => failed.push(request.url()));
    const fromWorker = [];
    page.on('response', (response) => {
      if (response.fromServiceWorker()) fromWorker.push(response.url());
    });
    await page.reload();
    // The app itself must start offline, not only the drawing of its screen in the page.
    await homeLive(page);

    const headings = page.getByRole('heading');
    await headings.first().waitFor();
    assert.equal(await headings.count(), headingCount);
    await page.getByRole('button', { name: 'Zomato', exact: true }).waitFor();
    assert.equal(await page.getByRole('button').count(), iconCount);
    await iconsShown(page);

    await page.getByRole('button', { name: 'Scanner', exact: true }).click();
    await page.getByText('Scan QR Code Or BAR Code And Get Result Here !').waitFor();
    // The camera page and the decoder's wasm were never loaded online: only the precache has them.
    await page.getByRole('button', { name: 'Scan', exact: true }).click();
    // The text block, not the result's own line below it. Playwright folds the block's line feeds.
    await page
      .getByText(`${scannedText} Select Above Result And copy`, { exact: true })
      .waitFor({ timeout: 20000 });
    await page.screenshot({ path: join(artifacts, 'offline-scan.png') });

    assert.deepEqual(failed, []);
    assert.ok(fromWorker.includes(`${baseUrl}/zxing_reader.wasm`), fromWorker.join('\n'));
    assert.deepEqual(offsite, []);
    await context.close();
  });
});

describe('offline, a load asked for afresh', () => {
  const browser = suiteBrowser();

  it("is answered from the precache: each part of the pages chunk under a retry's address", async () => {
    const { context, page } = await openApp(browser, {
      contextOptions: { serviceWorkers: 'allow' },
    });
    await serviceWorkerInCharge(page);
    await context.setOffline(true);
    const parts = pagesChunkParts();
    const answers = await page.evaluate(
      (parts) =>
        Promise.all(
          parts.map(async (part) => {
            const response = await fetch(`${part}?attempt=3`).catch((error) => String(error));
            if (typeof response === 'string') return response;
            return `${response.status} ${(await response.text()).slice(0, 33)}`;
          }),
        ),
      parts,
    );
    assert.deepEqual(
      answers,
      parts.map(() => '200 //# allFunctionsCalledOnLoad\n__d('),
    );
    await context.close();
  });
});

/**
 * Records, in the page, each registration of a service worker: whether the page's root said its
 * pages were ready at that moment, and when (ms since the navigation began).
 */
function watchRegistrations([rootId, readyAttribute]) {
  globalThis.registrations = [];
  const register = ServiceWorkerContainer.prototype.register;
  ServiceWorkerContainer.prototype.register = function (...args) {
    globalThis.registrations.push({
      ready: document.getElementById(rootId)?.hasAttribute(readyAttribute) ?? false,
      at: performance.now(),
    });
    return register.apply(this, args);
  };
}

/** `watchRegistrations` as the page runs it, told the root and its attribute. */
const registrationsWatch = `(${watchRegistrations})(${JSON.stringify([
  contract.ROOT_ID,
  contract.PAGES_READY_ATTRIBUTE,
])})`;

/** The page's registrations (see `watchRegistrations`), once there is one. */
async function registrationsOf(page) {
  await page.waitForFunction(() => globalThis.registrations.length > 0, null, { timeout: 30000 });
  return page.evaluate(() => globalThis.registrations);
}

describe('the service worker beside the start-up', () => {
  const browser = suiteBrowser();
  const pagesReady = (page) => pagesMadeReady(page, 30000);

  it('registers on a first visit only once the pages are ready, and at once on the next start', async () => {
    const { context, page } = await openApp(browser, {
      contextOptions: { serviceWorkers: 'allow' },
      initScript: registrationsWatch,
    });
    await pagesReady(page);
    await serviceWorkerInCharge(page);
    assert.deepEqual(
      (await registrationsOf(page)).map(({ ready }) => ready),
      [true],
    );

    // The next start: the worker in charge is registered at load, so that a new release can take
    // over before anyone uses the page.
    await page.reload();
    await pagesReady(page);
    assert.deepEqual(
      (await registrationsOf(page)).map(({ ready }) => ready),
      [false],
    );
    await context.close();
  });

  it('registers a while after load when the pages cannot be made ready', async () => {
    const { context, page } = await openApp(browser, {
      contextOptions: { serviceWorkers: 'allow' },
      initScript: registrationsWatch,
      // The page's own requests for the pages chunk fail; the worker's precaching still gets it.
      prepare: (ctx) =>
        ctx.route(pagesChunk, (route) =>
          route.request().serviceWorker() === null
            ? route.fulfill({ status: 404, body: 'Not found' })
            : route.continue(),
        ),
    });
    const [registered] = await registrationsOf(page);
    const loaded = await page.evaluate(
      () => performance.getEntriesByType('navigation')[0].loadEventEnd,
    );
    assert.equal(registered.ready, false);
    assert.ok(
      registered.at - loaded >= 9500,
      `registered ${Math.round(registered.at - loaded)} ms after load`,
    );
    await serviceWorkerInCharge(page);
    await context.close();
  });
});

describe('releases and the cache', () => {
  const dir = mkdtempSync(join(tmpdir(), 'dwaar-releases-'));
  const live = join(dir, 'live');
  const releaseShown = () =>
    document.querySelector('meta[name="dwaar-release"]')?.getAttribute('content') ?? null;
  const phone = { viewport: { width: 412, height: 915 } };
  const browser = qrCameraBrowser(scannedText);
  let server;
  let releases;

  /**
   * Gives the bundle at `path` in the export `out` new content under a new hashed name, and
   * renames it in the files `namers`, as a new build of changed code would. Answers the new path.
   */
  function reissue(out, path, namers) {
    const text = `${readFileSync(join(out, path), 'utf8')}\n// reissued\n`;
    const renamed = path.replace(/[0-9a-f]{32}/, createHash('md5').update(text).digest('hex'));
    rmSync(join(out, path));
    writeFileSync(join(out, renamed), text);
    for (const namer of namers) {
      const file = join(out, namer);
      writeFileSync(file, readFileSync(file, 'utf8').replaceAll(path, renamed));
    }
    return renamed;
  }

  /**
   * A copy of the export whose page names `name`, with its own service worker. With
   * `newPages`, the pages' chunk is a new file too, renamed in the page and in the start-up
   * script the page holds, whose policy hash changes with it.
   */
  async function buildRelease(name, { newPages = false } = {}) {
    const out = join(dir, name);
    cpSync(exportDir, out, { recursive: true });
    const page = join(out, 'index.html');
    const html = readFileSync(page, 'utf8');
    writeFileSync(
      page,
      html.replace('</head>', `<meta name="dwaar-release" content="${name}" /></head>`),
    );
    if (newPages) {
      reissue(out, html.match(new RegExp(`${contract.PAGES_ATTRIBUTE}="([^"]+)"`))[1], [
        'index.html',
      ]);
      addSecurityPolicy(out);
    }
    await addOfflineSupport(out);
    return out;
  }

  /** Puts `release` on the server in place of what it served. */
  function deploy(release) {
    rmSync(live, { recursive: true, force: true });
    cpSync(release, live, { recursive: true });
  }

  before(async () => {
    releases = { A: await buildRelease('A'), B: await buildRelease('B', { newPages: true }) };
    deploy(releases.A);
    // Each release's own headers, as its host reads them from the release's files.
    server = await serve(live, { headers: () => hostHeaders(live) });
  });
  after(async () => {
    await server?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('runs the release deployed since the last launch, then offline too', async () => {
    const context = await browser.newContext(phone);
    const page = await context.newPage();
    await page.goto(server.url);
    await homeLive(page);
    await serviceWorkerInCharge(page);
    assert.equal(await page.evaluate(releaseShown), 'A');

    deploy(releases.B);
    await page.reload();
    await waitForAnswer(page, {
      read: releaseShown,
      wanted: 'B',
      what: 'release B at the second launch',
    });
    await homeLive(page);

    await context.setOffline(true);
    await page.reload();
    await homeLive(page);
    assert.equal(await page.evaluate(releaseShown), 'B');
    await showScannerPage(page);
    await context.close();
  });

  it('leaves a page in use on its release, and runs the new one at the next start', async () => {
    deploy(releases.A);
    const context = await browser.newContext(phone);
    const page = await context.newPage();
    await page.goto(server.url);
    const field = page.locator(liveField);
    await field.waitFor();
    await serviceWorkerInCharge(page);

    // A start with nothing new, on which the user types; only then is release B deployed, and the
    // page finds it when it is shown again, as an app kept open does.
    await page.reload();
    await field.waitFor();
    await field.click();
    await page.keyboard.type('half typed');
    deploy(releases.B);
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await waitForAnswer(page, {
      read: async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null,
      wanted: true,
      what: 'release B waiting',
    });
    assert.equal(await page.evaluate(releaseShown), 'A');
    assert.equal(await field.inputValue(), 'half typed');

    await page.reload();
    await waitForAnswer(page, {
      read: releaseShown,
      wanted: 'B',
      what: 'release B at the next start',
    });
    await context.close();
  });

  /** A context that has run release A once, with no page of it left open. */
  async function installedRelease() {
    deploy(releases.A);
    const context = await browser.newContext({ ...phone, permissions: ['camera'] });
    const page = await context.newPage();
    await page.goto(server.url);
    await homeLive(page);
    await serviceWorkerInCharge(page);
    await page.close();
    return context;
  }

  for (const [what, query, shown, entriesAbove] of [
    [
      'a shared link stays in the field',
      '?url=https%3A%2F%2Fexample.com%2Fshared',
      (page) =>
        waitForAnswer(page, {
          read: (field) => document.querySelector(field)?.value,
          arg: liveField,
          wanted: 'https://example.com/shared',
          what: 'the shared link in the field',
        }),
      0,
    ],
    [
      'the launcher shortcut scans',
      '?shortcut=scan',
      (page) =>
        page
          .getByText(`${scannedText} Select Above Result And copy`, { exact: true })
          .waitFor({ timeout: 20000 }),
      1,
    ],
  ]) {
    it(`asks again for what the start address asked for, under the release that takes over: ${what}`, async () => {
      const context = await installedRelease();
      deploy(releases.B);
      const page = await context.newPage();
      await page.goto(`${server.url}/${query}`);
      await waitForAnswer(page, {
        read: releaseShown,
        wanted: 'B',
        what: 'release B taking over',
      });
      await shown(page);
      assert.equal(new URL(page.url()).search, '');
      // The load under release B took the place of the first one's entries: above the page's
      // first entry there is only what the request opened.
      await waitForAnswer(page, {
        read: () => navigation.currentEntry.index,
        wanted: entriesAbove,
        what: 'no entry left of the first load',
      });
      await context.close();
    });
  }

  it('keeps a page left open on its release working after a newer page took over', async () => {
    const context = await installedRelease();
    const old = await context.newPage();
    const lines = [];
    old.on('console', (message) => lines.push(message.text()));
    await old.goto(server.url);
    const field = old.locator(liveField);
    await field.waitFor();
    await field.click();
    await old.keyboard.type('half typed');
    const oldPages = await old.evaluate(
      ([root, pages]) => document.getElementById(root)?.getAttribute(pages),
      [contract.ROOT_ID, contract.PAGES_ATTRIBUTE],
    );

    deploy(releases.B);
    const fresh = await context.newPage();
    await fresh.goto(server.url);
    await waitForAnswer(fresh, {
      read: releaseShown,
      wanted: 'B',
      what: 'release B in the new page',
    });
    assert.equal(await old.evaluate(releaseShown), 'A');
    // Release A's pages chunk is on no server now; only the worker can answer for it.
    assert.equal((await context.request.get(`${server.url}${oldPages}`)).status(), 404);
    await showScannerPage(old);
    assert.deepEqual(
      lines.filter((line) => line.startsWith('Cannot load')),
      [],
    );

    // With no page of release A left, the next start lets its files go.
    await old.close();
    await fresh.reload();
    await waitForAnswer(fresh, {
      read: async (chunk) => (await caches.match(chunk)) === undefined,
      arg: `${server.url}${oldPages}`,
      wanted: true,
      what: "release A's pages chunk dropped from the caches",
    });
    await context.close();
  });

  it('puts files the browser evicted back at the next start, so the app still starts offline', async () => {
    const { context, page } = await openApp(browser, {
      contextOptions: { serviceWorkers: 'allow' },
    });
    await serviceWorkerInCharge(page);
    // The page itself, stored under a revision, and a bundle named by its content hash.
    const evicted = await page.evaluate(async (chunkFile) => {
      const gone = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          const { pathname } = new URL(request.url);
          const file = pathname.split('/').pop();
          if (pathname === '/index.html' || new RegExp(chunkFile).test(file)) {
            await cache.delete(request);
            gone.push(request.url);
          }
        }
      }
      return gone;
    }, contract.PAGES_CHUNK_FILE.source);
    assert.equal(evicted.length, 2, evicted.join('\n'));

    await page.reload();
    await homeLive(page);
    await waitForAnswer(page, {
      read: async (urls) =>
        (await Promise.all(urls.map((url) => caches.match(url)))).every(Boolean),
      arg: evicted,
      wanted: true,
      what: `${evicted.join(', ')} back in the cache`,
    });

    await context.setOffline(true);
    await page.reload();
    await homeLive(page);
    await showScannerPage(page);
    await context.close();
  });

  it('puts back cached files that differ from the build: a blank page, then a dead pages chunk', async () => {
    const { context, page } = await openApp(browser, {
      contextOptions: { serviceWorkers: 'allow' },
    });
    await serviceWorkerInCharge(page);
    const emptied = await page.evaluate(async (chunkFile) => {
      const found = {};
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          const { pathname } = new URL(request.url);
          const kind =
            pathname === '/index.html'
              ? 'page'
              : new RegExp(chunkFile).test(pathname.split('/').pop()) && 'chunk';
          if (!kind) continue;
          const { headers } = await cache.match(request);
          await cache.put(request, new Response('', { headers }));
          found[kind] = request.url;
        }
      }
      return found;
    }, contract.PAGES_CHUNK_FILE.source);
    const cachedText = async (url) => (await caches.match(url))?.text();
    const putBack = async (kind) =>
      waitForAnswer(page, {
        read: cachedText,
        arg: emptied[kind],
        wanted: await (await context.request.get(emptied[kind])).text(),
        what: `the ${kind} put back in the cache`,
        timeout: 20000,
      });

    // The blank page can't ask for anything; its own start puts it back for the next one.
    await page.reload();
    await putBack('page');
    await page.reload();
    await homeLive(page);
    await putBack('chunk');
    await page.reload();
    await homeLive(page);
    await showScannerPage(page);
    await context.close();
  });
});
