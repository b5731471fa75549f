import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  axeViolations,
  baseUrl,
  contract,
  field,
  openApp,
  pageScripts,
  pageShown,
  routePagesChunk,
  showScannerPage,
  submitField,
  suiteBrowser,
  unmatchedDrawing,
  waitForLine,
  waitUntil,
} from './support.mjs';

/**
 * Holds back every request for the pages chunk until `release()`. The preparation at idle time
 * asks for it too, so holding it proves the home screen needs none of it.
 */
const holdPagesChunk = () => routePagesChunk({ hold: true });

/** The paths of the scripts the page has run. */
const scriptsRun = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.initiatorType === 'script')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path !== '/registerServiceWorker.js'),
  );

describe('the drawn home screen, live before React', () => {
  const browser = suiteBrowser();

  it('takes typing, the search key and taps with the pages chunk held back, one tab at a time', async () => {
    const chunk = holdPagesChunk();
    const { page, context, console } = await openApp(browser, {
      contextOptions: { serviceWorkers: 'block' },
      prepare: chunk.prepare,
    });
    const search = await submitField(context, page, 'c# tutorial');
    assert.equal(search.url(), 'https://www.google.com/search?q=c%23%20tutorial');
    assert.equal(await search.evaluate(() => window.opener), null);
    await waitForLine(console, 'ChromeSafari browser opened');

    // The search's tab is still open: the first shortcut tap is refused, as on a phone.
    await page.getByRole('button', { name: 'Bing', exact: true }).click();
    await waitForLine(
      console,
      'Error: Cannot open https://www.bing.com/! The browser is already opened.',
    );
    assert.equal(context.pages().length, 2, 'a refused tap opened a tab');
    await search.close();
    await waitForLine(console, 'ChromeSafari browser closed');
    const [bing] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'Bing', exact: true }).click(),
    ]);
    await bing.waitForLoadState('domcontentloaded');
    assert.equal(bing.url(), 'https://www.bing.com/');
    assert.equal(await bing.evaluate(() => window.opener), null);
    assert.equal(context.pages().length, 2);

    // Only the start-up script, which the page holds, has run: no script file came; the pages
    // chunk was asked for ahead, and never came.
    assert.deepEqual(await scriptsRun(page), []);
    assert.deepEqual(
      (await pageScripts(page)).map((name) => name.replace(baseUrl, '')),
      ['inline script 1', '/registerServiceWorker.js'],
    );
    assert.ok(chunk.asked.length >= 1);
    assert.equal(await field(page).inputValue(), 'c# tutorial');
    await context.close();
  });

  it('shows a loading indicator for the scanner tapped early, then the scanner page', async () => {
    const chunk = holdPagesChunk();
    const { page, context } = await openApp(browser, {
      contextOptions: { serviceWorkers: 'block' },
      prepare: chunk.prepare,
    });
    await field(page).fill('kept words');
    await page.getByRole('button', { name: 'Scanner', exact: true }).click();
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    // The home screen under the indicator is out of sight and out of reach of screen readers.
    assert.equal(await page.getByRole('heading', { name: 'In Apps' }).count(), 0);
    assert.ok(chunk.asked.length >= 1);

    chunk.release();
    await pageShown(page, 'Scan');
    assert.equal(await page.getByRole('progressbar', { name: 'Loading' }).count(), 0);
    await page.goBack();
    await field(page).waitFor();
    assert.equal(await field(page).inputValue(), 'kept words');
    await context.close();
  });

  it('opens a shortcut and searches with its script blocked', async () => {
    const { page, context, offsite } = await openApp(browser, {
      contextOptions: { javaScriptEnabled: false, serviceWorkers: 'block' },
      waitForLive: false,
    });
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'Flipkart', exact: true }).click(),
    ]);
    await tab.waitForLoadState('domcontentloaded');
    assert.equal(tab.url(), 'https://www.flipkart.com/');
    assert.equal(await tab.evaluate(() => window.opener), null);

    const search = await submitField(context, page, 'masala dosa');
    assert.equal(search.url(), 'https://www.google.com/search?q=masala+dosa');
    assert.equal(await search.evaluate(() => window.opener), null);
    assert.equal(page.url(), `${baseUrl}/`);
    assert.equal(offsite.length, 2);
    await context.close();
  });

  it("falls back to the app's own home screen for a drawing that doesn't match the catalogue", async () => {
    const { page, context, console } = await openApp(browser, {
      contextOptions: { serviceWorkers: 'block' },
      prepare: unmatchedDrawing,
    });
    assert.equal(await page.getByRole('button', { name: 'Bong' }).count(), 0);
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'Bing', exact: true }).click(),
    ]);
    await tab.waitForLoadState('domcontentloaded');
    assert.equal(tab.url(), 'https://www.bing.com/');
    await waitForLine(console, 'ChromeSafari browser opened');
    await context.close();
  });

  it('takes a drawing with two tiles swapped for a mismatch, and each tile opens its own service', async () => {
    const { page, context, console } = await openApp(browser, {
      contextOptions: { serviceWorkers: 'block' },
      prepare: (context) =>
        context.route(`${baseUrl}/`, async (route) => {
          const response = await route.fetch();
          const html = await response.text();
          const id = (shortcut) => `id="${contract.TILE_ID_PREFIX}${shortcut}"`;
          const tile = (shortcut) =>
            new RegExp(`<a [^>]*${id(shortcut)}[^>]*>.*?</a>`).exec(html)[0];
          const [bing, yahoo] = [tile('bing'), tile('yahoo')];
          const body = html.replace(bing, '\u0000').replace(yahoo, bing).replace('\u0000', yahoo);
          assert.ok(body.indexOf(id('yahoo')) < body.indexOf(id('bing')));
          await route.fulfill({ response, body });
        }),
    });
    // The app's own home screen shows the tiles in the catalogue's order again.
    const tile = (name) => page.getByRole('button', { name, exact: true });
    const bingFirst = await tile('Bing').evaluate(
      (bing, yahoo) => (bing.compareDocumentPosition(yahoo) & Node.DOCUMENT_POSITION_FOLLOWING) > 0,
      await tile('Yahoo').elementHandle(),
    );
    assert.equal(bingFirst, true, 'Bing before Yahoo');
    for (const [name, address] of [
      ['Bing', 'https://www.bing.com/'],
      ['Yahoo', 'https://www.yahoo.com/'],
    ]) {
      const [tab] = await Promise.all([
        context.waitForEvent('page'),
        page.getByRole('button', { name, exact: true }).click(),
      ]);
      await tab.waitForURL(address);
      await tab.close();
      await waitUntil(
        () => console.filter((line) => line === 'ChromeSafari browser closed').length > 0,
        'the tab closed',
      );
      console.length = 0;
    }
    await context.close();
  });

  it('has no accessibility violation on the home screen or the scanner page', async () => {
    const { page, context } = await openApp(browser, {
      contextOptions: { serviceWorkers: 'block' },
    });
    assert.deepEqual(await axeViolations(page), []);
    await showScannerPage(page);
    assert.deepEqual(await axeViolations(page), []);
    await context.close();
  });
});
