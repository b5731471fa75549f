// The dev server as the README starts it (`npm start`, then the web app), run in a copy of the
// checkout so that the code change this file makes touches nothing here: the home screen works,
// a pushed page comes and goes, a change to a component's text reaches the open page through Fast
// Refresh with no reload, and Expo Go gets a bundle of the phone app.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { Script } from 'node:vm';

import { expoDevServerEnv } from '../scripts/expoEnv.mjs';

const checkout = fileURLToPath(new URL('..', import.meta.url));

/** What the copy leaves out: installed and generated folders, and these tests. */
const notCopied = /^(node_modules|\.git|\.expo|android|ios|web-build|dist.*|e2e)$/;

/** The field's hint, which the code change below alters. */
const hint = 'Search Google Or Enter URL';
const changedHint = `${hint}, changed`;

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const port = await freePort();
// Every page this file opens is the dev server's, not the export that run.mjs serves.
process.env.E2E_BASE_URL = `http://127.0.0.1:${port}`;
const {
  baseUrl,
  fieldFocused,
  fieldReads,
  liveField,
  openApp,
  showScannerPage,
  suiteBrowser,
  waitForLine,
} = await import('./support.mjs');

/** The one component module in `dir`'s code that writes `text` as a string literal. */
function componentWriting(dir, text) {
  const literal = `'${text}'`;
  const found = readdirSync(join(dir, 'src'), { recursive: true })
    .filter((name) => name.endsWith('.tsx') && !name.includes('__tests__'))
    .map((name) => join(dir, 'src', name))
    .filter((file) => readFileSync(file, 'utf8').includes(literal));
  assert.equal(found.length, 1, `components writing ${literal}: ${found.join(', ')}`);
  return found[0];
}

