import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import AxeBuilder from '@axe-core/playwright';
import QRCode from 'qrcode';
import sharp from 'sharp';

import { writeQrVideo } from './fixtures/scanner-video.mjs';
import {
  artifacts,
  launchWithCamera,
  openApp,
  scriptsWith,
  showScannerPage,
  suiteBrowser,
  waitForLine,
} from './support.mjs';

const instruction = '\n\n\nSelect Above Result And copy';
const granted = { permissions: ['camera'] };
const webCode = 'https://shop.dwaar.example/order?id=42&to=Asha';
const upiCode = 'upi://pay?pa=asha.stores@okaxis&pn=Asha%20Stores&am=250.00&cu=INR&tn=Tea';
const riskyCode = 'http://bank.example@evil.example/login\u202Efdp.exe';

/** Waits until the page's text block reads `result` and the instruction line, exactly. */
async function waitForResult(page, result) {
  await page.waitForFunction(
    ([expected]) =>
      [...document.querySelectorAll('div')].some((element) => element.textContent === expected),
    [result + instruction],
    { timeout: 20000 },
  );
}

/** Picks `picture` (PNG bytes) with the page's "Scan a picture" button. */
async function scanPicture(page, picture) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Scan a picture' }).click(),
  ]);
  await chooser.setFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture });
}

describe('scanner actions', () => {
  const dir = mkdtempSync(join(tmpdir(), 'dwaar-scan-actions-'));
  /** A browser whose camera shows a code of `text`. */
  const cameraShowing = (name, text) =>
    suiteBrowser(() => {
      const video = join(dir, `${name}.y4m`);
      writeQrVideo(video, text);
      return launchWithCamera(video);
    });
  const webCamera = cameraShowing('web', webCode);
  const upiCamera = cameraShowing('upi', upiCode);
  const riskyCamera = cameraShowing('risky', riskyCode);
  const noCamera = suiteBrowser();
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('shows the host of a scanned web address and opens exactly it in the one tab', async () => {
    const { context, page, console: lines } = await openApp(webCamera, { contextOptions: granted });
    // The result area and the decoder's set-up load with the scanner page, not at start-up.
    assert.deepEqual(await scriptsWith(page, 'Pay with an app'), []);
    assert.deepEqual(await scriptsWith(page, 'zxing_reader.wasm'), []);
    await showScannerPage(page);
    assert.equal((await scriptsWith(page, 'Pay with an app')).length, 1);

    await page.getByRole('button', { name: 'Scan', exact: true }).click();
    await waitForResult(page, webCode);
    await page.getByText('shop.dwaar.example', { exact: true }).waitFor();
    await page.screenshot({ path: join(artifacts, 'scanner-web-address.png') });
    const open = page.getByRole('button', { name: 'Open: shop.dwaar.example' });
    const [tab] = await Promise.all([context.waitForEvent('page'), open.click()]);
    await tab.waitForLoadState('domcontentloaded');
    assert.equal(tab.url(), webCode);
    assert.equal(await tab.evaluate(() => window.opener), null);
    await waitForLine(lines, 'ChromeSafari browser opened');

    // The run's one tab object: while its tab is open, the next request fails with one line.
    await open.click();
    await waitForLine(lines, `Error: Cannot open ${webCode}! The browser is already opened.`);
    assert.equal(context.pages().length, 2);
    await context.close();
  });

  it('shows the payee and amount of a UPI code, with its buttons', async () => {
    const { context, page } = await openApp(upiCamera, {
      contextOptions: { permissions: ['camera', 'clipboard-read', 'clipboard-write'] },
    });
    await showScannerPage(page);
    await page.getByRole('button', { name: 'Scan', exact: true }).click();
    await waitForResult(page, upiCode);
    for (const shown of ['UPI payment', 'Asha Stores', 'asha.stores@okaxis', '250.00 INR', 'Tea']) {
      await page.getByText(shown, { exact: true }).waitFor();
    }
    for (const name of [
      'Pay with an app: asha.stores@okaxis',
      'Copy UPI ID: asha.stores@okaxis',
      'Copy',
      'Share',
    ]) {
      assert.equal(await page.getByRole('button', { name, exact: true }).count(), 1, name);
    }
    await page.screenshot({ path: join(artifacts, 'scanner-upi.png') });

    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
    await page.getByRole('button', { name: 'Copy UPI ID: asha.stores@okaxis' }).click();
    await page.getByText('Copied to the clipboard').waitFor();
    assert.equal(await clipboard(), 'asha.stores@okaxis');
    // This browser has no share sheet: Share copies the code, whole.
    assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await page.waitForFunction(
      (code) => navigator.clipboard.readText().then((t) => t === code),
      upiCode,
    );
    await context.close();
  });

  it('shows the warnings of a risky address as one alert, with the override marked', async () => {
    const { context, page } = await openApp(riskyCamera, { contextOptions: granted });
    await showScannerPage(page);
    await page.getByRole('button', { name: 'Scan', exact: true }).click();
    await waitForResult(page, riskyCode);
    const alert = page.getByRole('alert');
    const said = await alert.textContent();
    for (const part of ['does not use https', 'user name before "@"', 'direction-changing']) {
      assert.ok(said.includes(part), said);
    }
    await page.getByText('http://bank.example@evil.example/login⟨U+202E⟩fdp.exe').waitFor();
    // Screen readers get the warnings, not the glyphs beside them (icon-font characters).
    const read = await alert.ariaSnapshot();
    assert.doesNotMatch(read, /img|[\u{F0000}-\u{FFFFD}]/u, read);
    assert.match(read, /does not use https/);
    const { violations } = await new AxeBuilder({ page }).analyze();
    assert.deepEqual(
      violations.map(({ id, nodes }) => `${id}: ${nodes.map((node) => node.target).join(' ')}`),
      [],
    );
    await context.close();
  });

  it('reads the code in a picture picked through the file input', async () => {
    const { context, page, offsite } = await openApp(noCamera);
    await showScannerPage(page);
    const text = 'WIFI:S:Dwaar Cafe;T:WPA;P:chai\\;time;;';
    await scanPicture(page, await QRCode.toBuffer(text, { margin: 4, scale: 8 }));
    await waitForResult(page, text);
    await page.getByText('Wi-Fi network', { exact: true }).waitFor();
    await page.getByText('chai;time', { exact: true }).waitFor();
    assert.deepEqual(offsite, []);
    await context.close();
  });

  it('shows the back-out text when the file chooser is closed without a picture', async () => {
    const { context, page } = await openApp(noCamera);
    await showScannerPage(page);
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Scan a picture' }).click(),
    ]);
    await chooser.element().dispatchEvent('cancel');
    await waitForResult(page, 'You pressed the back button before scanning anything');
    // The input goes with the chooser.
    assert.equal(await page.locator('input[type=file]').count(), 0);
    await context.close();
  });

  it('says so when the picture holds no code', async () => {
    const { context, page } = await openApp(noCamera);
    await showScannerPage(page);
    const blank = await sharp({
      create: { width: 320, height: 320, channels: 3, background: '#ffffff' },
    })
      .png()
      .toBuffer();
    await scanPicture(page, blank);
    await waitForResult(page, 'Unknown Error No code was found in the picture');
    // An outcome text is no scanned text: it gets no action area.
    assert.equal(await page.getByRole('button', { name: 'Share', exact: true }).count(), 0);
    await context.close();
  });
});
