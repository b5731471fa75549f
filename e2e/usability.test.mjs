import assert from 'node:assert/strict';
import { join } from 'node:path';
import { Buffer } from 'node:buffer';
import { describe, it } from 'node:test';
import QRCode from 'qrcode';
import sharp from 'sharp';

import { writeBlankVideo } from './fixtures/scanner-video.mjs';
import {
  artifacts,
  baseUrl,
  cameraBrowser,
  field as addressField,
  instruction,
  openApp,
  scanPicture,
  showScannerPage,
  suiteBrowser,
  waitForResult,
} from './support.mjs';

const least = 48;
const granted = ['camera'];
const upiCode = 'upi://pay?pa=asha.stores@okaxis&pn=Asha%20Stores&am=250.00&cu=INR&tn=Tea';
const webCode = 'https://shop.dwaar.example/order?id=42&to=Asha';
const aimHint = 'Point the camera at a QR or bar code';

/** Phone screens: the narrowest in use, the most common Android size and a large one. */
const screens = {
  320: { width: 320, height: 568 },
  360: { width: 360, height: 740 },
  412: { width: 412, height: 915 },
  480: { width: 480, height: 960 },
};

/** Opens the app on a screen `width` px wide; `permissions` go to the context. */
function openAt(browser, width, permissions = []) {
  return openApp(browser, { contextOptions: { viewport: screens[width], permissions } });
}