async function waitForServer(server, output) {
  const end = Date.now() + 120_000;
  while (Date.now() < end) {
    if (server.exitCode !== null) {
      assert.fail(`The dev server stopped (${server.exitCode}):\n${output()}`);
    }
    const status = await fetch(`${baseUrl}/status`)
      .then((response) => response.text())
      .catch(() => '');
    if (status === 'packager-status:running') return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  assert.fail(`The dev server did not answer on ${baseUrl}:\n${output()}`);
}

async function stop(server) {
  if (server.exitCode !== null || server.signalCode !== null) return;
  const exited = new Promise((resolve) => server.once('exit', resolve));
  // The whole group: npx, the Expo CLI and Metro's workers.
  process.kill(-server.pid, 'SIGTERM');
  const timer = setTimeout(() => process.kill(-server.pid, 'SIGKILL'), 10_000);
  await exited;
  clearTimeout(timer);
}

describe('the dev server', () => {
  const project = mkdtempSync(join(tmpdir(), 'dwaar-dev-server-'));
  const browser = suiteBrowser();
  let server;
  let output = '';

  before(async () => {
    cpSync(checkout, project, {
      recursive: true,
      filter: (source) => !notCopied.test(relative(checkout, source).split(sep)[0]),
    });
    symlinkSync(join(checkout, 'node_modules'), join(project, 'node_modules'), 'dir');
    server = spawn(process.execPath, ['scripts/start.mjs', '--port', String(port)], {
      cwd: project,
      env: expoDevServerEnv(),
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    for (const stream of [server.stdout, server.stderr]) {
      stream.on('data', (chunk) => (output += chunk));
    }
    await waitForServer(server, () => output);
    // The first visit waits for Metro to build both bundles; the tests' own visits then don't.
    const context = await browser.newContext();
    const page = await context.newPage();
    const logged = [];
    page.on('console', (message) => logged.push(message.text()));
    await page.goto(baseUrl);
    await page
      .locator(liveField)
      .waitFor({ timeout: 120_000 })
      .catch((error) =>
        assert.fail(
          `No live home screen on ${baseUrl} (${error.message}).\nThe page logged:\n` +
            `${logged.join('\n')}\nThe dev server printed:\n${output}`,
        ),
      );
    await context.close();
  });
  after(async () => {
    if (server !== undefined) await stop(server);
    rmSync(project, { recursive: true, force: true });
  });

  it('serves a live home screen: typing and the search key, a shortcut tap', async () => {
    const { page, context, console } = await openApp(browser);
    const field = page.getByLabel(hint);
    await field.fill('example.com');
    const [search] = await Promise.all([context.waitForEvent('page'), field.press('Enter')]);
    await search.waitForURL('http://example.com/');
    await search.close();
    await waitForLine(console, 'ChromeSafari browser closed');
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'Bing', exact: true }).click(),
    ]);
    await tab.waitForURL('https://www.bing.com/');
    await context.close();
  });

  it('pushes the scanner page, and back leaves it for the home screen', async () => {
    const { page, context } = await openApp(browser);
    await showScannerPage(page);
    await page.goBack();
    await page.getByRole('heading', { name: 'In Apps' }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Scan', exact: true }).isVisible(), false);
    await context.close();
  });

  for (const [what, query, check] of [
    ['a launcher shortcut focuses the field', '?shortcut=search', fieldFocused],
    [
      'a shared text waits in the field',
      '?text=chole%20bhature',
      (page) => fieldReads(page, 'chole bhature'),
    ],
  ]) {
    it(`takes the start request: ${what}`, async () => {
      const { page, context } = await openApp(browser, { path: `/${query}` });
      await check(page);
      assert.equal(context.pages().length, 1, 'a tab opened before the tap');
      await context.close();
    });
  }

  for (const platform of ['android', 'ios']) {
    it(`gives Expo Go on ${platform} a bundle of the phone app`, async () => {
      // What the QR code leads to: with the development client installed, a page that lets the
      // phone choose, or that client alone.
      const open = await fetch(`${baseUrl}/_expo/open?platform=${platform}`).then((response) =>
        response.json(),
      );
      assert.ok(open.availableRuntimes.includes('expo'), `the QR code opens ${open.url}`);
      const manifest = await fetch(baseUrl, {
        headers: { 'expo-platform': platform, accept: 'application/expo+json,application/json' },
      }).then((response) => response.json());
      const response = await fetch(manifest.launchAsset.url);
      assert.equal(response.status, 200);
      const bundle = await response.text();
      assert.doesNotThrow(() => new Script(bundle), 'the bundle does not parse as JavaScript');
      assert.ok(bundle.includes('"src/root/main.tsx"'), 'the bundle has no phone start-up');
      assert.ok(!bundle.includes('devServerClient'), "the bundle holds the browser's dev client");
      // The pushed pages come in bundles of their own, served when first imported. There the
      // component library's glyphs are images of their own, and no font is registered: a font
      // the phone could not load would leave each glyph blank.
      const lazyBundles = [...bundle.matchAll(/"(\/[^"]+\.bundle\?[^"]+)"/g)].map(
        (match) => match[1],
      );
      assert.ok(lazyBundles.some((path) => path.startsWith('/src/root/pages.bundle?')));
      const all = [
        bundle,
        ...(await Promise.all(
          lazyBundles.map((path) => fetch(`${baseUrl}${path}`).then((lazy) => lazy.text())),
        )),
      ].join('\n');
      assert.doesNotMatch(all, /"type": "(ttf|otf)"/, 'the bundles register a font');
      const glyph = /"httpServerLocation": "([^"]*glyphs)",[^}]*"name": "camera"/.exec(all);
      assert.ok(glyph !== null, "the bundles register no image of Paper's camera glyph");
      const image = await fetch(`${baseUrl}${glyph[1]}/camera@3x.png?platform=${platform}`);
      assert.equal(image.status, 200, "the camera glyph's image is not served");
    });
  }

  it('brings a code change to the open page through Fast Refresh, with no reload', async () => {
    const { page, context } = await openApp(browser);
    await page.evaluate(() => {
      window.beforeTheChange = true;
    });
    await page.getByLabel(hint).fill('kept');
    const file = componentWriting(project, hint);
    writeFileSync(file, readFileSync(file, 'utf8').replace(`'${hint}'`, `'${changedHint}'`));
    const field = page.getByLabel(changedHint);
    await field.waitFor({ timeout: 60_000 });
    assert.equal(await page.evaluate(() => window.beforeTheChange), true, 'the page reloaded');
    assert.equal(await field.inputValue(), 'kept', "the field's state was lost");
    await context.close();
  });

  it('says nothing of Expo Router', () => {
    assert.doesNotMatch(output, /Expo Router/);
  });
});
