import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';

import { baseUrl, field, openApp, qrCameraBrowser, waitUntil } from './support.mjs';

/** Records every policy violation of a page, before any of the page's own scripts runs. */
function watchViolations() {
  document.addEventListener('securitypolicyviolation', (event) => {
    const seen = (globalThis.__violations ??= []);
    seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
  });
}

const violations = (page) => page.evaluate(() => globalThis.__violations ?? []);

describe('security policy of the web app', () => {
  const browser = qrCameraBrowser('https://dwaar.example/policy');

  it('is sent with the page and written into it, naming the one inline script by its hash', async () => {
    const response = await fetch(baseUrl);
    const policy = response.headers.get('content-security-policy') ?? '';
    const page = await response.text();
    const inline = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, text]) => text);
    assert.equal(inline.length, 1);
    assert.match(inline[0], /^var __BUNDLE_START_TIME__=/);
    const hash = createHash('sha256').update(inline[0]).digest('base64');
    const scriptSources = `script-src 'self' 'wasm-unsafe-eval' 'sha256-${hash}'`;
    assert.ok(policy.split('; ').includes(scriptSources), policy);
    assert.match(policy, /frame-ancestors 'none'/);
    assert.equal(response.headers.get('x-frame-options'), 'DENY');
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)" \/>/.exec(page);
    assert.match(meta[1], /^default-src 'self';/);
    assert.ok(meta[1].split('; ').includes(scriptSources), meta[1]);
    // Every other script element names a file of ours.
    assert.deepEqual(
      [...page.matchAll(/<script\b([^>]*)>/g)]
        .map(([, attributes]) => attributes)
        .filter((attributes) => attributes !== '' && !/\bsrc="\//.test(attributes)),
      [],
    );
  });

  it('keeps any other inline script from running', async () => {
    const { context, page } = await openApp(browser, { initScript: watchViolations });
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__injectedRan = true;';
      document.body.append(script);
      await new Promise((resolve) => setTimeout(resolve, 50));
      return window.__injectedRan === true;
    });
    assert.equal(ran, false);
    // Reported once by each of the two policies, the header's and the page's.
    assert.deepEqual(await violations(page), ['script-src-elem inline', 'script-src-elem inline']);
    await context.close();
  });

  it('runs with no violation and no request off our origin at load and on every shortcut', async () => {
    const {
      context: app,
      page: home,
      console: lines,
      offsite,
    } = await openApp(browser, { initScript: watchViolations });
    assert.deepEqual(offsite, []);

    const names = await home
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
    assert.equal(names.length, 41);
    for (const name of names.filter((label) => label !== 'Scanner')) {
      const [tab] = await Promise.all([
        app.waitForEvent('page'),
        home.getByRole('button', { name, exact: true }).click(),
      ]);
      await tab.waitForLoadState('domcontentloaded');
      assert.equal(await tab.evaluate(() => window.opener), null, name);
      const count = (line) => lines.filter((seen) => seen === line).length;
      const closedBefore = count('ChromeSafari browser closed');
      // Mail and the store open plain browser tabs; the others open the in-app tab, which must
      // be seen closed before the next one may open.
      const inAppTab = count('ChromeSafari browser opened') > closedBefore;
      await tab.close();
      if (inAppTab) {
        await waitUntil(
          () => count('ChromeSafari browser closed') > closedBefore,
          `${name} to close`,
        );
      }
    }
    assert.deepEqual(await violations(home), []);

    await app.grantPermissions(['camera']);
    await home.getByRole('button', { name: 'Scanner', exact: true }).click();
    await home.getByRole('button', { name: 'Scan', exact: true }).click();
    await home
      .getByText('https://dwaar.example/policy', { exact: false })
      .first()
      .waitFor({ timeout: 20000 });
    assert.deepEqual(await violations(home), []);
    assert.equal(
      lines.some((line) => /Content Security Policy/i.test(line)),
      false,
      lines.join('\n'),
    );
    await app.close();
  });

  for (const [what, open] of [
    ['a shortcut', (page) => page.getByRole('button', { name: 'Bing', exact: true }).click()],
    [
      'the search key',
      async (page) => {
        await field(page).fill('example.com');
        await field(page).press('Enter');
      },
    ],
  ]) {
    it(`opens the tab of ${what} without a referrer, as the page's links without script do`, async () => {
      const { context, page } = await openApp(browser);
      const referrers = [];
      context.on('request', async (request) => {
        if (request.isNavigationRequest() && !request.url().startsWith(baseUrl)) {
          referrers.push(await request.headerValue('referer'));
        }
      });
      const [tab] = await Promise.all([context.waitForEvent('page'), open(page)]);
      await tab.waitForLoadState('domcontentloaded');
      assert.equal(await tab.evaluate(() => document.referrer), '');
      await waitUntil(() => referrers.length > 0, "the tab's request");
      assert.deepEqual(referrers, [null]);
      await context.close();
    });
  }

  it('cannot be framed by another page', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.setContent(`<iframe src="${baseUrl}/" width="400" height="400"></iframe>`);
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
    await frame.waitForLoadState('load');
    // Chromium replaces a page that refuses to be framed with its own error page.
    assert.match(frame.url(), /^chrome-error:/);
    await context.close();
  });
});
