// The scanner page as a phone shows it: its controls, where a result's first action lands, and
// how amounts and long codes read.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import QRCode from 'qrcode';

import {
  artifacts,
  instruction,
  openApp,
  qrCameraBrowser,
  scanPicture,
  showScannerPage,
  suiteBrowser,
  waitForResult,
} from './support.mjs';

const shots = process.env.SHOTS_DIR ?? artifacts;
mkdirSync(shots, { recursive: true });

const upiCode =
  'upi://pay?pa=asha.stores@okaxis&pn=Asha%20Stores&am=100000&cu=INR&tn=Tea%20for%20the%20office';
const longAddress =
  'https://pay.example.in/checkout/confirm?order=12345&amount=250&to=asha&note=tea&from=qr';
const phoneCode = 'tel:+919876543210';
const phones = {
  360: { width: 360, height: 740 },
  412: { width: 412, height: 915 },
  '800x360': { width: 800, height: 360 },
  '915x412': { width: 915, height: 412 },
};
const asPhone = (viewport, permissions = []) => ({
  viewport,
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
  permissions,
});

/**
 * Boxes of the page's parts, in CSS px: the scrolling content's window, the strip that holds the
 * scan buttons (from its top edge to the page's foot), both buttons, and the colours of the Scan
 * button's fill and of what lies under it.
 */