/** Lets the page draw what it was just told to (a scroll, a focus) twice over. */
function frames(page) {
  return page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** The sizes, in CSS px, of the controls that `selector` finds and the page shows. */
function controlSizes(page, selector) {
  return page.evaluate((wanted) => {
    return [...document.querySelectorAll(wanted)]
      .filter((control) => control.getClientRects().length > 0)
      .map((control) => {
        const { width, height } = control.getBoundingClientRect();
        const name = control.getAttribute('aria-label') ?? control.textContent;
        return { name, width, height };
      });
  }, selector);
}

function assertReachable(sizes, what) {
  assert.ok(sizes.length > 0, `no ${what} found`);
  const small = sizes.filter(({ width, height }) => width < least || height < least);
  assert.deepEqual(small, [], `${what} smaller than ${least} x ${least} px`);
}

/** Waits until the result's actions show: buttons besides the two scan buttons. */
function waitForActions(page) {
  return page.waitForFunction(
    () =>
      [...document.querySelectorAll('[role="main"] [role="button"]')].filter(
        (button) =>
          button.getClientRects().length > 0 &&
          !['Scan', 'Scan a picture'].includes(button.getAttribute('aria-label')),
      ).length > 0,
  );
}

/**
 * Where a scan button covers what the scanner page's scrolling content shows: each pair of a
 * button and a control or text of the content whose visible parts meet.
 */
function coveredByScanButtons(page) {
  return page.evaluate(() => {
    const meet = (a, b) => ({
      left: Math.max(a.left, b.left),
      right: Math.min(a.right, b.right),
      top: Math.max(a.top, b.top),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const some = (box) => box.right - box.left > 0.5 && box.bottom - box.top > 0.5;
    const buttons = [...document.querySelectorAll('[role="button"]')].filter(
      (button) =>
        ['Scan', 'Scan a picture'].includes(button.getAttribute('aria-label')) &&
        button.getClientRects().length > 0,
    );
    const block = [...document.querySelectorAll('div')].find(
      (element) =>
        element.getClientRects().length > 0 &&
        // Its only elements are the break points drawn into a long code.
        [...element.children].every((child) => child.localName === 'wbr') &&
        element.textContent.endsWith('Select Above Result And copy'),
    );
    let scroller = block.parentElement;
    while (!['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) {
      scroller = scroller.parentElement;
    }
    const window = scroller.getBoundingClientRect();
    const content = [...scroller.querySelectorAll('[role="button"], [role="link"], div, span')]
      .filter((element) => [...element.childNodes].some((node) => node.nodeType === 3))
      .concat([...scroller.querySelectorAll('[role="button"], [role="link"]')]);
    const covered = [];
    for (const element of content) {
      const shown = meet(element.getBoundingClientRect(), window);
      if (!some(shown)) continue;
      for (const button of buttons) {
        if (some(meet(shown, button.getBoundingClientRect()))) {
          covered.push(
            `${button.getAttribute('aria-label')} over ${JSON.stringify(element.textContent.slice(0, 40))}`,
          );
        }
      }
    }
    return { covered, scroller: scroller.scrollHeight > scroller.clientHeight };
  });
}

/** Scrolls the scanner page's content to its end (or its start). */
function scrollScanner(page, where) {
  return page.evaluate((to) => {
    for (const element of document.querySelectorAll('div')) {
      const style = getComputedStyle(element);
      if (['auto', 'scroll'].includes(style.overflowY) && element.getClientRects().length > 0) {
        element.scrollTop = to === 'end' ? element.scrollHeight : 0;
      }
    }
  }, where);
}

describe('every shortcut known at a glance', () => {
  const browser = suiteBrowser();

  it('gives the field and every shortcut a hit area of at least 48 x 48 px', async () => {
    const { context, page } = await openAt(browser, 360);
    assertReachable(await controlSizes(page, 'main [role="button"]'), 'shortcuts');
    assert.equal((await controlSizes(page, 'main [role="button"]')).length, 41);
    assertReachable(await controlSizes(page, 'input'), 'the field');
    await context.close();
  });

  for (const width of [320, 360, 412, 480]) {
    it(`shows a cue for each row that runs past a ${width} px screen, gone at its end`, async () => {
      const { context, page } = await openAt(browser, width);
      const rows = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="row-end-cue"]')].map((cue) => {
          const row = cue.previousElementSibling;
          return {
            overflows: row.scrollWidth > row.clientWidth + 1,
            opacity: Number(getComputedStyle(cue).opacity),
          };
        }),
      );
      assert.equal(rows.length, 7);
      assert.ok(
        rows.some((row) => row.overflows),
        'no row runs past the screen',
      );
      for (const [index, row] of rows.entries()) {
        assert.equal(row.opacity, row.overflows ? 1 : 0, `row ${index + 1} at its start`);
      }

      if (width === 360 || width === 412) {
        await page.screenshot({ path: join(artifacts, `usability-home-top-${width}.png`) });
      }
      const ends = await page.evaluate(async () => {
        const cues = [...document.querySelectorAll('[data-testid="row-end-cue"]')];
        for (const cue of cues) {
          const row = cue.previousElementSibling;
          row.scrollLeft = row.scrollWidth;
        }
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        return cues.map((cue) => Number(getComputedStyle(cue).opacity));
      });
      assert.deepEqual(ends, Array(7).fill(0));
      if (width === 360 || width === 412) {
        // The longest row, scrolled to its end, in view.
        await page.getByRole('heading', { name: 'Hotels and Travels' }).scrollIntoViewIfNeeded();
        await frames(page);
        await page.screenshot({ path: join(artifacts, `usability-row-end-${width}.png`) });
      }
      // Scrolled back a little, the row runs on again.
      const back = await page.evaluate(async () => {
        const cue = [...document.querySelectorAll('[data-testid="row-end-cue"]')].at(-2);
        const row = cue.previousElementSibling;
        row.scrollLeft = row.scrollWidth - row.clientWidth - 82;
        // A few frames at most: the drawing may move into the app's root meanwhile (the pages
        // made ready at idle), and a moved row's scroll timeline starts again a frame later.
        for (let frame = 0; frame < 20 && Number(getComputedStyle(cue).opacity) !== 1; frame++) {
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
        return Number(getComputedStyle(cue).opacity);
      });
      assert.equal(back, 1);
      await context.close();
    });
  }

  for (const width of [360, 412]) {
    it(`sets the field apart from its bar and rings all of it when a tap on the magnifier focuses it (${width} px)`, async () => {
      const { context, page } = await openAt(browser, width);
      const field = addressField(page);
      const box = await field.boundingBox();
      // The magnifier: the 24 px glyph 12 px in from the field's left edge.
      await page.mouse.click(box.x + 24, box.y + box.height / 2);
      await frames(page);
      const look = await page.evaluate(() => {
        const luminance = (colour) => {
          const [r, g, b] = colour
            .match(/\d+(\.\d+)?/g)
            .slice(0, 3)
            .map((value) => {
              const c = Number(value) / 255;
              return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
            });
          return 0.2126 * r + 0.7152 * g + 0.0722 * b;
        };
        const input = document.querySelector('input');
        const form = input.closest('form');
        const bar = form.closest('[role="banner"]');
        const glyph = form.querySelector('[aria-hidden="true"]');
        const [light, dark] = [
          luminance(getComputedStyle(form).backgroundColor),
          luminance(getComputedStyle(bar).backgroundColor),
        ].sort((a, b) => b - a);
        const inside = (inner, outer) =>
          inner.left >= outer.left &&
          inner.right <= outer.right &&
          inner.top >= outer.top &&
          inner.bottom <= outer.bottom;
        const ring = getComputedStyle(form);
        const own = getComputedStyle(input);
        return {
          focused: document.activeElement === input,
          contrast: (light + 0.05) / (dark + 0.05),
          ring: `${ring.outlineStyle} ${ring.outlineWidth}`,
          inputRing:
            own.outlineStyle === 'none' ||
            own.outlineWidth === '0px' ||
            own.outlineColor === 'rgba(0, 0, 0, 0)',
          glyphInside: inside(glyph.getBoundingClientRect(), form.getBoundingClientRect()),
        };
      });
      assert.equal(look.focused, true, 'a tap on the magnifier leaves the field unfocused');
      assert.ok(look.contrast >= 3, `the field stands out from the bar by ${look.contrast}:1`);
      assert.equal(look.ring, 'solid 2px');
      assert.equal(look.inputRing, true, "the browser's own ring hugs the input");
      assert.equal(look.glyphInside, true);
      // Only the search key submits: the tap opened nothing.
      assert.equal(context.pages().length, 1);
      await page.screenshot({ path: join(artifacts, `usability-field-focused-${width}.png`) });
      await context.close();
    });
  }
});

/** A phone at `width` px (landscape at 915): touch, two pixels a CSS px. */
function asPhone(width) {
  const viewport = width === 915 ? { width: 915, height: 412 } : screens[width];
  return { viewport, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
}

/**
 * Each row of the home screen at its start: whether a tile's icon lies past the row's window,
 * whether the row's cue shows, what of a shown cue covers a tile's visible part, and where the
 * row's first icon and its heading begin.
 */
function rowLooks(page) {
  return page.evaluate(() => {
    const meet = (a, b) => ({
      width: Math.min(a.right, b.right) - Math.max(a.left, b.left),
      height: Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top),
    });
    return [...document.querySelectorAll('[data-testid="row-end-cue"]')].map((cue) => {
      const scroller = cue.previousElementSibling;
      const view = scroller.getBoundingClientRect();
      const window = { left: 0, right: innerWidth, top: view.top, bottom: view.bottom };
      const tiles = [...scroller.querySelectorAll('[role="button"]')];
      const icons = tiles.map((tile) => tile.querySelector('img').getBoundingClientRect());
      const box = cue.getBoundingClientRect();
      const shown = Number(getComputedStyle(cue).opacity) > 0.5 && box.width > 0 && box.height > 0;
      const covered = tiles
        .filter((tile) => {
          const seen = tile.getBoundingClientRect();
          const part = {
            left: Math.max(seen.left, view.left, 0),
            right: Math.min(seen.right, view.right, innerWidth),
            top: seen.top,
            bottom: seen.bottom,
          };
          const over = meet(part, box);
          return part.right > part.left && over.width > 0.5 && over.height > 0.5;
        })
        .map((tile) => tile.getAttribute('aria-label'));
      const heading = [...document.querySelectorAll('[role="heading"]')]
        .filter((element) => element.getBoundingClientRect().bottom <= view.top + 1)
        .at(-1);
      const range = document.createRange();
      range.selectNodeContents(heading);
      return {
        row: heading.textContent,
        hidden: icons.some((icon) => icon.right > Math.min(view.right, window.right) + 0.5),
        shown,
        covered: shown ? covered : [],
        firstIcon: Math.round(icons[0].left * 2) / 2,
        headingText: Math.round(range.getBoundingClientRect().left * 2) / 2,
      };
    });
  });
}

/** The page's own colour values as the browser computes them, for comparing like with like. */
function computedColour(page, colour) {
  return page.evaluate((value) => {
    const probe = document.createElement('div');
    probe.style.color = value;
    document.body.append(probe);
    const computed = getComputedStyle(probe).color;
    probe.remove();
    return computed;
  }, colour);
}

/**
 * Serves the page without the build's drawing of the home screen, as an older cached page or a
 * drawing that doesn't match would be: the app draws its own.
 */
function withoutDrawing(context) {
  return context.route(`${baseUrl}/`, async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(
      /(<div id="root"[^>]*>)[\s\S]*?(<div id="page-loading")/,
      '$1</div>\n$2',
    );
    await route.fulfill({ response, body });
  });
}

