// The installed web app's ways in: the manifest's launcher shortcuts and its share target, each a
// start address the page reads once.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import {
  baseUrl,
  field,
  fieldFocused,
  fieldLabel,
  homeNote as noteLine,
  openApp,
  qrCameraBrowser,
  submitField,
  unmatchedDrawing,
} from './support.mjs';

const scannedText = 'https://dwaar.example/from-the-launcher';
const granted = { permissions: ['camera'] };
const fieldIsFocused = (page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
const waitingNote = 'Press the search key to open it.';
const hiddenCharactersNote =
  'This text holds hidden or direction-changing characters, shown as ⟨U+…⟩: they can make an address look like another. Check what it opens before you press the search key.';

/**
 * The two faces of the home screen a start address can meet: the drawing made live, and the
 * app's own home screen, which shows where the drawing doesn't match the catalogue (here one
 * shortcut is renamed in it).
 */
const faces = [
  ['the drawn home screen', {}],
  [
    "the app's own home screen",
    {
      contextOptions: { serviceWorkers: 'block' },
      prepare: unmatchedDrawing,
    },
  ],
];

/** Presses the field's search key and answers with the address of the tab that opens. */
const searchKeyOpens = async (context, page) => (await submitField(context, page)).url();

describe('ways in to the web app', () => {
  const browser = qrCameraBrowser(scannedText);
  let shortcuts;
  before(async () => {
    const manifest = await (await fetch(`${baseUrl}/manifest.json`)).json();
    shortcuts = new Map(manifest.shortcuts.map(({ name, url }) => [name, url]));
  });

  for (const [face, options] of faces) {
    it(`"Search" starts on ${face} with the field focused, once`, async () => {
      const { page, context } = await openApp(browser, {
        ...options,
        path: shortcuts.get('Search'),
      });
      await fieldFocused(page);
      assert.equal(await fieldIsFocused(page), fieldLabel);
      assert.equal(new URL(page.url()).search, '');
      assert.equal(await noteLine(page).textContent(), '');
      await context.close();
    });
  }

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

  for (const [face, options] of faces) {
    it(`"Gmail" puts the mail address in the focused field of ${face}, says that the search key opens it, and it does`, async () => {
      const { page, context, offsite } = await openApp(browser, {
        ...options,
        path: shortcuts.get('Gmail'),
      });
      await fieldFocused(page);
      assert.equal(await field(page).inputValue(), 'https://mail.google.com');
      assert.equal(await noteLine(page).textContent(), waitingNote);
      assert.equal(await searchKeyOpens(context, page), 'https://mail.google.com/');
      assert.deepEqual(offsite, ['https://mail.google.com/']);
      assert.equal(await noteLine(page).textContent(), '');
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
      it(`share target on ${face}: ${what}, after one press of the search key`, async () => {
        const { page, context } = await openApp(browser, { ...options, path: `/${query}` });
        await fieldFocused(page);
        assert.equal(await field(page).inputValue(), inField);
        assert.equal(await noteLine(page).textContent(), waitingNote);
        assert.equal(context.pages().length, 1, 'a tab opened before the tap');
        assert.equal(await searchKeyOpens(context, page), opened);
        assert.equal(await noteLine(page).textContent(), '');
        // A reload asks for nothing again.
        assert.equal(new URL(page.url()).search, '');
        await context.close();
      });
    }

    it(`share target on ${face}: a right-to-left override shows as a marker with a warning, and the search key opens the host the field shows`, async () => {
      const { page, context } = await openApp(browser, {
        ...options,
        path: '/?text=https%3A%2F%2F%E2%80%AEnigol%40evil.example%2Fmoc.knab',
      });
      await fieldFocused(page);
      assert.equal(await field(page).inputValue(), 'https://⟨U+202E⟩nigol@evil.example/moc.knab');
      assert.equal(await noteLine(page).textContent(), hiddenCharactersNote);
      assert.equal(context.pages().length, 1, 'a tab opened before the tap');
      const opened = new URL(await searchKeyOpens(context, page));
      assert.equal(opened.host, 'evil.example');
      await context.close();
    });

    it(`takes the note away on ${face} once the shared text is edited away, not before`, async () => {
      const { page, context } = await openApp(browser, { ...options, path: '/?text=weather' });
      await fieldFocused(page);
      await field(page).press('End');
      await field(page).press('Shift+ArrowLeft');
      await field(page).press('r');
      // The same text as shared: it still waits for the search key.
      assert.equal(await field(page).inputValue(), 'weather');
      assert.equal(await noteLine(page).textContent(), waitingNote);
      await field(page).press('s');
      assert.equal(await noteLine(page).textContent(), '');
      await context.close();
    });
  }
});
