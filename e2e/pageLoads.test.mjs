// Loads of the pages' code that fail: however a request of it fails, and wherever in the chunk,
// the next tap loads the pages, and meanwhile the home screen says what to do.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  field,
  fieldReads,
  homeLive,
  homeNote as noteLine,
  openApp,
  pagesChunkParts,
  pageShown,
  routePagesChunk,
  showScannerPage,
  suiteBrowser,
  unmatchedDrawing,
  waitUntil,
} from './support.mjs';

const scannerTile = (page) => page.getByRole('button', { name: 'Scanner', exact: true });
const pageFailedNote = "The page didn't load. Tap again to retry.";
const preparationFailed = 'Cannot prepare the pages ahead: ';
const tapFailed = 'Cannot load the page stack: ';

/** Waits for the home screen to come back with the note of a failed load, the field as it was. */
async function homeWithNote(page, typed) {
  await noteLine(page).getByText(pageFailedNote, { exact: true }).waitFor({ timeout: 15_000 });
  assert.equal(await page.getByRole('progressbar', { name: 'Loading' }).count(), 0);
  assert.equal(await page.getByRole('heading', { name: 'In Apps' }).isVisible(), true);
  assert.equal(await field(page).inputValue(), typed);
}

/** Opens the scanner page with the next tap, twice, going back home between. */
async function scannerOpensTwice(page, typed) {
  for (const visit of ['first', 'second']) {
    await showScannerPage(page);
    await page.goBack();
    await field(page).waitFor();
    assert.equal(await field(page).inputValue(), typed, visit);
    assert.equal(await noteLine(page).textContent(), '', visit);
  }
}

describe('loads of the pages that fail', () => {
  const browser = suiteBrowser();

  // Every request of the chunk fails until it is mended: the network is down, the host answers
  // wrongly, or nothing answers. Either a tap waits for it, or it fails as the pages are made
  // ready and the tap comes after.
  for (const [what, fail, tapWaits, failure] of [
    ['is offline', 'offline', true, 'Loading module'],
    ['hangs', 'hang', true, "The pages' code took longer than 6000 ms to load"],
    ['is answered with a page of HTML', 'html', true, 'defined no modules'],
    ['is missing', 'missing', false, 'Loading module'],
    ['is answered with a page of HTML', 'html', false, 'defined no modules'],
  ]) {
    const when = tapWaits ? 'a tap waits for it' : 'the pages are made ready';
    it(`loads the pages at the next tap when the chunk ${what} while ${when}`, async () => {
      const chunk = routePagesChunk({ fail });
      const { page, context, console } = await openApp(browser, {
        contextOptions: { serviceWorkers: 'block' },
        prepare: chunk.prepare,
      });
      await field(page).fill('kept words');
      const line = tapWaits ? tapFailed : preparationFailed;
      if (tapWaits) await scannerTile(page).click();
      await waitUntil(
        () => console.some((text) => text.startsWith(line) && text.includes(failure)),
        `the failure's line; saw ${JSON.stringify(console)}`,
        15_000,
      );
      if (tapWaits) await homeWithNote(page, 'kept words');

      chunk.mend();
      const asked = chunk.asked.length;
      await scannerOpensTwice(page, 'kept words');
      assert.ok(chunk.asked.length > asked, 'the tap asked for the chunk afresh');
      if (!tapWaits) assert.equal(console.filter((text) => text.startsWith(tapFailed)).length, 0);
      await context.close();
    });
  }

  // One request fails, once, for each part in turn: the preparation had the other parts, or
  // some of them, and a module of the chunk must not run before they are all in.
  const kinds = ['missing', 'html', 'reset', 'hang'];
  const parts = pagesChunkParts();
  for (const [position, part] of parts.entries()) {
    for (const tapWaits of [false, true]) {
      const fail = kinds[(position + (tapWaits ? 1 : 0)) % kinds.length];
      const when = tapWaits ? 'while a tap waits' : 'before the tap';
      it(`opens the scanner page at the next tap when part ${position + 1} fails once (${fail}) ${when}`, async () => {
        const chunk = routePagesChunk({ fail, part, failures: 1, hold: tapWaits });
        const { page, context, console } = await openApp(browser, {
          contextOptions: { serviceWorkers: 'block' },
          prepare: chunk.prepare,
        });
        await field(page).fill('kept words');
        if (tapWaits) {
          await waitUntil(() => chunk.asked.length > 0, 'the preparation to ask for the chunk');
          await scannerTile(page).click();
          await waitUntil(
            () => chunk.asked.length >= parts.length,
            'the tap to ask for every part',
          );
          chunk.release();
          // A request that stalls is asked for again within the tap's wait; one that fails gives
          // the home screen back, and the next tap loads afresh.
          if (fail === 'hang') {
            await pageShown(page, 'Scan', 15_000);
            await page.goBack();
            await field(page).waitFor();
          } else {
            await homeWithNote(page, 'kept words');
          }
        } else {
          await waitUntil(() => chunk.failed.length === 1, `a request of ${part} to fail`, 15_000);
          if (fail !== 'hang') {
            await waitUntil(
              () => console.some((text) => text.startsWith(preparationFailed)),
              `the preparation's failure; saw ${JSON.stringify(console)}`,
              15_000,
            );
          }
        }
        await scannerOpensTwice(page, 'kept words');
        assert.deepEqual(chunk.failed, [part]);
        assert.equal(
          console.filter((text) => text.startsWith(tapFailed)).length,
          tapWaits && fail !== 'hang' ? 1 : 0,
          console.join('\n'),
        );
        await context.close();
      });
    }
  }

  it("shows the app's own home screen after failed loads, with the start request, when asked to try again", async () => {
    // A drawing that doesn't match the catalogue leaves the app's own home screen to show.
    // The first try fails, and so does the first asked for.
    const chunk = routePagesChunk({ fail: 'reset', part: parts[1], failures: 2 });
    const { page, context, console } = await openApp(browser, {
      contextOptions: { serviceWorkers: 'block' },
      path: '/?text=shared%20words',
      waitForLive: false,
      prepare: async (context) => {
        await unmatchedDrawing(context);
        await chunk.prepare(context);
      },
    });
    const note = page.getByRole('alert');
    const retry = note.getByRole('button', { name: 'Try again' });
    const failures = () =>
      console.filter((text) => text.startsWith("Cannot load the app's own home screen: ")).length;
    for (const attempt of [1, 2]) {
      await waitUntil(() => failures() === attempt, `failure ${attempt}; saw ${console}`);
      await note
        .getByText("The app didn't load. Check your connection, then tap Try again.", {
          exact: true,
        })
        .waitFor();
      const { width, height } = await retry.boundingBox();
      assert.ok(width >= 48 && height >= 48, `${width} x ${height}`);
      await retry.click();
    }
    assert.equal(new URL(page.url()).search, '', 'the start request was taken off the address');
    assert.deepEqual(chunk.failed, [parts[1], parts[1]]);
    await homeLive(page);
    assert.equal(await note.count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Bong' }).count(), 0);
    await fieldReads(page, 'shared words');
    await showScannerPage(page);
    await context.close();
  });
});