/** The two faces of the home screen on the web. */
const faces = [
  ['drawn by the build', 'drawn', undefined],
  ["the app's own", 'app', withoutDrawing],
];

for (const [face, tag, prepare] of faces) {
  describe(`the home screen, as a careful designer would leave it: ${face}`, () => {
    const browser = suiteBrowser();

    for (const width of [320, 360, 412, 915]) {
      it(`cues a row only where a tile is hidden, beside its tiles, with the first icon under its heading's first letter (${width} px)`, async () => {
        const { context, page } = await openApp(browser, {
          contextOptions: asPhone(width),
          prepare,
        });
        await page.getByRole('button', { name: 'Zomato', exact: true }).waitFor();
        await frames(page);
        const rows = await rowLooks(page);
        assert.equal(rows.length, 7);
        assert.ok(
          rows.some((row) => row.hidden),
          'every tile shows',
        );
        for (const row of rows) {
          assert.equal(row.shown, row.hidden, `${row.row}: cue shown ${row.shown}`);
          assert.deepEqual(row.covered, [], `${row.row}: the cue covers tiles`);
        }
        for (const row of rows) {
          assert.equal(row.firstIcon, row.headingText, `${row.row}: first icon and heading`);
        }
        if (width === 320) {
          // Four tiles fit a 320 px screen, if with little room to spare.
          for (const name of ['Search Engines', 'Social Media']) {
            assert.equal(rows.find((row) => row.row === name).shown, false, name);
          }
        }
        await context.close();
      });
    }

    for (const width of [320, 360, 412, 915]) {
      it(`shows a tile held under a finger as pressed, and as before once let go (${width} px)`, async () => {
        const { context, page } = await openApp(browser, {
          contextOptions: asPhone(width),
          prepare,
        });
        const tile = page.getByRole('button', { name: 'Google', exact: true });
        const box = await tile.boundingBox();
        const clip = { x: box.x, y: box.y, width: box.width, height: box.height };
        const before = await page.screenshot({ clip });
        const touch = await context.newCDPSession(page);
        const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
        await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
        // The browser waits a moment before it shows a press, in case the finger starts a scroll.
        await new Promise((resolve) => setTimeout(resolve, 300));
        await frames(page);
        const held = await page.screenshot({ clip });
        if (width === 360 || width === 412) {
          await page.screenshot({
            path: join(artifacts, `usability-tile-held-${tag}-${width}.png`),
          });
        }
        await touch.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
        await new Promise((resolve) => setTimeout(resolve, 300));
        await frames(page);
        const after = await page.screenshot({ clip });
        assert.equal(held.equals(before), false, 'a held tile looks as it did');
        assert.equal(after.equals(before), true, 'a tile let go stays pressed');
        // A cancelled touch opens nothing.
        assert.equal(context.pages().length, 1);
        await context.close();
      });
    }

    it("gives the page and the installed app the bar's colour, so the browser's and system's bars continue it", async () => {
      const { context, page } = await openApp(browser, { contextOptions: asPhone(412), prepare });
      const bar = await page.evaluate(
        () => getComputedStyle(document.querySelector('[role="banner"]')).backgroundColor,
      );
      const meta = await page.evaluate(() =>
        [...document.querySelectorAll('meta[name="theme-color"]')].map((tag) => tag.content),
      );
      assert.equal(meta.length, 1, JSON.stringify(meta));
      assert.equal(await computedColour(page, meta[0]), bar, 'the page');
      const manifest = await page.evaluate(async () => {
        const link = document.querySelector('link[rel="manifest"]');
        return (await fetch(link.href)).json();
      });
      assert.equal(await computedColour(page, manifest.theme_color), bar, 'the manifest');
      await context.close();
    });

    for (const width of [320, 360, 412, 915]) {
      it(`rings the focused field cleanly, with no bar colour between the ring and the field (${width} px)`, async () => {
        const { context, page } = await openApp(browser, {
          contextOptions: asPhone(width),
          prepare,
        });
        const field = addressField(page);
        await field.focus();
        await frames(page);
        const { ring } = await page.evaluate(() => {
          // The field's ring: the drawn page's form, or the app's own field around its input.
          let form = document.querySelector('input');
          while (form !== null && parseFloat(getComputedStyle(form).outlineWidth || '0') === 0) {
            form = form.parentElement;
          }
          const style = getComputedStyle(form);
          const reach = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
          const { left, top, width, height } = form.getBoundingClientRect();
          return {
            ring: {
              x: left - reach,
              y: top - reach,
              width: width + 2 * reach,
              height: height + 2 * reach,
            },
          };
        });
        const shot = await page.screenshot({ clip: ring });
        if (width === 360) {
          await page.screenshot({
            path: join(artifacts, `usability-field-ring-${tag}-360.png`),
            clip: { x: ring.x - 4, y: ring.y - 4, width: 60, height: ring.height + 8 },
          });
        }
        const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
        const at = (x, y) => data.subarray((y * info.width + x) * info.channels);
        const dark = (pixel) => pixel[0] + pixel[1] + pixel[2] < 200;
        // The bar's purple, or a blend of it: blue well above green, unlike the ring and the field.
        const purplish = (pixel) => !dark(pixel) && pixel[2] > pixel[1] + 20;
        // From each corner and each side's middle inwards, past the ring and the field's own rounded
        // corner: once the ring's dark is met, none of the bar's colour shows.
        const { width: w, height: h } = info;
        const past = (16 * info.width) / ring.width;
        const walks = [
          [0, 0, 1, 1],
          [w - 1, 0, -1, 1],
          [0, h - 1, 1, -1],
          [w - 1, h - 1, -1, -1],
          [Math.floor(w / 2), 0, 0, 1],
          [0, Math.floor(h / 2), 1, 0],
        ];
        const slivers = [];
        for (const [x0, y0, dx, dy] of walks) {
          let ringAt = null;
          for (let step = 0; ringAt === null || step < ringAt + past; step++) {
            const pixel = at(x0 + dx * step, y0 + dy * step);
            if (dark(pixel)) {
              ringAt ??= step;
            } else if (ringAt !== null && purplish(pixel)) {
              slivers.push(`from ${x0},${y0}, step ${step}: ${[...pixel.subarray(0, 3)]}`);
              break;
            }
            assert.ok(step < Math.min(w, h) / 2, `no ring from ${x0},${y0}`);
          }
        }
        assert.deepEqual(slivers, [], 'the bar shows inside the ring');
        await context.close();
      });
    }
  });
}

