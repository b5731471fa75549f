// The installed web app's ways in: the manifest's launcher shortcuts and its share target, each a
// start address the page reads once.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { writeQrVideo } from './fixtures/scanner-video.mjs';
import { baseUrl, launchWithCamera, openApp, suiteBrowser } from './support.mjs';

const scannedText = 'https://dwaar.example/from-the-launcher';
const granted = { permissions: ['camera'] };
const field = (page) => page.getByLabel('Search Google Or Enter URL');
const fieldIsFocused = (page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label'));

/** Presses the field's search key and answers with the address of the tab that opens. */
async function searchKeyOpens(context, page) {
  const [tab] = await Promise.all([context.waitForEvent('page'), field(page).press('Enter')]);
  await tab.waitForLoadState('domcontentloaded');
  return tab.url();
}

describe('ways in to the web app', () => {
  const dir = mkdtempSync(join(tmpdir(), 'dwaar-ways-in-'));
  const browser = suiteBrowser(() => {
    const video = join(dir, 'qr.y4m');
    writeQrVideo(video, scannedText);
    return launchWithCamera(video);
  });
  let shortcuts;
  before(async () => {
    const manifest = await (await fetch(`${baseUrl}/manifest.json`)).json();
    shortcuts = new Map(manifest.shortcuts.map(({ name, url }) => [name, url]));
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('"Search" starts on the home screen with the field focused, once', async () => {
    const { page, context } = await openApp(browser, { path: shortcuts.get('Search') });
    await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
    assert.equal(await fieldIsFocused(page), 'Search Google Or Enter URL');
    assert.equal(new URL(page.url()).search, '');
    await context.close();
  });

  it('"Scan a code" opens the scanner page and scans', async () => {
    const { page, context } = await openApp(browser, {
      path: shortcuts.get('Scan a code'),
      contextOptions: granted,
      fieldShown: false,
    });
    await page
      .getByText(`${scannedText} Select Above Result And copy`, { exact: true })
      .waitFor({ timeout: 20000 });
    await context.close();
  });

  it('"Gmail" puts the mail address in the focused field, and the search key opens it', async () => {
    const { page, context, offsite } = await openApp(browser, { path: shortcuts.get('Gmail') });
    await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
    assert.equal(await field(page).inputValue(), 'https://mail.google.com');
    assert.equal(await searchKeyOpens(context, page), 'https://mail.google.com/');
    assert.deepEqual(offsite, ['https://mail.google.com/']);
    await context.close();
  });

  for (const [what, query, inField, opened] of [
    [
      'a shared link opens as itself',
      '?title=A%20page&text=Have%20a%20look&url=https%3A%2F%2Fexample.com%2Fshared%3Fa%3D1',
      'https://example.com/shared?a=1',
      'https://example.com/shared?a=1',
    ],
    [
      'shared words are searched for, encoded',
      '?title=&text=chole%20bhature%20%26%20lassi&url=',
      'chole bhature & lassi',
      'https://www.google.com/search?q=chole%20bhature%20%26%20lassi',
    ],
    [
      'a shared script address stays words',
      '?text=javascript%3Aalert(1)',
      'javascript:alert(1)',
      'https://www.google.com/search?q=javascript%3Aalert(1)',
    ],
  ]) {
    it(`share target: ${what}, after one press of the search key`, async () => {
      const { page, context } = await openApp(browser, { path: `/${query}` });
      await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
      assert.equal(await field(page).inputValue(), inField);
      assert.equal(context.pages().length, 1, 'a tab opened before the tap');
      assert.equal(await searchKeyOpens(context, page), opened);
      // A reload asks for nothing again.
      assert.equal(new URL(page.url()).search, '');
      await context.close();
    });
  }
});
