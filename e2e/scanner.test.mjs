import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { writeBlankVideo, writeLateQrVideo, writeQrVideo } from './fixtures/scanner-video.mjs';
import {
  artifacts,
  baseUrl,
  instruction,
  launchBrowser,
  launchWithCamera,
  openApp,
  pagesChunk,
  scriptsWith,
  showScannerPage,
  suiteBrowser,
  waitForResult,
  waitUntil,
} from './support.mjs';

const scannedText = 'https://dwaar.example/scan?from=camera&n=1';
const granted = { permissions: ['camera'] };

/**
 * Opens the app, taps the scanner shortcut and waits for the scanner page. `options` are the
 * context's, or `{ contextOptions, initScript }` as `openApp` takes them.
 */
async function openScanner(browser, options) {
  const app = await openApp(
    browser,
    'contextOptions' in options ? options : { contextOptions: options },
  );
  await showScannerPage(app.page);
  return app;
}

/**
 * Runs in the page before its scripts: records every camera track that `getUserMedia` gives, and
 * hands each stream over `delay` ms late, as a camera that starts slowly does.
 */
function slowCamera(delay) {
  const devices = navigator.mediaDevices;
  const ask = devices.getUserMedia.bind(devices);
  const camera = { asked: 0, answered: 0, tracks: [] };
  window.testCamera = camera;
  devices.getUserMedia = async (constraints) => {
    camera.asked += 1;
    try {
      const stream = await ask(constraints);
      camera.tracks.push(...stream.getTracks());
      await new Promise((resolve) => setTimeout(resolve, delay));
      return stream;
    } finally {
      camera.answered += 1;
    }
  };
}

/**
 * Runs in the page before its scripts: logs each frame a video of the page shows (the time of the
 * frame, and whether it holds a code, as dark modules on the white page), when the last video
 * left the page, when each decode of a camera frame began, and how many other pictures (the
 * warm-up's) were decoded.
 */
function frameLog() {
  const log = { frames: [], removedAt: null, decodes: 0, decodeStarts: [], warmUps: 0 };
  window.frameLog = log;
  const side = 32;
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  const watch = (video) => {
    // `now` is the frame's own time, the same for every callback of that frame.
    const onFrame = (now) => {
      if (!video.isConnected) return;
      context.drawImage(video, 0, 0, side, side);
      const { data } = context.getImageData(0, 0, side, side);
      let dark = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i] < 128) dark += 1;
      // A code is dark and light; a video's first picture may be all black.
      const share = dark / (side * side);
      log.frames.push({ at: now, code: share > 0.1 && share < 0.9 });
      video.requestVideoFrameCallback(onFrame);
    };
    video.requestVideoFrameCallback(onFrame);
  };
  const videosIn = (node) =>
    node instanceof HTMLVideoElement ? [node] : [...(node.querySelectorAll?.('video') ?? [])];
  new MutationObserver((records) => {
    for (const record of records) {
      record.addedNodes.forEach((node) => videosIn(node).forEach(watch));
      record.removedNodes.forEach((node) => {
        if (videosIn(node).length > 0) log.removedAt = performance.now();
      });
    }
  }).observe(document, { childList: true, subtree: true });
  // The decoder installs its detector where the browser has none; each of its decodes is counted.
  let installed;
  Object.defineProperty(window, 'BarcodeDetector', {
    configurable: true,
    get: () => installed,
    set(detector) {
      const { detect } = detector.prototype;
      detector.prototype.detect = function (...args) {
        // A decode while the camera shows is of its frames; any other, of the warm-up's pictures.
        if (document.querySelector('video') !== null) {
          log.decodes += 1;
          log.decodeStarts.push(performance.now());
        } else {
          log.warmUps += 1;
        }
        return detect.apply(this, args);
      };
      installed = detector;
    },
  });
}

/** Starts a new log of the camera's frames. */
const newFrameLog = (page) =>
  page.evaluate(() => Object.assign(window.frameLog, { frames: [], removedAt: null }));

/**
 * Once the camera page has closed with a code: the frames that showed a code before it closed,
 * and when the decode that read it (the last to begin) began.
 */