describe('every control in reach on the scanner', () => {
  const browser = suiteBrowser();
  const camera = cameraBrowser(writeBlankVideo);

  it('gives the back arrow, both scan buttons and every action of a result 48 x 48 px', async () => {
    const { context, page } = await openAt(browser, 360);
    await showScannerPage(page);
    assertReachable(await controlSizes(page, '[role="main"] [role="link"]'), 'the back arrow');
    await scanPicture(page, await QRCode.toBuffer(upiCode, { margin: 4, scale: 8 }));
    await waitForActions(page);
    const controls = await controlSizes(page, '[role="main"] [role="button"]');
    assert.ok(controls.length > 3, JSON.stringify(controls));
    assertReachable(controls, 'scanner controls');
    await context.close();
  });

  for (const width of [320, 360, 412]) {
    it(`keeps both scan buttons off the result's actions and fields at ${width} px, at first view and at the end`, async () => {
      const { context, page } = await openAt(browser, width);
      await showScannerPage(page);
      if (width !== 320) {
        await page.screenshot({ path: join(artifacts, `usability-scanner-${width}.png`) });
      }
      for (const [name, code] of [
        ['upi', upiCode],
        ['web', webCode],
      ]) {
        await scanPicture(page, await QRCode.toBuffer(code, { margin: 4, scale: 8 }));
        await waitForResult(page, code);
        await waitForActions(page);
        await scrollScanner(page, 'start');
        await frames(page);
        const first = await coveredByScanButtons(page);
        assert.deepEqual(first.covered, [], `${name} at first view`);
        if (width !== 320) {
          await page.screenshot({ path: join(artifacts, `usability-${name}-result-${width}.png`) });
        }
        await scrollScanner(page, 'end');
        await frames(page);
        assert.deepEqual((await coveredByScanButtons(page)).covered, [], `${name} at the end`);
      }
      await context.close();
    });
  }

  for (const width of [360, 412]) {
    it(`shows a framing guide and the line to aim by on the camera page, clear of its close button (${width} px)`, async () => {
      const { context, page } = await openAt(camera, width, granted);
      await showScannerPage(page);
      await page.getByRole('button', { name: 'Scan', exact: true }).click();
      // The camera's picture plays, so that the screenshot shows the guide over it.
      await page.waitForFunction(() => {
        const video = document.querySelector('video');
        return video !== null && video.readyState >= 2 && video.currentTime > 0;
      });
      const hint = page.getByText(aimHint, { exact: true });
      await hint.waitFor();
      const close = page.getByRole('button', { name: 'Close the camera' });
      assertReachable(
        await controlSizes(page, '[aria-label="Close the camera"]'),
        'the close button',
      );
      const reach = await close.evaluate((button, text) => {
        const box = button.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        const line = [...document.querySelectorAll('div')].find(
          (element) => element.textContent === text && element.childElementCount === 0,
        );
        const lineBox = line.getBoundingClientRect();
        return {
          closeOnTop: button.contains(hit),
          clear: lineBox.top >= box.bottom,
          // What screen readers skip: nothing of the line's.
          lineHidden: line.closest('[aria-hidden="true"]') !== null,
        };
      }, aimHint);
      assert.deepEqual(reach, { closeOnTop: true, clear: true, lineHidden: false });
      await page.screenshot({ path: join(artifacts, `usability-camera-${width}.png`) });
      await close.click();
      await waitForResult(page, 'You pressed the back button before scanning anything');
      await context.close();
    });
  }
});

