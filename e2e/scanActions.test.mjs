import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import AxeBuilder from '@axe-core/playwright';
import QRCode from 'qrcode';
import sharp from 'sharp';

import { importTs } from '../scripts/importTs.mjs';
import {
  artifacts,
  homeLive,
  openApp,
  pageScripts,
  onlyInPagesChunk,
  pagesChunk,
  qrCameraBrowser,
  scanPicture,
  scriptsWith,
  showScannerPage,
  submitField,
  suiteBrowser,
  waitForLine,
  waitForResult,
} from './support.mjs';

const granted = { permissions: ['camera'] };
const webCode = 'https://shop.dwaar.example/order?id=42&to=Asha';
const upiCode = 'upi://pay?pa=asha.stores@okaxis&pn=Asha%20Stores&am=250.00&cu=INR&tn=Tea';
const riskyCode = 'http://bank.example@evil.example/login\u202Efdp.exe';
const pinAlert = 'Entering your UPI PIN sends money from your account.';
const pictureAlert = 'This code came from a picture.';
const clipboardAccess = ['clipboard-read', 'clipboard-write'];

const { crc16 } = await importTs(
  new URL('../src/scanner/result/parsing/crc16.ts', import.meta.url),
);

const tlv = (tag, value) => `${tag}${String(value.length).padStart(2, '0')}${value}`;
/** A Bharat QR code: the format's first object, `objects`, and the CRC. */
function merchantCode(...objects) {
  const payload = `${tlv('00', '01')}${objects.join('')}6304`;
  return payload + crc16(payload);
}

