import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { join } from 'node:path';

import {
  artifacts,
  field as addressField,
  iconsShown,
  openApp,
  pageScripts,
  onlyInPagesChunk,
  scriptsWith,
  showScannerPage,
  submitField,
  suiteBrowser,
  waitForLine,
} from './support.mjs';

const headings = [
  'In Apps',
  'Search Engines',
  'Shopping in India',
  'Social Media',
  'Entertainments',
  'Hotels and Travels',
  'Food Services in India',
];

/** Sets what `document.visibilityState` reads and tells the page, as a switch of tabs would. */
function setVisibility(page, state) {
  return page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => visibility,
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

describe('home screen', () => {
  const browser = suiteBrowser();

  it('shows the seven headings and 41 labelled buttons', async () => {
    const { page, context } = await openApp(browser);
    const shown = await page.getByRole('heading').allTextContents();
    assert.deepEqual(shown, headings);
    const buttons = page.getByRole('button');
    await buttons.first().waitFor();
    assert.equal(await buttons.count(), 41);
    for (const name of ['Gmail', 'Scanner', 'More apps', 'Google', 'Zomato']) {
      assert.equal(await page.getByRole('button', { name, exact: true }).count(), 1, name);
    }
    await iconsShown(page);
    await page.screenshot({ path: join(artifacts, 'home.png') });
    await context.close();
  });

  it('lays the home screen out with the sizes, margins and colours of its design', async () => {
    const { page, context } = await openApp(browser);
    await page.getByRole('button', { name: 'Zomato', exact: true }).waitFor();
    const layout = await page.evaluate(() => {
      // What shows behind an element: the first colour that is not see-through, going outwards.
      const backdrop = (element) => {
        for (let node = element; node !== null; node = node.parentElement) {
          const colour = getComputedStyle(node).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
        }
        return 'none';
      };
      const field = document.querySelector('input:not([readonly])');
      return {
        headings: [...document.querySelectorAll('[role="heading"]')].map((heading) => {
          const style = getComputedStyle(heading);
          return {
            fontSize: style.fontSize,
            fontFamily: style.fontFamily,
            marginTop: style.marginTop,
            marginLeft: style.marginLeft,
            left: heading.getBoundingClientRect().left,
            background: backdrop(heading),
          };
        }),
        icons: [...document.querySelectorAll('[role="button"] img')].map((icon) => {
          const { width, height } = icon.getBoundingClientRect();
          return `${width}x${height}`;
        }),
        field: backdrop(field),
        fieldText: getComputedStyle(field).color,
        // The system's own font, which the browser finds without looking through other names.
        fonts: [field, document.getElementById('home-note')].map(
          (element) => getComputedStyle(element).fontFamily,
        ),
      };
    });
    assert.equal(layout.headings.length, headings.length);
    for (const heading of layout.headings) {
      assert.deepEqual(heading, {
        fontSize: '25px',
        fontFamily: 'system-ui, sans-serif',
        marginTop: '30px',
        marginLeft: '10px',
        left: 10,
        background: 'rgb(167, 165, 165)',
      });
    }
    assert.deepEqual(layout.icons, Array(41).fill('50x50'));
    assert.equal(layout.field, 'rgb(255, 255, 255)');
    assert.equal(layout.fieldText, 'rgb(0, 0, 0)');
    assert.deepEqual(layout.fonts, Array(2).fill('system-ui, sans-serif'));
    await context.close();
  });

  for (const [text, expected] of [
    ['example.com', 'http://example.com/'],
    ['c# tutorial', 'https://www.google.com/search?q=c%23%20tutorial'],
  ]) {
    it(`opens ${expected} for ${JSON.stringify(text)}`, async () => {
      const { page, context } = await openApp(browser);
      const tab = await submitField(context, page, text);
      assert.equal(tab.url(), expected);
      assert.equal(await tab.evaluate(() => window.opener), null);
      await context.close();
    });
  }

  it('opens one tab at a time and accepts the next after it closes', async () => {
    const { page, context, console } = await openApp(browser);
    const bing = page.getByRole('button', { name: 'Bing', exact: true });
    const [tab] = await Promise.all([context.waitForEvent('page'), bing.click()]);
    await tab.waitForLoadState('domcontentloaded');
    assert.equal(tab.url(), 'https://www.bing.com/');
    await waitForLine(console, 'ChromeSafari browser opened');

    await page.getByRole('button', { name: 'Yahoo', exact: true }).click();
    await waitForLine(
      console,
      'Error: Cannot open https://www.yahoo.com/! The browser is already opened.',
    );
    assert.equal(context.pages().length, 2);

    await tab.close();
    await waitForLine(console, 'ChromeSafari browser closed');
    const [next] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'Yahoo', exact: true }).click(),
    ]);
    await next.waitForLoadState('domcontentloaded');
    assert.equal(next.url(), 'https://www.yahoo.com/');
    await context.close();
  });

  it('takes the user back on our page as the tab closed, with the other tab still open', async () => {
    const { page, context, console } = await openApp(browser);
    const [bing] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'Bing', exact: true }).click(),
    ]);
    await bing.waitForLoadState('domcontentloaded');
    await waitForLine(console, 'ChromeSafari browser opened');
    // Headless Chromium reports every page visible: play the switch to the new tab and back.
    await setVisibility(page, 'hidden');
    assert.equal(console.includes('ChromeSafari browser closed'), false);
    await setVisibility(page, 'visible');
    await waitForLine(console, 'ChromeSafari browser closed');

    const [yahoo] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'Yahoo', exact: true }).click(),
    ]);
    await yahoo.waitForLoadState('domcontentloaded');
    assert.equal(yahoo.url(), 'https://www.yahoo.com/');
    assert.equal(bing.isClosed(), false);
    assert.equal(console.filter((line) => line === 'ChromeSafari browser opened').length, 2);
    assert.equal(console.filter((line) => line === 'ChromeSafari browser closed').length, 1);
    await context.close();
  });

  it('loads the page stack with the first page and keeps the field across a visit', async () => {
    const { page, context } = await openApp(browser);
    // The navigation library is not part of start-up; it comes with the pages' chunk, made
    // ready once the page is idle or with the first pushed page.
    const ownScripts = await pageScripts(page);
    assert.deepEqual(
      (await scriptsWith(page, 'NavigationContainer')).filter((src) => ownScripts.includes(src)),
      [],
    );
    const field = addressField(page);
    await field.fill('kept words');

    for (const visit of ['first', 'second']) {
      await showScannerPage(page);
      // The home page underneath is out of sight and out of reach of assistive technology.
      assert.equal(await page.getByRole('heading', { name: 'In Apps' }).count(), 0, visit);
      assert.equal(await field.isVisible(), false, visit);
      assert.equal(await page.getByText('QR Scanner', { exact: true }).isVisible(), true, visit);

      await page.getByRole('link', { name: 'Home, back' }).click();
      await field.waitFor();
      assert.equal(await field.inputValue(), 'kept words', visit);
      assert.equal(await page.getByRole('heading').count(), headings.length, visit);
      assert.equal(await page.getByRole('button', { name: 'Scan', exact: true }).count(), 0, visit);
    }
    assert.equal(await onlyInPagesChunk(page, 'NavigationContainer'), true);
    await context.close();
  });

  it("goes back from a page with the browser's back button, and leaves no entry behind", async () => {
    const { page, context } = await openApp(browser);
    const field = addressField(page);
    await field.fill('kept words');
    const start = await page.evaluate(() => history.length);

    await showScannerPage(page);
    await page.goBack();
    await field.waitFor();
    assert.equal(await field.inputValue(), 'kept words');
    assert.equal(await page.getByRole('button', { name: 'Scan', exact: true }).count(), 0);
    // Forward can't bring the page back; the app steps back to what it shows.
    await page.goForward();
    await page.waitForFunction(
      () => history.state === null || history.state.dwaarLayers === undefined,
    );
    assert.equal(await page.getByRole('button', { name: 'Scan', exact: true }).count(), 0);

    // Left with its own back arrow, the page takes its entry with it: back then leaves the app.
    await showScannerPage(page);
    await page.getByRole('link', { name: 'Home, back' }).click();
    await field.waitFor();
    await page.waitForFunction(() => history.state === null);
    assert.equal(await page.evaluate(() => history.length), start + 1);
    await page.goBack();
    assert.equal(page.url(), 'about:blank');
    await context.close();
  });
});