function scannerLayout(page) {
  return page.evaluate(() => {
    const box = (element) => {
      const { left, right, top, bottom, width, height } = element.getBoundingClientRect();
      return { left, right, top, bottom, width, height };
    };
    const button = (name) => document.querySelector(`[role="button"][aria-label="${name}"]`);
    const scan = button('Scan');
    const picture = button('Scan a picture');
    const block = [...document.querySelectorAll('div')].find(
      (element) =>
        element.getClientRects().length > 0 &&
        element.textContent.endsWith('Select Above Result And copy') &&
        [...element.children].every((child) => child.localName === 'wbr'),
    );
    let scroller = block.parentElement;
    while (!['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) {
      scroller = scroller.parentElement;
    }
    // The strip: the buttons' closest common holder.
    let strip = scan.parentElement;
    while (!strip.contains(picture)) strip = strip.parentElement;
    const fill = (element) => {
      for (let at = element; at !== null; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (!/rgba\(.*, 0\)$/.test(colour) && colour !== 'transparent') return colour;
      }
      return 'rgb(255, 255, 255)';
    };
    // The Scan button's own fill: the first filled element inside it, else its own.
    const scanFill = [scan, ...scan.querySelectorAll('*')]
      .map((element) => getComputedStyle(element).backgroundColor)
      .find((colour) => !/rgba\(.*, 0\)$/.test(colour) && colour !== 'transparent');
    const pictureFill = [picture, ...picture.querySelectorAll('*')]
      .map((element) => getComputedStyle(element).backgroundColor)
      .find((colour) => !/rgba\(.*, 0\)$/.test(colour) && colour !== 'transparent');
    // The instruction line's own box: the block's last characters.
    const text = [...block.childNodes].filter((node) => node.nodeType === 3).at(-1);
    const range = document.createRange();
    range.setStart(text, text.data.length - 'Select Above Result And copy'.length);
    range.setEnd(text, text.data.length);
    const lineBoxes = [...range.getClientRects()];
    return {
      viewport: { width: innerWidth, height: innerHeight },
      window: box(scroller),
      scrollTop: scroller.scrollTop,
      strip: box(strip),
      scan: box(scan),
      picture: box(picture),
      scanFill: scanFill ?? fill(scan),
      under: fill(strip),
      pictureFill: pictureFill ?? fill(picture),
      instruction: {
        top: Math.min(...lineBoxes.map((line) => line.top)),
        bottom: Math.max(...lineBoxes.map((line) => line.bottom)),
      },
    };
  });
}

/** The contrast ratio of two `rgb(...)`/`rgba(...)` colours, as WCAG defines it. */
function contrast(a, b) {
  const luminance = (colour) => {
    const [r, g, b] = colour
      .match(/[\d.]+/g)
      .slice(0, 3)
      .map((channel) => {
        const c = Number(channel) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Where `button` is and what a tap at its centre reaches, against the content's window. */
function reach(page, name) {
  return page.getByRole('button', { name, exact: true }).evaluate((button) => {
    let scroller = button.parentElement;
    while (!['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) {
      scroller = scroller.parentElement;
    }
    const view = scroller.getBoundingClientRect();
    const box = button.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return {
      scrolled: scroller.scrollTop,
      inside: box.top >= view.top && box.bottom <= view.bottom && box.bottom <= window.innerHeight,
      onTop: button.contains(hit),
    };
  });
}

describe('the scanner page on a phone', () => {
  const upiCamera = qrCameraBrowser(upiCode);
  const webCamera = qrCameraBrowser(longAddress);
  const phoneCamera = qrCameraBrowser(phoneCode);
  const noCamera = suiteBrowser();

  for (const [name, viewport] of Object.entries(phones)) {
    const landscape = viewport.width > viewport.height;
    it(`gives Scan the bottom centre, filled and standing out, with Scan a picture second, at ${name}`, async () => {
      const { context, page } = await openApp(noCamera, { contextOptions: asPhone(viewport) });
      await showScannerPage(page);
      const layout = await scannerLayout(page);
      const { scan, picture, strip, instruction: line, window: view } = layout;
      const standsOut = contrast(layout.scanFill, layout.under);
      // Landscape leaves the page three quarters of its height; portrait more than the 160 px
      // that two stacked buttons took.
      const taken = viewport.height - strip.top;
      const checks = {
        // At the bottom centre, in the strip at the page's foot.
        centred: Math.abs(scan.left + scan.width / 2 - viewport.width / 2) <= 1,
        atFoot: strip.bottom >= viewport.height - 1 && scan.bottom <= strip.bottom,
        // Filled, and told from what lies under it.
        standsOut: standsOut >= 3,
        // The picture button plainly the second: smaller, and less marked than Scan.
        pictureSmaller: picture.height < scan.height,
        pictureLessMarked: contrast(layout.pictureFill, layout.under) < standsOut,
        stripLow: taken <= (landscape ? viewport.height / 4 : 136),
        // The instruction line shows whole on first view, between the bar and the strip.
        instructionShown: line.top >= view.top && line.bottom <= Math.min(view.bottom, strip.top),
      };
      assert.deepEqual(
        checks,
        Object.fromEntries(Object.keys(checks).map((key) => [key, true])),
        JSON.stringify({ taken, standsOut, ...layout }),
      );
      await page.screenshot({ path: join(shots, `scanner-controls-${name}.png`) });
      await context.close();
    });
  }

  // A short code too: its block is narrower than the page, and still the details' edge.
  for (const [kind, tag, camera, text, first] of [
    ['a UPI payment', 'upi', () => upiCamera, upiCode, 'Pay with an app: asha.stores@okaxis'],
    ['a long web address', 'web', () => webCamera, longAddress, 'Open: pay.example.in'],
    ['a phone number', 'phone', () => phoneCamera, phoneCode, `Call: ${phoneCode.slice(4)}`],
  ]) {
    for (const name of ['360', '412', '915x412']) {
      it(`shows ${kind}'s first action uncovered without scrolling, its details on the block's edge, at ${name}`, async () => {
        const { context, page } = await openApp(camera(), {
          contextOptions: asPhone(phones[name], ['camera']),
        });
        await showScannerPage(page);
        await page.getByRole('button', { name: 'Scan', exact: true }).click();
        await waitForResult(page, text);
        await page.screenshot({ path: join(shots, `scanner-${tag}-${name}.png`) });
        // Held sideways, a long code's block alone fills the first view: its actions are a scroll
        // away there.
        if (name !== '915x412') {
          assert.deepEqual(await reach(page, first), { scrolled: 0, inside: true, onTop: true });
        }
        const edges = await page.evaluate(() => {
          const block = [...document.querySelectorAll('div')].find(
            (element) =>
              element.textContent.endsWith('Select Above Result And copy') &&
              [...element.children].every((child) => child.localName === 'wbr'),
          );
          // The first drawn character of the block, and each detail's label and value.
          const range = document.createRange();
          range.setStart(block.firstChild, 0);
          range.setEnd(block.firstChild, 1);
          const start = range.getBoundingClientRect().left;
          const labels = ['Payee', 'UPI ID', 'Amount', 'Note', 'Address', 'Number'].flatMap(
            (label) =>
              [...document.querySelectorAll('div')]
                .filter(
                  (element) => element.textContent === label && element.childElementCount === 0,
                )
                .map((element) => [label, element.getBoundingClientRect().left]),
          );
          return { start, labels };
        });
        assert.ok(edges.labels.length > 0, 'no details found');
        for (const [label, left] of edges.labels) {
          assert.ok(
            Math.abs(left - edges.start) <= 1,
            `${label} at ${left}, block at ${edges.start}`,
          );
        }
        await context.close();
      });
    }
  }

  it('shows a rupee amount as Indian money, with ₹ and Indian grouping', async () => {
    const { context, page } = await openApp(upiCamera, {
      contextOptions: asPhone(phones[360], ['camera']),
    });
    await showScannerPage(page);
    await page.getByRole('button', { name: 'Scan', exact: true }).click();
    await waitForResult(page, upiCode);
    await page.getByText('₹1,00,000.00', { exact: true }).waitFor();
    assert.equal(await page.getByText('100000 INR', { exact: true }).count(), 0);
    await context.close();
  });

  it('names plain text once', async () => {
    const { context, page } = await openApp(noCamera, { contextOptions: asPhone(phones[360]) });
    await showScannerPage(page);
    const text = 'Table 4, Green Leaf Cafe';
    await scanPicture(page, await QRCode.toBuffer(text, { margin: 4, scale: 8 }));
    await waitForResult(page, text);
    await page.getByText('Text', { exact: true }).waitFor();
    assert.equal(await page.getByText('Text', { exact: true }).count(), 1);
    await context.close();
  });

  for (const width of [360, 412]) {
    it(`breaks a long code in the block after "/", "&", "=" or "?", and copies it as scanned, at ${width} px`, async () => {
      const { context, page } = await openApp(noCamera, {
        contextOptions: {
          ...asPhone({ width, height: 800 }),
          permissions: ['clipboard-read', 'clipboard-write'],
        },
      });
      await showScannerPage(page);
      await scanPicture(page, await QRCode.toBuffer(longAddress, { margin: 4, scale: 6 }));
      await waitForResult(page, longAddress);
      const block = page.getByText(/Select Above Result And copy$/);
      const breaks = await block.evaluate((element, code) => {
        // Each character of the code with the top of its line.
        const characters = [];
        const range = document.createRange();
        for (const node of element.childNodes) {
          if (node.nodeType !== 3) continue;
          for (let i = 0; i < node.data.length && characters.length < code.length; i += 1) {
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            characters.push([node.data[i], Math.round(range.getBoundingClientRect().top)]);
          }
        }
        const after = [];
        for (let i = 1; i < characters.length; i += 1) {
          if (characters[i][1] !== characters[i - 1][1]) after.push(characters[i - 1][0]);
        }
        return { lines: after.length + 1, after, drawn: characters.map(([c]) => c).join('') };
      }, longAddress);
      assert.equal(breaks.drawn, longAddress);
      assert.ok(breaks.lines > 2, `${breaks.lines} lines: nothing to check`);
      assert.deepEqual(
        breaks.after.filter((c) => !'/&=?'.includes(c)),
        [],
        `lines end after ${breaks.after.join(' ')}`,
      );
      // What is drawn to break is copied as it is: the whole block, and by the Copy button.
      await block.evaluate((element) => getSelection().selectAllChildren(element));
      await page.keyboard.press('Control+C');
      assert.equal(
        await page.evaluate(() => navigator.clipboard.readText()),
        longAddress + instruction,
      );
      await page.getByRole('button', { name: 'Copy', exact: true }).click();
      await page.waitForFunction(
        (code) => navigator.clipboard.readText().then((t) => t === code),
        longAddress,
      );
      await context.close();
    });
  }
});