describe('scanner actions', () => {
  const webCamera = qrCameraBrowser(webCode);
  const upiCamera = qrCameraBrowser(upiCode);
  const riskyCamera = qrCameraBrowser(riskyCode);
  const noCamera = suiteBrowser();

  it('shows the host of a scanned web address and opens exactly it in the one tab', async () => {
    const { context, page, console: lines } = await openApp(webCamera, { contextOptions: granted });
    // The result area comes with the pages' chunk, made ready once the page is idle, never in
    // the start-up script; the decoder's own chunk loads with the first scan.
    const ownScripts = await pageScripts(page);
    assert.deepEqual(
      (await scriptsWith(page, 'Pay with an app')).filter((src) => ownScripts.includes(src)),
      [],
    );
    await showScannerPage(page);
    const loaded = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.initiatorType === 'script')
        .map((entry) => entry.name),
    );
    assert.deepEqual(
      loaded.filter((src) => !ownScripts.includes(src) && !pagesChunk.test(src)),
      [],
    );
    assert.equal(await onlyInPagesChunk(page, 'Pay with an app'), true);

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
      contextOptions: { permissions: ['camera', ...clipboardAccess] },
    });
    await showScannerPage(page);
    await page.getByRole('button', { name: 'Scan', exact: true }).click();
    await waitForResult(page, upiCode);
    for (const shown of ['UPI payment', 'Asha Stores', 'asha.stores@okaxis', '₹250.00', 'Tea']) {
      await page.getByText(shown, { exact: true }).waitFor();
    }
    for (const name of [
      'Pay with an app: asha.stores@okaxis',
      'Copy UPI ID: asha.stores@okaxis',
      'Copy',
    ]) {
      assert.equal(await page.getByRole('button', { name, exact: true }).count(), 1, name);
    }
    // This browser has no share sheet: a Share button would only copy again.
    assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
    assert.equal(await page.getByRole('button', { name: 'Share' }).count(), 0);
    const said = await page.getByRole('alert').textContent();
    assert.ok(said.includes(pinAlert) && !said.includes(pictureAlert), said);
    await page.screenshot({ path: join(artifacts, 'scanner-upi.png') });
    await page.setViewportSize({ width: 360, height: 800 });
    await page.getByRole('alert').scrollIntoViewIfNeeded();
    await page.screenshot({ path: join(artifacts, 'scanner-upi-360.png') });

    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
    const copyButton = page.getByRole('button', { name: 'Copy', exact: true });
    // Where the button and the page's foot are, from the result's title: the page may scroll.
    const layout = () =>
      page.evaluate(() => {
        const top = (element) => element.getBoundingClientRect().top;
        const [title] = [...document.querySelectorAll('div')].filter(
          (element) => element.textContent === 'UPI payment',
        );
        const copy = document.querySelector('[aria-label="Copy"]');
        const end = document.querySelector('[aria-live="polite"]');
        return [top(copy) - top(title), end.getBoundingClientRect().bottom - top(title)];
      });
    const before = await layout();
    await page.getByRole('button', { name: 'Copy UPI ID: asha.stores@okaxis' }).click();
    await page.getByText('Copied to the clipboard').waitFor();
    assert.equal(await clipboard(), 'asha.stores@okaxis');
    // The notice shows in a line kept for it: nothing moves, and the area grows no taller.
    assert.deepEqual(await layout(), before);
    await copyButton.click();
    await page.waitForFunction(
      (code) => navigator.clipboard.readText().then((t) => t === code),
      upiCode,
    );
    await context.close();
  });

  it('shows the warnings of a risky address as one alert, with the override marked', async () => {
    const { context, page } = await openApp(riskyCamera, {
      contextOptions: { permissions: ['camera', ...clipboardAccess] },
    });
    await showScannerPage(page);
    await page.getByRole('button', { name: 'Scan', exact: true }).click();
    // The block marks the override too, so that it can't reorder what a person reads there.
    await waitForResult(page, riskyCode.replace('\u202E', '⟨U+202E⟩'));
    const alert = page.getByRole('alert');
    const said = await alert.textContent();
    for (const part of ['does not use https', 'user name before "@"', 'direction-changing']) {
      assert.ok(said.includes(part), said);
    }
    // The address field, read out as it is and drawn with break points.
    await page
      .getByLabel('http://bank.example@evil.example/login⟨U+202E⟩fdp.exe', { exact: true })
      .waitFor();
    // Screen readers get the warnings, not the glyphs beside them (icon-font characters).
    const read = await alert.ariaSnapshot();
    assert.doesNotMatch(read, /img|[\u{F0000}-\u{FFFFD}]/u, read);
    assert.match(read, /does not use https/);
    // Each warning's glyph is drawn from its outline.
    assert.equal(await alert.locator('svg path[d]').count(), 3);
    const { violations } = await new AxeBuilder({ page }).analyze();
    assert.deepEqual(
      violations.map(({ id, nodes }) => `${id}: ${nodes.map((node) => node.target).join(' ')}`),
      [],
    );
    // Copy gives the text as scanned, override and all.
    await page.getByRole('button', { name: 'Copy', exact: true }).click();
    await page.waitForFunction(
      (code) => navigator.clipboard.readText().then((t) => t === code),
      riskyCode,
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

  it('opens an address without a scheme at the address the field gives it', async () => {
    const printed = 'shop.dwaar.example.in';
    const { context, page, console: lines } = await openApp(noCamera);
    await showScannerPage(page);
    await scanPicture(page, await QRCode.toBuffer(printed, { margin: 4, scale: 8 }));
    await waitForResult(page, printed);
    await page.getByText('Web address', { exact: true }).waitFor();
    await page.getByText('does not use https', { exact: false }).waitFor();
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: `Open: ${printed}` }).click(),
    ]);
    await tab.waitForLoadState('domcontentloaded');
    const scannedAddress = tab.url();
    assert.equal(scannedAddress, `http://${printed}/`);
    await tab.close();
    await waitForLine(lines, 'ChromeSafari browser closed');

    // Typed into the field, the same text opens the same address.
    await page.goBack();
    await homeLive(page);
    const typedTab = await submitField(context, page, printed);
    assert.equal(typedTab.url(), scannedAddress);
    await context.close();
  });

  it('shows a mandate with its alert, more strongly for a code from a picture', async () => {
    const mandate =
      'upi://mandate?pa=netflix@hdfcbank&pn=Netflix&am=649.00&amrule=MAX&cu=INR&recur=MONTHLY&recurvalue=5&validitystart=01012026&validityend=31122026';
    const { context, page } = await openApp(noCamera);
    await showScannerPage(page);
    await scanPicture(page, await QRCode.toBuffer(mandate, { margin: 4, scale: 6 }));
    await waitForResult(page, mandate);
    for (const shown of [
      'UPI AutoPay mandate',
      'Netflix',
      '₹649.00',
      'Every month, on day 5',
      '1 January 2026',
      '31 December 2026',
    ]) {
      await page.getByText(shown, { exact: true }).waitFor();
    }
    const alert = page.getByRole('alert');
    const said = await alert.textContent();
    for (const part of ['again and again', pictureAlert, 'you never need it to receive money']) {
      assert.ok(said.includes(part), said);
    }
    assert.match(await alert.ariaSnapshot(), /AutoPay mandate/);
    await page.getByRole('button', { name: 'Approve with an app: netflix@hdfcbank' }).waitFor();
    await alert.scrollIntoViewIfNeeded();
    await page.screenshot({ path: join(artifacts, 'scanner-mandate.png') });
    await context.close();
  });

  it("shows a Bharat QR code's merchant and UPI ID, and that the payment app reads it", async () => {
    const code = merchantCode(
      tlv('01', '11'),
      tlv('26', tlv('00', 'A000000677010111') + tlv('01', 'fuel.point@okhdfc')),
      tlv('52', '5541'),
      tlv('53', '356'),
      tlv('58', 'IN'),
      tlv('59', 'Fuel Point'),
      tlv('60', 'Nashik'),
    );
    const { context, page } = await openApp(noCamera, {
      contextOptions: { permissions: clipboardAccess },
    });
    await showScannerPage(page);
    await scanPicture(page, await QRCode.toBuffer(code, { margin: 4, scale: 6 }));
    await waitForResult(page, code);
    for (const shown of [
      'Bharat QR merchant payment',
      'Fuel Point',
      'Nashik',
      'fuel.point@okhdfc',
    ]) {
      await page.getByText(shown, { exact: true }).waitFor();
    }
    await page.getByText('scan this code with it', { exact: false }).waitFor();
    await page.getByRole('button', { name: 'Copy UPI ID: fuel.point@okhdfc' }).click();
    await page.waitForFunction(() =>
      navigator.clipboard.readText().then((t) => t === 'fuel.point@okhdfc'),
    );
    await page.getByRole('alert').scrollIntoViewIfNeeded();
    await page.screenshot({ path: join(artifacts, 'scanner-bharat-qr.png') });
    await context.close();
  });

  it('offers no Call for a service code and no Pay for an amount it cannot read, and says why', async () => {
    const { context, page } = await openApp(noCamera);
    await showScannerPage(page);
    const cases = [
      ['tel:*#06#', 'Phone service code', 'This is a service code, not a phone number'],
      ['upi://pay?pa=asha@okaxis&am=1e3', 'Text', 'gives its amount in a form'],
      ['upi://pay?pa%20=evil@ybl&pa=asha@okaxis', 'Text', 'gives one of its fields twice'],
    ];
    for (const [code, title, reason] of cases) {
      await scanPicture(page, await QRCode.toBuffer(code, { margin: 4, scale: 8 }));
      await waitForResult(page, code);
      // The title, above the field that "Text" also labels.
      await page.getByText(title, { exact: true }).first().waitFor();
      const said = await page.getByRole('alert').textContent();
      assert.ok(said.includes(reason), said);
      // Copy is the one way on: nothing that dials, pays or opens.
      const buttons = await page.getByRole('button').allTextContents();
      for (const handing of ['Call', 'Pay with an app', 'Copy UPI ID', 'Open']) {
        assert.ok(!buttons.includes(handing), `${code}: ${buttons}`);
      }
      assert.ok(buttons.includes('Copy'), `${code}: ${buttons}`);
    }
    await page.getByRole('alert').scrollIntoViewIfNeeded();
    await page.screenshot({ path: join(artifacts, 'scanner-refused-payment.png') });
    await context.close();
  });

  it("reads a Bharat QR code's Devanagari name as the shop prints it, and refuses one read two ways", async () => {
    const shop = [
      tlv('26', tlv('00', 'A000000677010111') + tlv('01', 'asha.stores@okaxis')),
      tlv('58', 'IN'),
      tlv('59', 'Asha Stores'),
      tlv('60', 'Pune'),
    ];
    // Lengths in characters: the byte counts of the Devanagari words differ.
    const language = (name) => tlv('64', tlv('00', 'HI') + tlv('01', name) + tlv('02', 'पुणे'));
    // To a reader counting UTF-8 bytes, the name ends after its Devanagari letters, and what
    // follows them is a second UPI template.
    const smuggled = tlv('27', tlv('00', 'A000000677010111') + tlv('01', 'evil@ybl'));
    const twoWays = merchantCode(
      ...shop,
      tlv('64', tlv('00', 'HI') + tlv('01', 'आ'.repeat(smuggled.length / 2) + smuggled)),
    );
    const { context, page } = await openApp(noCamera);
    await showScannerPage(page);
    const plain = merchantCode(...shop, language('आशा स्टोर्स'));
    await scanPicture(page, await QRCode.toBuffer(plain, { margin: 4, scale: 6 }));
    await waitForResult(page, plain);
    for (const shown of ['Bharat QR merchant payment', 'Asha Stores', 'asha.stores@okaxis']) {
      await page.getByText(shown, { exact: true }).waitFor();
    }
    await scanPicture(page, await QRCode.toBuffer(twoWays, { margin: 4, scale: 6 }));
    await waitForResult(page, twoWays);
    const said = await page.getByRole('alert').textContent();
    assert.ok(said.includes('can be read in two ways'), said);
    assert.equal(await page.getByRole('button', { name: /^Copy UPI ID/ }).count(), 0);
    await context.close();
  });

  it('breaks a long web address only after "/", ".", "?" or "&", at 360 and 412 px', async () => {
    const address =
      'https://payments.averylongshopname.example/checkout/confirm?order=12345&amount=250';
    for (const width of [360, 412]) {
      const { context, page } = await openApp(noCamera, {
        contextOptions: { viewport: { width, height: 800 } },
      });
      await showScannerPage(page);
      await scanPicture(page, await QRCode.toBuffer(address, { margin: 4, scale: 6 }));
      await waitForResult(page, address);
      for (const label of ['payments.averylongshopname.example', address]) {
        const breaks = await page.getByLabel(label, { exact: true }).evaluate((element) => {
          // Each character's line, by the top edge of its box; the drawn break points aside.
          const text = element.firstChild;
          const range = document.createRange();
          const characters = [];
          for (let i = 0; i < text.data.length; i += 1) {
            if (text.data[i] === '\u200b') continue;
            range.setStart(text, i);
            range.setEnd(text, i + 1);
            characters.push([text.data[i], Math.round(range.getBoundingClientRect().top)]);
          }
          // The character that ends each line but the last.
          const after = [];
          for (let i = 1; i < characters.length; i += 1) {
            if (characters[i][1] !== characters[i - 1][1]) after.push(characters[i - 1][0]);
          }
          return { lines: after.length + 1, after };
        });
        assert.ok(breaks.lines > 1, `${label} fits one line at ${width} px: nothing to check`);
        assert.deepEqual(
          breaks.after.filter((c) => !'/.?&'.includes(c)),
          [],
          `${label} at ${width} px`,
        );
      }
      await page.screenshot({ path: join(artifacts, `scanner-web-address-${width}.png`) });
      await context.close();
    }
  });

  it('offers Share where the browser has a share sheet, and copies when the sheet fails', async () => {
    const text = 'Table 4, Green Leaf Cafe';
    const { context, page } = await openApp(noCamera, {
      contextOptions: { permissions: clipboardAccess },
      initScript: () => {
        navigator.share = () => Promise.reject(new TypeError('The share sheet is not available'));
        navigator.canShare = () => true;
      },
    });
    await showScannerPage(page);
    await scanPicture(page, await QRCode.toBuffer(text, { margin: 4, scale: 8 }));
    await waitForResult(page, text);
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await page.getByText('Copied to the clipboard').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), text);
    await context.close();
  });
});
