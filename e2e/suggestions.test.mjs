// The shortcuts offered under the app bar as the field is typed in, on both faces of the home
// screen: the drawing made live by the start-up script, and the app's own home screen, which
// shows where the drawing doesn't match the catalogue.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import {
  artifacts,
  axeViolations,
  field,
  homeLive,
  iconsShown,
  openApp,
  pageShown,
  pagesMadeReady,
  submitField,
  suiteBrowser,
  tabOpenedBy,
  unmatchedDrawing,
} from './support.mjs';

/**
 * Each face is a name and the openApp options that bring it about. The name is more than a title:
 * two tests below compare it with 'the drawn home screen' to choose what to wait for or how to
 * name a picture, so it must change there as well.
 */
const faces = [
  ['the drawn home screen', {}],
  ["the app's own home screen", { prepare: unmatchedDrawing }],
];

const list = (page) => page.getByRole('listbox', { name: 'Shortcuts' });
const option = (page, name) => page.getByRole('option', { name, exact: true });

/** Waits until the list is gone: no list element at all, and the field says it is closed. */
async function closed(page) {
  // The wait for the list to go comes first because the two attributes are read once, without
  // retrying. They must already be right when the list leaves the page.
  await list(page).waitFor({ state: 'detached' });
  assert.equal(await field(page).getAttribute('aria-expanded'), 'false');
  assert.equal(await field(page).getAttribute('aria-activedescendant'), null);
}

/** Types `text` into the field key by key and waits until the list offers `names`. */
async function type(page, text, names) {
  // The keys add to what the field holds and clear nothing, so `names` must fit the whole text,
  // not just the part typed here.
  await field(page).pressSequentially(text);
  // Comparing as JSON makes order and number count, so the same names in another order keep it
  // waiting. The lists offered for the first letters on the way are passed over.
  await page.waitForFunction(
    (wanted) =>
      JSON.stringify(
        [...document.querySelectorAll('[role="option"]')].map((o) => o.textContent),
      ) === JSON.stringify(wanted),
    names,
  );
}

/** What the field says of its popup: whether it is open, the list it names, the active option. */
const popup = (page) =>
  field(page).evaluate((input) => ({
    role: input.getAttribute('role'),
    autocomplete: input.getAttribute('aria-autocomplete'),
    expanded: input.getAttribute('aria-expanded'),
    controls: input.getAttribute('aria-controls'),
    active: input.getAttribute('aria-activedescendant'),
    selected: [...document.querySelectorAll('[role="option"]')]
      .filter((row) => row.getAttribute('aria-selected') === 'true')
      .map((row) => row.id),
  }));

/** The texts of the page's live regions for the list's count (the note line has its own). */
const counts = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="status"]:not(#home-note)')].map(
      (region) =>
        `${region.textContent}${region.dataset.before === undefined ? '' : ' (there before)'}`,
    ),
  );

