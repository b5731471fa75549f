// The store listing's phone screenshots, 1080 x 1920: the web app at a phone's size (412 x 732 dp
// at 2.625 pixels a dp, cut to 1080 x 1920 px), showing the home screen, the scanner with a
// result and the mail page. They go to e2e/artifacts/store/, or where STORE_SHOTS_DIR says
// (docs/store for the listing).
//
// The browser has no mail page of its own (the mail shortcut opens a tab), so its shot joins the
// app's page header, titled as the phone titles the mail page, to a stand-in mail site of ours
// laid out as the phone's mail view lays it out: 1024 px wide by the app's viewport script,
// scaled to the screen.
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { before, describe, it } from 'node:test';
import sharp from 'sharp';

import { importTs } from '../scripts/importTs.mjs';
import { artifacts, field, openApp, qrCameraBrowser, showScannerPage } from './support.mjs';

const shot = { width: 1080, height: 1920, scale: 2.625 };
const phone = {
  viewport: { width: 412, height: 732 },
  deviceScaleFactor: shot.scale,
  isMobile: true,
  hasTouch: true,
};
const out = process.env.STORE_SHOTS_DIR
  ? resolve(process.env.STORE_SHOTS_DIR)
  : join(artifacts, 'store');
const scannedAddress = 'https://www.example.in/menu?table=12';

/** A screenshot of `page`, cut to the store's size, written to `name` in `out`. */
async function storeShot(page, name) {
  const png = await page.screenshot();
  const file = join(out, name);
  await sharp(png)
    .extract({ left: 0, top: 0, width: shot.width, height: shot.height })
    .png({ compressionLevel: 9 })
    .toFile(file);
  return file;
}

async function assertStoreSize(file) {
  const { width, height } = await sharp(file).metadata();
  assert.deepEqual({ width, height }, { width: shot.width, height: shot.height });
}

/** Whether the element `locator` names lies wholly inside the shot. */
async function inShot(locator) {
  const box = await locator.boundingBox();
  return (
    box !== null &&
    box.x >= 0 &&
    box.y >= 0 &&
    (box.x + box.width) * shot.scale <= shot.width &&
    (box.y + box.height) * shot.scale <= shot.height
  );
}

describe('store screenshots', () => {
  const camera = qrCameraBrowser(scannedAddress);
  let pageList;
  let viewportScript;
  before(async () => {
    mkdirSync(out, { recursive: true });
    ({ pageList } = await importTs(new URL('../src/navigation/pageList.ts', import.meta.url)));
    ({ viewportScript } = await importTs(
      new URL('../src/desktop/viewportScript.ts', import.meta.url),
    ));
  });

  it('home: the address field and the rows of shortcuts', async () => {
    const { context, page } = await openApp(camera, { contextOptions: phone });
    await page.evaluate(() => document.fonts.ready);
    assert.ok(await inShot(field(page)), 'the field is cut off');
    assert.ok(await inShot(page.getByRole('button', { name: 'Scanner', exact: true })));
    await assertStoreSize(await storeShot(page, 'home.png'));
    await context.close();
  });

  it('scanner: a scanned web address with its host and actions', async () => {
    const { context, page } = await openApp(camera, {
      contextOptions: { ...phone, permissions: ['camera'] },
    });
    await showScannerPage(page);
    await page.getByRole('button', { name: 'Scan', exact: true }).click();
    const host = page.getByText(new URL(scannedAddress).host, { exact: true });
    await host.waitFor({ timeout: 20000 });
    assert.ok(await inShot(host), 'the host is cut off');
    assert.ok(await inShot(page.getByRole('button', { name: /^Open/ })));
    await assertStoreSize(await storeShot(page, 'scanner.png'));
    await context.close();
  });

  it("mail: the mail page's header over a mail site laid out 1024 px wide", async () => {
    // The header: the app's own page header, with the title the phone gives the mail page.
    const app = await openApp(camera, { contextOptions: phone });
    await showScannerPage(app.page);
    // A handle, not a locator: the locator's text is about to change.
    const title = await app.page
      .getByText(pageList.QRScanner.title, { exact: true })
      .elementHandle();
    await title.evaluate((element, text) => {
      element.textContent = text;
    }, pageList.DesktopMode.title);
    const headerBottom = await title.evaluate((element) => {
      let header = element;
      while (header.parentElement && header.parentElement.getBoundingClientRect().height < 200) {
        header = header.parentElement;
      }
      return header.getBoundingClientRect().bottom;
    });
    assert.ok(headerBottom > 40 && headerBottom < 120, `header ends at ${headerBottom}`);
    const headerPng = await app.page.screenshot({
      clip: { x: 0, y: 0, width: phone.viewport.width, height: headerBottom },
    });
    await app.context.close();

    // The body: the stand-in site in a phone-sized view of the height below the header.
    const bodyHeight = Math.ceil(shot.height / shot.scale - headerBottom) + 1;
    const context = await camera.newContext({
      ...phone,
      viewport: { width: phone.viewport.width, height: bodyHeight },
    });
    const page = await context.newPage();
    await page.setContent(
      readFileSync(new URL('./fixtures/store-mail.html', import.meta.url), 'utf8'),
    );
    await page.evaluate(viewportScript);
    await page.waitForFunction(() => document.documentElement.clientWidth === 1024);
    await page.evaluate(() => document.fonts.ready);
    const bodyPng = await page.screenshot();
    await context.close();

    const headerPixels = Math.round(headerBottom * shot.scale);
    const file = join(out, 'mail.png');
    await sharp({
      create: { width: shot.width, height: shot.height, channels: 3, background: '#ffffff' },
    })
      .composite([
        {
          input: await sharp(bodyPng)
            .extract({ left: 0, top: 0, width: shot.width, height: shot.height - headerPixels })
            .toBuffer(),
          left: 0,
          top: headerPixels,
        },
        {
          input: await sharp(headerPng)
            .extract({ left: 0, top: 0, width: shot.width, height: headerPixels })
            .toBuffer(),
          left: 0,
          top: 0,
        },
      ])
      .png({ compressionLevel: 9 })
      .toFile(file);
    await assertStoreSize(file);
  });
});