async function readingDecode(page) {
  await page.waitForFunction(() => window.frameLog.removedAt !== null);
  const { frames, removedAt, decodeStarts } = await page.evaluate(() => window.frameLog);
  const shown = frames.filter((frame) => frame.at < removedAt);
  return {
    entered: shown.findIndex((frame) => frame.code),
    codeFrames: shown.filter((frame) => frame.code).map((frame) => frame.at),
    began: decodeStarts.filter((start) => start < removedAt).at(-1),
  };
}

/** Hides the page, or shows it again, as a phone does when another app comes to the front. */
function setHidden(page, hidden) {
  return page.evaluate((hide) => {
    if (hide) {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => 'hidden',
      });
    } else {
      delete document.visibilityState;
    }
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** The decodes asked for so far. */
const decodes = (page) => page.evaluate(() => window.frameLog.decodes);

/** The recorded tracks' states once every camera request has been answered. */
async function trackStates(page) {
  await page.waitForFunction(() => window.testCamera.answered === window.testCamera.asked);
  // The app's handlers of the last answer run after it; a task later they are done.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return page.evaluate(() => window.testCamera.tracks.map((track) => track.readyState));
}

/** Waits until the page's text block reads `result` and the instruction line, and only that. */
async function waitForBlock(page, result) {
  await waitForResult(page, result);
  const block = page.getByText(/Select Above Result And copy$/);
  assert.equal(await block.textContent(), result + instruction);
}

describe('scanner page', () => {
  const dir = mkdtempSync(join(tmpdir(), 'dwaar-scanner-'));
  const qrVideo = join(dir, 'scanner-qr.y4m');
  const blankVideo = join(dir, 'scanner-blank.y4m');
  const qrCamera = suiteBrowser(() => {
    writeQrVideo(qrVideo, scannedText);
    return launchWithCamera(qrVideo);
  });
  const blankCamera = suiteBrowser(() => {
    writeBlankVideo(blankVideo);
    return launchWithCamera(blankVideo);
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('shows the decoded text with the instruction line, decoding with our own wasm', async () => {
    const { context, page, offsite } = await openApp(qrCamera, { contextOptions: granted });
    const requests = [];
    page.on('request', (request) => requests.push(request.url()));
    await showScannerPage(page);
    await waitForBlock(page, 'Scan QR Code Or BAR Code And Get Result Here !');
    // The camera comes with the pages' chunk; the start-up script holds none of its code.
    const camera = await scriptsWith(page, 'getUserMedia');
    assert.ok(camera.length > 0 && camera.every((src) => pagesChunk.test(src)), camera.join(', '));

    await page.getByRole('button', { name: 'Scan', exact: true }).click();
    await waitForBlock(page, scannedText);
    // An address has no blanks to wrap at; it must still wrap within the page's body.
    const fits = await page.getByText(/Select Above Result And copy$/).evaluate((block) => {
      const body = block.parentElement;
      const style = getComputedStyle(body);
      const inner = body.getBoundingClientRect();
      const box = block.getBoundingClientRect();
      return (
        box.left >= inner.left + parseFloat(style.paddingLeft) &&
        box.right <= inner.right - parseFloat(style.paddingRight)
      );
    });
    assert.ok(fits, 'the text block overflows the body');
    await page.screenshot({ path: join(artifacts, 'scanner-result.png') });
    assert.equal(await page.getByRole('button', { name: 'Close the camera' }).count(), 0);
    assert.ok(requests.includes(`${baseUrl}/zxing_reader.wasm`), requests.join('\n'));
    // No script of the camera's came with the scan.
    assert.deepEqual(await scriptsWith(page, 'getUserMedia'), camera);
    assert.deepEqual(offsite, []);
    await context.close();
  });

  it('draws its buttons’ glyphs as outlines in the buttons’ colour, and loads no font', async () => {
    const fonts = [];
    const { context, page, console } = await openApp(blankCamera, {
      contextOptions: granted,
      prepare: (opened) =>
        opened.on('request', (request) => {
          if (request.resourceType() === 'font') fonts.push(request.url());
        }),
    });
    await showScannerPage(page);
    // The floating button's glyph at 24 px, the plain button's at the 18 px of a button's.
    for (const [name, size] of [
      ['Scan', 24],
      ['Scan a picture', 18],
    ]) {
      const glyph = await page.getByRole('button', { name, exact: true }).evaluate((button) => {
        const svg = button.querySelector('svg');
        const label = [...button.querySelectorAll('*')].find(
          (element) => element.childElementCount === 0 && element.textContent !== '',
        );
        const box = svg?.getBoundingClientRect();
        return {
          drawn: (svg?.querySelector('path')?.getAttribute('d') ?? '').length > 20,
          hidden: svg?.getAttribute('aria-hidden'),
          size: box && [box.width, box.height],
          sameColour:
            getComputedStyle(svg.querySelector('path')).fill === getComputedStyle(label).color,
        };
      });
      assert.deepEqual(
        glyph,
        { drawn: true, hidden: 'true', size: [size, size], sameColour: true },
        name,
      );
    }
    assert.deepEqual(fonts, []);
    assert.deepEqual(
      console.filter((line) => line.startsWith('No outline')),
      [],
    );
    await context.close();
  });

  it('sets the text block in 30 px bold type over the styles of the drawn home screen', async () => {
    const { context, page } = await openScanner(blankCamera, granted);
    const font = await page.getByText(/Select Above Result And copy$/).evaluate((block) => ({
      size: getComputedStyle(block).fontSize,
      weight: getComputedStyle(block).fontWeight,
    }));
    assert.deepEqual(font, { size: '30px', weight: '700' });
    await context.close();
  });

  it('shows a code holding HTML as plain text, running none of it', async () => {
    const markup = '<img src=x onerror=alert(1)>';
    const video = join(dir, 'scanner-html.y4m');
    writeQrVideo(video, markup);
    const htmlCamera = await launchWithCamera(video);
    try {
      const { context, page } = await openScanner(htmlCamera, granted);
      const dialogs = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        return dialog.dismiss();
      });
      await page.getByRole('button', { name: 'Scan', exact: true }).click();
      await waitForBlock(page, markup);
      assert.equal(await page.locator('img[src="x"]').count(), 0);
      assert.deepEqual(dialogs, []);
      await context.close();
    } finally {
      await htmlCamera.close();
    }
  });

  it('shows "Camera permission was denied" when the camera is refused', async () => {
    const { context, page, offsite } = await openScanner(qrCamera, {});
    await page.getByRole('button', { name: 'Scan', exact: true }).click();
    await waitForBlock(page, 'Camera permission was denied');
    assert.equal(await page.getByRole('button', { name: 'Close the camera' }).count(), 0);
    assert.deepEqual(offsite, []);
    await context.close();
  });

  for (const [how, leave] of [
    ['the close button', (page) => page.getByRole('button', { name: 'Close the camera' }).click()],
    ['Escape', (page) => page.keyboard.press('Escape')],
    ["the browser's back button", (page) => page.goBack()],
  ]) {
    it(`shows the back-out text when the camera page is left with ${how}`, async () => {
      const { context, page, offsite } = await openScanner(blankCamera, granted);
      await page.getByRole('button', { name: 'Scan', exact: true }).click();
      await page.locator('video').waitFor();
      await page.screenshot({ path: join(artifacts, 'scanner-camera.png') });
      // The fake camera has no torch, so the page offers none.
      assert.equal(await page.getByRole('switch', { name: 'Torch' }).count(), 0);
      await leave(page);
      await waitForBlock(page, 'You pressed the back button before scanning anything');
      assert.equal(await page.locator('video').count(), 0);
      // Back closed the camera only; the next back leaves the scanner page for the home page.
      await page.goBack();
      await page.getByRole('heading', { name: 'In Apps' }).waitFor();
      assert.equal(await page.getByRole('button', { name: 'Scan', exact: true }).count(), 0);
      assert.deepEqual(offsite, []);
      await context.close();
    });
  }

  it('leaves no camera track live when the camera page closes while the camera is starting', async () => {
    const { context, page } = await openScanner(blankCamera, {
      contextOptions: granted,
      initScript: { content: `(${slowCamera})(600)` },
    });
    const close = page.getByRole('button', { name: 'Close the camera' });
    // The probe for the camera, then the camera view's own stream, each answered 600 ms late.
    for (const moment of [0, 100, 300, 500, 650, 800, 1000, 1200, 1400, 2000]) {
      await page.getByRole('button', { name: 'Scan', exact: true }).click();
      await close.waitFor();
      await page.waitForTimeout(moment);
      await close.click();
      await waitForBlock(page, 'You pressed the back button before scanning anything');
      const states = await trackStates(page);
      assert.ok(states.length > 0);
      assert.deepEqual(
        states.filter((state) => state !== 'ended'),
        [],
        `closed ${moment} ms after the camera page showed`,
      );
    }
    await context.close();
  });

  it('opens no camera when the scanner page is left while the camera code loads', async () => {
    const { context, page } = await openScanner(blankCamera, {
      // The worker would answer the camera chunk from its cache, out of the test's reach.
      contextOptions: { ...granted, serviceWorkers: 'block' },
      initScript: { content: `(${slowCamera})(0)` },
    });
    let asked = false;
    let release;
    const held = new Promise((resolve) => (release = resolve));
    await context.route(/\.js$/, async (route) => {
      asked = true;
      await held;
      await route.fallback();
    });
    await page.getByRole('button', { name: 'Scan', exact: true }).click();
    await waitUntil(() => asked, 'the request for the camera code');
    // The camera page comes with the pages' chunk and shows at once, before the decoder has
    // come: back closes it first, then leaves the scanner page.
    await page.goBack();
    await waitForBlock(page, 'You pressed the back button before scanning anything');
    await page.goBack();
    await page.getByRole('heading', { name: 'In Apps' }).waitFor();
    release();
    // Once the camera code has come and run, a camera page would have opened at once.
    for (let tries = 0; (await scriptsWith(page, 'getUserMedia')).length === 0; tries++) {
      assert.ok(tries < 200, 'the camera code never loaded');
      await page.waitForTimeout(50);
    }
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    assert.equal(await page.getByRole('button', { name: 'Close the camera' }).count(), 0);
    // Whatever the closed camera page asked for has stopped.
    for (const state of await trackStates(page)) assert.equal(state, 'ended');
    // The next visit scans as usual.
    await showScannerPage(page);
    await page.getByRole('button', { name: 'Scan', exact: true }).click();
    await page.locator('video').waitFor();
    await context.close();
  });

  it('says the camera is unavailable when its code decoder cannot load', async () => {
    const { context, page } = await openScanner(qrCamera, {
      contextOptions: { ...granted, serviceWorkers: 'block' },
    });
    await context.route('**/zxing_reader.wasm', (route) => route.fulfill({ status: 404 }));
    await page.getByRole('button', { name: 'Scan', exact: true }).click();
    const block = page.getByText(/^Unknown Error PlatformError\(CAMERA_UNAVAILABLE, /);
    await block.waitFor({ timeout: 20000 });
    assert.match(
      await block.textContent(),
      /^Unknown Error PlatformError\(CAMERA_UNAVAILABLE, The camera is unavailable: its code decoder could not be loaded, .+, null\)\n\n\nSelect Above Result And copy$/,
    );
    assert.equal(await page.locator('video').count(), 0);
    await context.close();
  });

  it("reads a code in view from the camera's first frame, on the first scan and the next", async () => {
    // At 30 frames a second, a decode a frame late is 33 ms late.
    const video = join(dir, 'scanner-qr-30.y4m');
    writeQrVideo(video, scannedText, { fps: 30 });
    const fastCamera = await launchWithCamera(video);
    try {
      const { page } = await openApp(fastCamera, {
        contextOptions: granted,
        initScript: { content: `(${frameLog})()` },
      });
      // The decoder is warmed up while the scanner page idles, once the service worker holds it.
      const held = () =>
        page.evaluate(
          async () =>
            navigator.serviceWorker.controller !== null &&
            (await caches.match('/zxing_reader.wasm', { ignoreSearch: true })) !== undefined,
        );
      for (let tries = 0; !(await held()); tries++) {
        assert.ok(tries < 200, 'the service worker never came to hold the decoder');
        await page.waitForTimeout(100);
      }
      await showScannerPage(page);
      // Its three pictures.
      await page.waitForFunction(() => window.frameLog.warmUps === 3);
      for (const scan of ['first', 'second']) {
        await newFrameLog(page);
        await page.getByRole('button', { name: 'Scan', exact: true }).click();
        // The second scan reads the first's text: the camera page's closing tells it has ended.
        const { codeFrames, began } = await readingDecode(page);
        await waitForBlock(page, scannedText);
        // The video may first show a black picture, before the camera's first frame. The code was
        // read by a decode of its first frame: begun once it showed, and before the next one.
        const [first, next = Infinity] = codeFrames;
        const where = `${scan} scan: decode at ${began}, code frames at ${codeFrames}`;
        assert.ok(began >= first && began < next, where);
      }
    } finally {
      await fastCamera.close();
    }
  });

  it('reads a code that comes into view late within a frame or two of its coming', async () => {
    const text = 'https://dwaar.example/late';
    const video = join(dir, 'scanner-late.y4m');
    // 1.5 s of an empty page, then the code for 1 s, at 30 frames a second.
    writeLateQrVideo(video, text, { blankFrames: 45, codeFrames: 30, fps: 30 });
    const lateCamera = await launchWithCamera(video);
    try {
      const { context, page } = await openScanner(lateCamera, {
        contextOptions: granted,
        initScript: { content: `(${frameLog})()` },
      });
      await newFrameLog(page);
      await page.getByRole('button', { name: 'Scan', exact: true }).click();
      await waitForBlock(page, text);
      const { entered, codeFrames, began } = await readingDecode(page);
      assert.ok(entered >= 10, `the code was in view from frame ${entered}`);
      // Read by a decode begun on its first or second frame, before its third showed.
      const [first, , third = Infinity] = codeFrames;
      assert.ok(began >= first && began < third, `decode at ${began}, code at ${codeFrames}`);
      await context.close();
    } finally {
      await lateCamera.close();
    }
  });

  it('decodes nothing while the page is hidden, and stops camera and decoding when left', async () => {
    const { context, page } = await openScanner(blankCamera, {
      contextOptions: granted,
      initScript: { content: `(${frameLog})();(${slowCamera})(0)` },
    });
    await page.getByRole('button', { name: 'Scan', exact: true }).click();
    await page.locator('video').waitFor();
    // A few frames decoded one after another.
    const decoding = async () =>
      page.waitForFunction((count) => window.frameLog.decodes > count + 2, await decodes(page));
    await decoding();
    await setHidden(page, true);
    // A decode already under way may end; none starts.
    const hidden = await decodes(page);
    await page.waitForTimeout(600);
    assert.equal(await decodes(page), hidden);
    await setHidden(page, false);
    await decoding();
    await page.goBack();
    await waitForBlock(page, 'You pressed the back button before scanning anything');
    for (const state of await trackStates(page)) assert.equal(state, 'ended');
    const left = await decodes(page);
    await page.waitForTimeout(600);
    assert.equal(await decodes(page), left);
    await context.close();
  });

  it('tells a missing camera from a refusal', async () => {
    const noCamera = await launchBrowser();
    try {
      const { page, offsite } = await openScanner(noCamera, granted);
      await page.getByRole('button', { name: 'Scan', exact: true }).click();
      // The browser's own wording of the failure follows; only its kind is fixed.
      const block = page.getByText(/^Unknown Error PlatformError\(NO_CAMERA, /);
      await block.waitFor();
      assert.match(
        await block.textContent(),
        /^Unknown Error PlatformError\(NO_CAMERA, No camera is available, NotFoundError: .*, null\)\n\n\nSelect Above Result And copy$/,
      );
      // What to do says there is no camera, and offers a picture in its place.
      await page
        .getByText(
          'This device has no camera the app can use: tap Scan a picture to read the code from a photo or a screenshot.',
        )
        .waitFor();
      assert.deepEqual(offsite, []);
    } finally {
      await noCamera.close();
    }
  });
});