for (const [face, options] of faces) {
  describe(`suggestions on ${face}`, () => {
    // Created inside the describe, so its start and stop hooks belong to this face and each face
    // gets a browser of its own.
    const browser = suiteBrowser();
    // A service worker could answer requests before openApp's routes see them, and both the stub
    // pages and the altered drawing depend on those routes. contextOptions comes after the spread
    // so that it merges with a face's own instead of being replaced by them.
    const open = () =>
      openApp(browser, {
        ...options,
        contextOptions: { serviceWorkers: 'block', ...options.contextOptions },
      });

    it('offers Flipkart for "fli", with its tile\'s icon and its name, under the bar and over none of the rows', async () => {
      const { page, context } = await open();
      await iconsShown(page);
      assert.equal(await list(page).count(), 0, 'a list before anything is typed');
      await type(page, 'fli', ['Flipkart']);
      // Everything is measured in one call, so the boxes belong to the same layout and can be
      // compared.
      const look = await page.evaluate(() => {
        const row = document.querySelector('[role="option"]');
        const icon = row.querySelector('img');
        const tile = document.querySelector('main [aria-label="Flipkart"] img');
        const box = (element) => element.getBoundingClientRect();
        return {
          icon: icon.src,
          tileIcon: tile.src,
          iconShown: icon.complete && icon.naturalWidth > 0,
          iconAlt: icon.alt,
          iconSize: [box(icon).width, box(icon).height],
          rowHeight: box(row).height,
          listTop: box(row.closest('[role="listbox"]')).top,
          listBottom: box(row.closest('[role="listbox"]')).bottom,
          fieldBottom: box(document.querySelector('input')).bottom,
          firstHeadingTop: box(document.querySelector('[role="heading"]')).top,
          listWidth: box(row.closest('[role="listbox"]')).width,
        };
      });
      assert.equal(look.icon, look.tileIcon);
      assert.ok(look.iconShown, 'the icon is drawn');
      // The name stands beside the icon as text, so an empty alt keeps a screen reader from saying
      // it twice.
      assert.equal(look.iconAlt, '');
      assert.deepEqual(look.iconSize, [32, 32]);
      assert.ok(look.rowHeight >= 48, `a row of ${look.rowHeight} px`);
      assert.ok(look.listTop >= look.fieldBottom, 'the list starts under the field');
      // The list takes up room and pushes the rows down; one laid over them would fail here.
      assert.ok(look.firstHeadingTop >= look.listBottom, 'the rows start under the list');
      // 412 is openApp's default viewport width, so the list runs from edge to edge.
      assert.equal(look.listWidth, 412);
      // Typing alone makes no suggestion active, which is what leaves Enter to the search.
      assert.deepEqual(await popup(page), {
        role: 'combobox',
        autocomplete: 'list',
        expanded: 'true',
        controls: 'home-suggestions',
        active: null,
        selected: [],
      });
      await context.close();
    });

    // The two texts cover a match at the start of a name (Flipkart) and one inside it (Gmail).
    for (const [text, name, address] of [
      ['fli', 'Flipkart', 'https://www.flipkart.com/'],
      ['mail', 'Gmail', 'https://mail.google.com/'],
    ]) {
      it(`opens ${name} from "${text}" as its tile does, the field keeping its text`, async () => {
        const { page, context, offsite } = await open();
        await type(page, text, [name]);
        const tab = await tabOpenedBy(context, () => option(page, name).click());
        assert.equal(tab.url(), address);
        // One address in the whole list means the tap started no search beside the tab and fetched
        // nothing else from outside.
        assert.deepEqual(offsite, [address]);
        await closed(page);
        assert.equal(await field(page).inputValue(), text);
        await context.close();
      });
    }

    it('pushes the scanner page for its suggestion', async () => {
      const { page, context } = await open();
      await type(page, 'scan', ['Scanner']);
      await option(page, 'Scanner').click();
      await pageShown(page, 'Scan');
      await context.close();
    });

    it('leaves the search key searching for the typed text, and closes as it does', async () => {
      const { page, context } = await open();
      await type(page, 'trip', ['MakeMyTrip', 'EaseMyTrip', 'Cleartrip']);
      // submitField gets no text, so it presses Enter on what was typed. No arrow key came before,
      // so no suggestion is active to take the key.
      assert.equal(
        (await submitField(context, page)).url(),
        'https://www.google.com/search?q=trip',
      );
      await closed(page);
      await context.close();
    });

    // The last entry of each case is what the field must hold afterwards: only clearing changes
    // the text, while leaving the field and Escape keep it.
    for (const [how, act, text] of [
      ['the text is cleared', (page) => field(page).fill(''), ''],
      [
        'the field is left for elsewhere on the page',
        (page) => page.getByRole('heading', { name: 'In Apps' }).click(),
        'food',
      ],
      ['Escape is pressed, the text staying', (page) => field(page).press('Escape'), 'food'],
    ]) {
      it(`closes when ${how}`, async () => {
        const { page, context } = await open();
        // None of these names contains "food", so the match has to draw on more than the name
        // shown.
        await type(page, 'food', ['BigBasket', 'Swiggy', 'Zomato']);
        await act(page);
        await closed(page);
        assert.equal(await field(page).inputValue(), text);
        await context.close();
      });
    }

    it('moves through the list with the arrow keys and opens the one they are on with Enter', async () => {
      const { page, context, console } = await open();
      await type(page, 'trip', ['MakeMyTrip', 'EaseMyTrip', 'Cleartrip']);
      // The field's active option and the row marked selected are set separately, so both are
      // checked to agree. With null, no row may be selected.
      const on = async (id) => {
        const { active, selected } = await popup(page);
        assert.equal(active, id);
        assert.deepEqual(selected, id === null ? [] : [id]);
      };
      // The field itself is a stop between the two ends. Down twice reaches the second row, up
      // goes back to the first, up again leaves the list with nothing active, and one more up
      // wraps round to the last, Cleartrip, which Enter then opens.
      for (const [key, id] of [
        ['ArrowDown', 'suggestion-makemytrip'],
        ['ArrowDown', 'suggestion-easemytrip'],
        ['ArrowUp', 'suggestion-makemytrip'],
        ['ArrowUp', null],
        ['ArrowUp', 'suggestion-cleartrip'],
      ]) {
        await field(page).press(key);
        await on(id);
      }
      const tab = await tabOpenedBy(context, () => field(page).press('Enter'));
      assert.equal(tab.url(), 'https://www.cleartrip.com/');
      // Enter went to the suggestion alone: a search too would be refused, the tab being open.
      await page.waitForTimeout(300);
      assert.deepEqual(
        console.filter((line) => line.startsWith('Error')),
        [],
      );
      await closed(page);
      assert.equal(await field(page).inputValue(), 'trip');
      await context.close();
    });

    it('leaves Enter to an input method that is composing a word', async () => {
      const { page, context } = await open();
      await type(page, 'trip', ['MakeMyTrip', 'EaseMyTrip', 'Cleartrip']);
      // With a suggestion active, an Enter that ignored the composing state would open MakeMyTrip,
      // so the test can fail.
      await field(page).press('ArrowDown');
      // A pressed key can't be marked as composing, so the event is built by hand.
      await field(page).dispatchEvent('keydown', { key: 'Enter', isComposing: true });
      // Nothing signals that a tab did not open, so the test gives one time to appear before
      // counting.
      await page.waitForTimeout(300);
      assert.equal(context.pages().length, 1, 'a tab opened');
      assert.equal((await popup(page)).active, 'suggestion-makemytrip');
      await context.close();
    });

    it('says the count in a live region that was there before the first key', async () => {
      const { page, context } = await open();
      // The mark sits on the element itself, so a region that is replaced loses it and counts then
      // leaves out "(there before)". Screen readers may miss text that arrives together with its
      // region, hence the same element must serve throughout.
      await page.evaluate(() => {
        for (const region of document.querySelectorAll('[role="status"]'))
          region.dataset.before = '';
      });
      // Empty text followed by the mark: one region, present and silent.
      assert.deepEqual(await counts(page), [' (there before)']);
      await type(page, 'trip', ['MakeMyTrip', 'EaseMyTrip', 'Cleartrip']);
      assert.deepEqual(await counts(page), ['3 shortcuts found (there before)']);
      // fill replaces the text in one step, taking the count from 3 to 1 and the wording from
      // plural to singular.
      await field(page).fill('fli');
      await page.waitForFunction(() => document.querySelectorAll('[role="option"]').length === 1);
      assert.deepEqual(await counts(page), ['1 shortcut found (there before)']);
      await field(page).fill('');
      await closed(page);
      assert.deepEqual(await counts(page), [' (there before)']);
      await context.close();
    });

    it('has no accessibility violation with the list open and a suggestion active', async () => {
      const { page, context } = await open();
      await type(page, 'trip', ['MakeMyTrip', 'EaseMyTrip', 'Cleartrip']);
      assert.deepEqual(await axeViolations(page), []);
      // An active suggestion changes attributes on the field and on its row, so the page is
      // analysed again in that state.
      await field(page).press('ArrowDown');
      assert.deepEqual(await axeViolations(page), []);
      await context.close();
    });

    it('sends nothing while the field is typed in', async () => {
      const { page, context } = await open();
      // The drawn face loads the pages' code ahead in the background. Unless that has finished
      // before the listener is added, its requests would be counted as caused by typing.
      if (face === 'the drawn home screen') await pagesMadeReady(page, 30_000);
      else await homeLive(page);
      await iconsShown(page);
      const requests = [];
      page.on('request', (request) => requests.push(request.url()));
      // The steps cover typing, moving, typing on ("tri" becomes "trip"), closing and clearing, so
      // a request from any of them is caught.
      await type(page, 'tri', ['MakeMyTrip', 'EaseMyTrip', 'Cleartrip']);
      await field(page).press('ArrowDown');
      await field(page).pressSequentially('p');
      await field(page).press('Escape');
      await field(page).fill('');
      // A request sent late would still be heard.
      await page.waitForTimeout(500);
      assert.deepEqual(requests, []);
      await context.close();
    });

    it('draws the list at a phone’s widths, its rows tall enough to tap, the bar uncovered', async () => {
      const shots = join(artifacts, 'suggestions');
      mkdirSync(shots, { recursive: true });
      for (const width of [360, 412]) {
        // `open` takes no arguments, so openApp is called directly to set the width, and service
        // workers have to be blocked again here.
        const { page, context } = await openApp(browser, {
          ...options,
          contextOptions: {
            serviceWorkers: 'block',
            viewport: { width, height: 800 },
            deviceScaleFactor: 2.625,
          },
        });
        await iconsShown(page);
        await type(page, 'trip', ['MakeMyTrip', 'EaseMyTrip', 'Cleartrip']);
        const rows = await page.evaluate(() => {
          const field = document.querySelector('input').getBoundingClientRect();
          return [...document.querySelectorAll('[role="option"]')].map((row) => {
            const box = row.getBoundingClientRect();
            return { top: box.top, height: box.height, width: box.width, field: field.bottom };
          });
        });
        for (const row of rows) {
          // Strict equality holds the row to the full viewport width, 360 or 412, with no margin
          // at the sides. The measured box is the failure message.
          assert.ok(row.height >= 48 && row.width === width, JSON.stringify(row));
          assert.ok(row.top >= row.field, 'a row over the field');
        }
        // Face and width both go into the file name, so the four pictures don't overwrite one
        // another.
        const name = face === 'the drawn home screen' ? 'drawn' : 'fallback';
        await page.screenshot({ path: join(shots, `trip-${name}-${width}.png`) });
        await context.close();
      }
    });
  });
}