describe('errors a person can act on', () => {
  // No fake camera: the browser finds none.
  const browser = suiteBrowser();
  const camera = cameraBrowser(writeBlankVideo);

  /** Each error outcome the browser can reach: how to bring it about, its text and its advice. */
  const outcomes = [
    {
      name: 'camera-refused',
      which: () => camera,
      permissions: [],
      run: (page) => page.getByRole('button', { name: 'Scan', exact: true }).click(),
      text: /^Camera permission was denied$/,
      advice:
        /^Allow the camera for this site in the browser's site settings .*tap Scan again; or tap Scan a picture, which needs no camera\.$/,
    },
    {
      name: 'no-camera',
      which: () => browser,
      permissions: granted,
      run: (page) => page.getByRole('button', { name: 'Scan', exact: true }).click(),
      text: /^Unknown Error PlatformError\(NO_CAMERA, /,
      advice: /^This device has no camera the app can use: tap Scan a picture to read the code/,
    },
    {
      name: 'camera-closed',
      which: () => camera,
      permissions: granted,
      run: async (page) => {
        await page.getByRole('button', { name: 'Scan', exact: true }).click();
        await page.getByRole('button', { name: 'Close the camera' }).click();
      },
      text: /^You pressed the back button before scanning anything$/,
      advice: /^Tap Scan and hold the code inside the frame until it is read/,
    },
    {
      name: 'picture-without-code',
      which: () => browser,
      permissions: [],
      run: async (page) =>
        scanPicture(
          page,
          await sharp({
            create: { width: 320, height: 320, channels: 3, background: '#ffffff' },
          })
            .png()
            .toBuffer(),
        ),
      text: /^Unknown Error No code was found in the picture$/,
      advice: /^Pick a sharper picture that shows the whole code/,
    },
    {
      name: 'picture-unreadable',
      which: () => browser,
      permissions: [],
      run: (page) => scanPicture(page, Buffer.from('not a picture at all')),
      text: /^Unknown Error PlatformError\(PICTURE_NOT_READ, /,
      advice: /^Pick another picture/,
    },
  ];

  for (const outcome of outcomes) {
    it(`says below the text block what to do after ${outcome.name.replaceAll('-', ' ')}`, async () => {
      for (const width of [360, 412]) {
        const { context, page } = await openAt(outcome.which(), width, outcome.permissions);
        await showScannerPage(page);
        await outcome.run(page);
        const block = page.getByText(/Select Above Result And copy$/);
        await page.waitForFunction(
          () =>
            ![...document.querySelectorAll('div')].some(
              (element) =>
                element.textContent ===
                `Scan QR Code Or BAR Code And Get Result Here !\n\n\nSelect Above Result And copy`,
            ),
          null,
          { timeout: 20000 },
        );
        const shown = await block.textContent();
        assert.match(shown.slice(0, -instruction.length), outcome.text);
        const advice = page.getByText(outcome.advice);
        await advice.waitFor();
        const [blockBox, adviceBox] = [await block.boundingBox(), await advice.boundingBox()];
        assert.ok(adviceBox.y >= blockBox.y + blockBox.height, 'the advice is not below the block');
        await page.screenshot({
          path: join(artifacts, `usability-error-${outcome.name}-${width}.png`),
        });
        await context.close();
      }
    });
  }
});
