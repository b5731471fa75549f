import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { writeQrVideo } from './fixtures/scanner-video.mjs';
import { artifacts, baseUrl, launchBrowser, openApp } from './support.mjs';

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

describe('installable web app', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());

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
  const dir = mkdtempSync(join(tmpdir(), 'dwaar-offline-'));
  let browser;
  before(async () => {
    const video = join(dir, 'scanner-qr.y4m');
    writeQrVideo(video, scannedText);
    browser = await launchBrowser([
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ]);
  });
  after(async () => {
    await browser?.close();
    rmSync(dir, { recursive: true, force: true });
  });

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
    await page.locator('input:not([readonly])').waitFor();

    const headings = page.getByRole('heading');
    await headings.first().waitFor();
    assert.equal(await headings.count(), headingCount);
    await page.getByRole('button', { name: 'Zomato', exact: true }).waitFor();
    assert.equal(await page.getByRole('button').count(), iconCount);
    await page.waitForFunction(
      (count) =>
        document.images.length >= count &&
        [...document.images].every((image) => image.complete && image.naturalWidth > 0),
      iconCount,
    );

    await page.getByRole('button', { name: 'Scanner', exact: true }).click();
    await page.getByText('Scan QR Code Or BAR Code And Get Result Here !').waitFor();
    // The camera page and the decoder's wasm were never loaded online: only the precache has them.
    await page.getByRole('button', { name: 'Scan', exact: true }).click();
    await page.getByText(scannedText).waitFor({ timeout: 20000 });
    await page.screenshot({ path: join(artifacts, 'offline-scan.png') });

    assert.deepEqual(failed, []);
    assert.ok(fromWorker.includes(`${baseUrl}/zxing_reader.wasm`), fromWorker.join('\n'));
    assert.deepEqual(offsite, []);
    await context.close();
  });
});
