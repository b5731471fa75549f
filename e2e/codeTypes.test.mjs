/*
 * Drives the scanner page in a real browser with codes fed in as camera video or as a picture, and
 * checks what the app makes of each. A test opens the app in a browser that has the code before
 * its camera, scans, and waits for the code's text before it looks at labels or buttons. Buttons
 * that open a tab are judged by the address the tab ends up at. The browsers are shared by the
 * block, while each test opens the app afresh and closes its context at the end.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { ean13Png, writeEan13Video } from './fixtures/barcodes.mjs';
import {
  artifacts,
  cameraBrowser,
  openApp,
  qrCameraBrowser,
  scanPicture,
  showScannerPage,
  suiteBrowser,
  waitForResult,
} from './support.mjs';

/**
 * The last digit is a check digit: the first twelve, weighted 1 and 3 in turn, add up to 115, and
 * 5 brings that to 120, a multiple of ten. Changed digits need a new one.
 */
const product = '8901030865275';
const book = '9780306406157';
/**
 * Lines end in CRLF, as the calendar format has them, and the times are in UTC. The comma in the
 * place is escaped, so the text shown and the text copied differ.
 */
const event = [
  'BEGIN:VCALENDAR',
  'VERSION:2.0',
  'BEGIN:VEVENT',
  'SUMMARY:Team lunch',
  'DTSTART:20270115T063000Z',
  'DTEND:20270115T080000Z',
  'LOCATION:Green Leaf\\, MG Road',
  'END:VEVENT',
  'END:VCALENDAR',
].join('\r\n');
const bookmark = 'MEBKM:TITLE:Dwaar menu;URL:https://cafe.dwaar.example/menu;;';
/**
 * The time zone settles how the event's times read, and the clipboard permissions let the copy
 * test read back what was written.
 */
const inIndia = {
  permissions: ['camera', 'clipboard-read', 'clipboard-write'],
  timezoneId: 'Asia/Kolkata',
};

/** Scans with the camera and waits for `text` in the block. */
async function scanWithCamera(page, text) {
  await showScannerPage(page);
  await page.getByRole('button', { name: 'Scan', exact: true }).click();
  await waitForResult(page, text);
}

/** Taps `button`, which opens a tab, and gives the tab's address. */
async function tabOpenedBy(context, page, button) {
  // The wait starts before the tap, since a tab that opened first would be missed.
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: button, exact: true }).click(),
  ]);
  await tab.waitForLoadState('domcontentloaded');
  return tab.url();
}

describe('codes as the world prints them', () => {
  const productCamera = cameraBrowser((video) => writeEan13Video(video, product));
  const digitsCamera = qrCameraBrowser(product);
  const eventCamera = qrCameraBrowser(event);
  const bookmarkCamera = qrCameraBrowser(bookmark);
  const noCamera = suiteBrowser();

  it("reads a product's bar code and searches the web for it in the tab", async () => {
    const { context, page } = await openApp(productCamera, { contextOptions: inIndia });
    await scanWithCamera(page, product);
    await page.getByText('Product code', { exact: true }).waitFor();
    await page.getByText('EAN-13', { exact: true }).waitFor();
    await page.screenshot({ path: join(artifacts, 'scanner-product.png') });
    assert.equal(
      await tabOpenedBy(context, page, `Search the web: ${product}`),
      `https://www.google.com/search?q=${product}`,
    );
    await context.close();
  });

  it('takes the same digits in a QR code as text', async () => {
    const { context, page } = await openApp(digitsCamera, { contextOptions: inIndia });
    await scanWithCamera(page, product);
    // These counts don't wait, so they mean something only because the result is already on the
    // page by now.
    assert.equal(await page.getByText('Product code', { exact: true }).count(), 0);
    assert.equal(await page.getByRole('button', { name: /^Search the web/ }).count(), 0);
    await page.getByText('Text', { exact: true }).first().waitFor();
    await context.close();
  });

  it("reads a book's bar code from a picture, with its ISBN-10", async () => {
    const { context, page } = await openApp(noCamera);
    await showScannerPage(page);
    await scanPicture(page, await ean13Png(book));
    await waitForResult(page, book);
    await page.getByText('Book (ISBN)', { exact: true }).waitFor();
    // From the thirteen digits, 978 and the last one are dropped, leaving 030640615. Weighted from
    // 10 down to 2 these add up to 130, and the new check digit 2 makes 132, a multiple of 11.
    await page.getByText('0306406152', { exact: true }).waitFor();
    assert.equal(
      await tabOpenedBy(context, page, `Search the web: ${book}`),
      `https://www.google.com/search?q=${book}`,
    );
    await context.close();
  });

  it('shows a calendar event in Indian time, and copies it whole', async () => {
    const { context, page } = await openApp(eventCamera, { contextOptions: inIndia });
    await scanWithCamera(page, event);
    // India is five and a half hours ahead of UTC: 06:30 becomes 12:00 pm and 08:00 becomes 1:30
    // pm. The end is shown without its date, and the comma without its backslash.
    for (const shown of [
      'Calendar event',
      'Team lunch',
      'Friday, 15 January 2027, 12:00 pm IST',
      '1:30 pm IST',
      'Green Leaf, MG Road',
    ]) {
      await page.getByText(shown, { exact: true }).waitFor();
    }
    await page.screenshot({ path: join(artifacts, 'scanner-event.png') });
    await page.getByRole('button', { name: 'Copy', exact: true }).click();
    // Polled, because writing to the clipboard takes a moment. The text must equal the scanned
    // code exactly, line ends and escapes included.
    await page.waitForFunction(
      (code) => navigator.clipboard.readText().then((text) => text === code),
      event,
    );
    await context.close();
  });

  it('shows a bookmark with its title and opens its address in the tab', async () => {
    const { context, page } = await openApp(bookmarkCamera, { contextOptions: inIndia });
    await scanWithCamera(page, bookmark);
    await page.getByText('Dwaar menu', { exact: true }).waitFor();
    await page.getByText('cafe.dwaar.example', { exact: true }).waitFor();
    // The button names the host alone, so the tab's address is what shows that the path was kept.
    assert.equal(
      await tabOpenedBy(context, page, 'Open: cafe.dwaar.example'),
      'https://cafe.dwaar.example/menu',
    );
    await context.close();
  });
});
