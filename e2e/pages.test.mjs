import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { homeLive, openApp, pageShown, showScannerPage, suiteBrowser } from './support.mjs';

/** Two taps on the scanner shortcut within one turn of the page's event loop. */
function tapScannerTwice(page) {
  return page.getByRole('button', { name: 'Scanner', exact: true }).evaluate((button) => {
    button.click();
    button.click();
  });
}

const scanButton = (page) => page.getByRole('button', { name: 'Scan', exact: true });
const homeHeading = (page) => page.getByRole('heading', { name: 'In Apps' });

/** Goes back once and checks that the home page shows, with no scanner page left over it. */
async function backToHome(page, visit) {
  await page.goBack();
  await homeHeading(page)
    .waitFor({ timeout: 5000 })
    .catch(() => assert.fail(`${visit} visit: one back left a scanner page showing`));
  assert.equal(await scanButton(page).isVisible(), false);
}

describe('pushed pages', () => {
  const browser = suiteBrowser();

  it('pushes one page for two fast taps, on the first visit and once the stack has loaded', async () => {
    const { context, page } = await openApp(browser);
    for (const visit of ['first', 'second']) {
      await tapScannerTwice(page);
      await pageShown(page, 'Scan');
      assert.equal(await scanButton(page).count(), 1, `${visit} visit`);
      await backToHome(page, visit);
    }
    await context.close();
  });

  it('changes what is shown at every Back after a reload on the scanner page', async () => {
    const { context, page } = await openApp(browser);
    await showScannerPage(page);
    await page.reload();
    await homeLive(page);
    // The scanner page is gone with the reload, and so is its history entry.
    await page.waitForFunction(() => history.state?.dwaarLayers === undefined);

    await showScannerPage(page);
    await backToHome(page, 'after the reload');
    await page.goBack();
    assert.equal(page.url(), 'about:blank', 'one back from the home page leaves the app');
    await context.close();
  });
});
