import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { before, describe, it } from 'node:test';

import { importTs } from '../scripts/importTs.mjs';
import { openApp, suiteBrowser, waitForLine, waitUntil } from './support.mjs';

const fixture = (name) => readFile(new URL(`./fixtures/${name}`, import.meta.url), 'utf8');

/** The app's own `viewportScript`, compiled from its module, so Chromium runs the shipped text. */
async function loadViewportScript() {
  const module = await importTs(new URL('../src/desktop/viewportScript.ts', import.meta.url));
  return module.viewportScript;
}

const viewportContent = (page) =>
  page.evaluate(() => document.querySelector('meta[name="viewport"]')?.getAttribute('content'));

describe('viewport script in Chromium', () => {
  const browser = suiteBrowser();
  let viewportScript;
  before(async () => {
    viewportScript = await loadViewportScript();
  });

  async function pageWith(name, contextOptions = {}) {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 1,
      ...contextOptions,
    });
    const page = await context.newPage();
    await page.setContent(await fixture(name));
    return { context, page };
  }

  it('sets the viewport of a page 412 px wide to a 1024-px layout scaled to fit', async () => {
    const { context, page } = await pageWith('viewport.html');
    assert.equal(await page.evaluate(() => document.documentElement.clientWidth), 412);
    await page.evaluate(viewportScript);
    assert.equal(await viewportContent(page), 'width=1024px, initial-scale=0.40234375');
    await context.close();
  });

  it('makes a phone-sized page lay itself out 1024 px wide', async () => {
    const { context, page } = await pageWith('viewport.html', { isMobile: true, hasTouch: true });
    assert.equal(await page.evaluate(() => document.documentElement.clientWidth), 412);
    await page.evaluate(viewportScript);
    await page.waitForFunction(() => document.documentElement.clientWidth === 1024);
    const scale = await page.evaluate(() => window.visualViewport.scale);
    assert.ok(Math.abs(scale - 412 / 1024) < 1e-3, `scale ${scale}`);
    await context.close();
  });

  it('fails inside a page with no viewport element and leaves the page unchanged', async () => {
    const { context, page } = await pageWith('no-viewport.html');
    const before = await page.content();
    await assert.rejects(page.evaluate(viewportScript), /TypeError/);
    assert.equal(await page.content(), before);
    // The page goes on working: the next run fails the same way, and nothing else changed.
    await assert.rejects(page.evaluate(viewportScript), /TypeError/);
    assert.equal(await page.title(), 'Inbox');
    await context.close();
  });
});

describe('mail shortcut on the web', () => {
  const browser = suiteBrowser();

  it('opens the mail address in a new tab and never loads the desktop-mode page', async () => {
    const { page, context } = await openApp(browser);
    const gmail = page.getByRole('button', { name: 'Gmail', exact: true });
    const [tab] = await Promise.all([context.waitForEvent('page'), gmail.click()]);
    await tab.waitForLoadState('domcontentloaded');
    assert.equal(tab.url(), 'https://mail.google.com/');
    assert.equal(await tab.evaluate(() => window.opener), null);

    assert.equal(await page.getByText('Desktop Mode').count(), 0);
    // Every script the app fetched, at start-up and for the tap: none holds the page's code.
    const scripts = await page.evaluate(async () => {
      const urls = performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((url) => url.startsWith(location.origin) && url.endsWith('.js'));
      return Promise.all(urls.map(async (url) => ({ url, text: await (await fetch(url)).text() })));
    });
    assert.ok(scripts.length > 0);
    for (const { url, text } of scripts) {
      assert.ok(!text.includes('width=1024px, initial-scale='), `${url} holds the viewport script`);
    }
    await context.close();
  });
});

describe('tabs of the mail and store shortcuts on the web', () => {
  const browser = suiteBrowser();
  let storeSearchAddress;
  before(async () => {
    ({ storeSearchAddress } = await importTs(
      new URL('../src/home/catalog/storeAddress.ts', import.meta.url),
    ));
  });

  for (const name of ['Gmail', 'More apps']) {
    it(`"${name}" opens the run's one tab, refusing more taps until it closes`, async () => {
      const address = name === 'Gmail' ? 'https://mail.google.com/' : storeSearchAddress;
      const { page, context, console } = await openApp(browser);
      const shortcut = page.getByRole('button', { name, exact: true });
      const [tab] = await Promise.all([context.waitForEvent('page'), shortcut.click()]);
      await tab.waitForLoadState('domcontentloaded');
      assert.equal(tab.url(), address);
      await waitForLine(console, 'ChromeSafari browser opened');

      const refusal = `Error: Cannot open ${address}! The browser is already opened.`;
      for (let tap = 0; tap < 5; tap += 1) await shortcut.click();
      await waitUntil(
        () => console.filter((line) => line === refusal).length === 5,
        `five refusals; saw ${JSON.stringify(console)}`,
      );
      assert.equal(context.pages().length, 2);

      await tab.close();
      await waitForLine(console, 'ChromeSafari browser closed');
      const [next] = await Promise.all([context.waitForEvent('page'), shortcut.click()]);
      await next.waitForLoadState('domcontentloaded');
      assert.equal(next.url(), address);
      await context.close();
    });
  }
});
