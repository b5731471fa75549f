// Writes the home screen, as the app draws it, into the exported page, so a visitor sees the
// screen (field, headings, icons) as soon as the HTML and its images arrive. The page's small
// start-up script makes that drawing live; the rest of the app loads with the first pushed page.
// The drawing also works with no script at all: its shortcuts are links that open a new tab,
// and its field is a form that searches the typed words.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { quietFlags } from './chromium.mjs';
import { loadCatalog } from './floorPage.mjs';
import { importTs } from './importTs.mjs';
import { serve } from './staticServer.mjs';
import { searchFormTarget } from './webPolicy.mjs';

/**
 * react-native-web's own style sheet. Written into the page under this id, react-native-web takes
 * it over at start, as it does with server-rendered styles, and adds the rules of later screens
 * into its ordered groups. A copy under another id would stand after react-native-web's new sheet,
 * and its base classes (the text class's `font: 14px ...`) would beat, at equal specificity, the
 * size and weight classes that a pushed page sets.
 */
const nativeWebStyleId = 'react-native-stylesheet';

/** Any other style sheet the drawn screen needs; react-native-web's stands before these, as live. */
const prerenderedStyleId = 'prerendered-style';

/** Where the bundler writes the browser's scripts, inside the export. */
const scriptDir = '_expo/static/js/web';

/** What the build, the start-up script and the pages agree on about the page. */
const contract = await importTs(new URL('../src/shared/pageContract.ts', import.meta.url));

/**
 * Each shortcut's tile id and name, in screen order, and the address its drawn link opens; none
 * for the scanner.
 */
async function shortcutLinks() {
  const catalog = await loadCatalog();
  const { storeSearchAddress } = await importTs(
    new URL('../src/home/catalog/storeAddress.ts', import.meta.url),
  );
  const { tileElementId } = await importTs(new URL('../src/home/drawnHome.ts', import.meta.url));
  return catalog.flatMap(({ shortcuts }) =>
    shortcuts.map((shortcut) => ({
      id: tileElementId(shortcut),
      name: shortcut.name,
      href: shortcut.action === 'storeSearch' ? storeSearchAddress : shortcut.address || null,
    })),
  );
}

/**
 * The address field's focus ring: the app draws it from the field's focus state, which the
 * drawing, made once, doesn't follow, so the drawn page gets it from a rule.
 */
async function focusRingRule() {
  const { focusRing } = await importTs(new URL('../src/shared/colors.ts', import.meta.url));
  return `form[role="search"]:focus-within{outline:${focusRing.width}px solid ${focusRing.color};outline-offset:${focusRing.offset}px}`;
}

/**
 * A held tile's wash: the app draws it from the button's press state, which the drawing doesn't
 * follow, so the drawn page gets it from a rule, for the mark the start-up script sets and for
 * the browser's own press (before the script runs).
 */
async function pressedTileRule() {
  const { pressedTileWash } = await importTs(
    new URL('../src/home/rows/tileLook.ts', import.meta.url),
  );
  const { PRESSED_ATTRIBUTE } = await importTs(
    new URL('../src/home/rows/tilePresses.ts', import.meta.url),
  );
  const tile = 'main [role="button"]';
  return `${tile}[${PRESSED_ATTRIBUTE}],${tile}:active{background-color:${pressedTileWash}}`;
}

/**
 * The list of shortcuts the field finds: the start-up script makes it, under the app bar, and the
 * drawn page draws it from this rule as the app draws its own (the rows' look, the held row's and
 * the one the arrow keys are on).
 */
async function suggestionsRule() {
  const { suggestionLook: look } = await importTs(
    new URL('../src/home/suggestions/suggestionLook.ts', import.meta.url),
  );
  const { homeFont } = await importTs(new URL('../src/home/homeFont.web.ts', import.meta.url));
  const { DRAWN_LIST_CLASS } = await importTs(
    new URL('../src/home/suggestions/drawnSuggestions.ts', import.meta.url),
  );
  const { PRESSED_ATTRIBUTE } = await importTs(
    new URL('../src/home/rows/tilePresses.ts', import.meta.url),
  );
  const list = `.${DRAWN_LIST_CLASS}`;
  return [
    `${list}{background:${look.background};border-bottom:1px solid ${look.rule}}`,
    `${list}>*{display:flex;align-items:center;gap:${look.inset}px;height:${look.rowHeight}px;` +
      `padding:0 ${look.inset}px;font:${look.fontSize}px ${homeFont.fontFamily};color:${look.text};` +
      'cursor:pointer;user-select:none;-webkit-tap-highlight-color:transparent}',
    `${list}>[aria-selected="true"],${list}>[${PRESSED_ATTRIBUTE}]{background:${look.activeBackground}}`,
    `${list} img{width:${look.iconSize}px;height:${look.iconSize}px;border-radius:${look.iconRadius}px}`,
  ].join('\n');
}

/** The address of the pages chunk in the export in `outDir`. */
export function pagesChunk(outDir) {
  const chunkFile = contract.PAGES_CHUNK_FILE;
  const found = readdirSync(join(outDir, scriptDir)).filter((name) => chunkFile.test(name));
  if (found.length !== 1) {
    throw new Error(`${outDir} has ${found.length} pages chunks (${chunkFile}), not one`);
  }
  return `/${scriptDir}/${found[0]}`;
}

/**
 * Loads the export in `outDir` in Chromium at a phone's width, waits for the app's own home
 * screen (a page without a drawing shows it) and writes its markup and style rules into
 * index.html, with the links and the form a page without script needs.
 */
export async function prerenderHome(outDir, chromiumPath) {
  const links = await shortcutLinks();
  const search = await searchFormTarget();
  const chunk = pagesChunk(outDir);
  const server = await serve(outDir);
  const browser = await chromium.launch({ executablePath: chromiumPath, args: quietFlags });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.goto(server.url);
    await page.locator(`#${contract.ROOT_ID}[${contract.LIVE_ATTRIBUTE}]`).waitFor();
    await page.getByRole('button', { name: 'Zomato', exact: true }).waitFor();
    const { markup, nativeWebRules, otherRules, problem } = await page.evaluate(
      ({ nativeWebId, links, search, rootId }) => {
        const root = document.getElementById(rootId);
        const copy = root.cloneNode(true);
        // The same element with another tag, keeping its attributes and children.
        const retag = (element, tag) => {
          const replacement = document.createElement(tag);
          for (const { name, value } of element.attributes) replacement.setAttribute(name, value);
          replacement.append(...element.childNodes);
          element.replaceWith(replacement);
          return replacement;
        };
        const field = copy.querySelector('input');
        if (field === null) return { problem: 'the home screen has no field' };
        field.setAttribute('name', search.name);
        const form = retag(field.parentElement, 'form');
        form.setAttribute('role', 'search');
        form.setAttribute('action', search.action);
        form.setAttribute('method', 'get');
        form.setAttribute('target', '_blank');
        form.setAttribute('rel', 'noopener noreferrer');
        const buttons = [...copy.querySelectorAll('main [role="button"][aria-label]')];
        const drawnTiles = buttons.map((button) => [button.id, button.getAttribute('aria-label')]);
        const tiles = links.map(({ id, name }) => [id, name]);
        if (JSON.stringify(drawnTiles) !== JSON.stringify(tiles)) {
          return { problem: `the shortcuts drawn are ${JSON.stringify(drawnTiles)}` };
        }
        // Each tile's link found by the tile's own id, which the drawing keeps.
        const hrefs = new Map(links.map(({ id, href }) => [id, href]));
        buttons.forEach((button) => {
          const href = hrefs.get(button.id);
          if (href === null) return;
          const link = retag(button, 'a');
          // react-native-web marks a button's type; on a link the attribute names a file type.
          link.removeAttribute('type');
          link.setAttribute('href', href);
          link.setAttribute('target', '_blank');
          link.setAttribute('rel', 'noopener noreferrer');
        });
        const drawn = [...document.styleSheets].filter(
          (sheet) => sheet.ownerNode?.id !== 'expo-reset',
        );
        const rulesOf = (sheets) =>
          sheets.flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText)).join('\n');
        const nativeWeb = drawn.filter((sheet) => sheet.ownerNode?.id === nativeWebId);
        return {
          markup: copy.innerHTML,
          nativeWebRules: nativeWeb.length === 1 ? rulesOf(nativeWeb) : null,
          otherRules: rulesOf(drawn.filter((sheet) => !nativeWeb.includes(sheet))),
        };
      },
      { nativeWebId: nativeWebStyleId, links, search, rootId: contract.ROOT_ID },
    );
    if (problem !== undefined) {
      throw new Error(`Cannot draw the home screen: ${problem}`);
    }
    if (nativeWebRules === null) {
      throw new Error(`The home screen has no style sheet with the id "${nativeWebStyleId}"`);
    }
    const file = join(outDir, 'index.html');
    const html = readFileSync(file, 'utf8');
    if (!html.includes(`<div id="${contract.ROOT_ID}"></div>`)) {
      throw new Error(`${file} has no empty root element to draw into`);
    }
    const sheets = [`<style id="${nativeWebStyleId}">${nativeWebRules}</style>`];
    const drawnRules = [
      otherRules,
      await focusRingRule(),
      await pressedTileRule(),
      await suggestionsRule(),
    ].filter((rules) => rules !== '');
    sheets.push(`<style id="${prerenderedStyleId}">${drawnRules.join('\n')}</style>`);
    writeFileSync(
      file,
      html
        .replace('</head>', `${sheets.join('\n')}\n</head>`)
        .replace(
          `<div id="${contract.ROOT_ID}"></div>`,
          `<div id="${contract.ROOT_ID}" ${contract.PAGES_ATTRIBUTE}="${chunk}">${markup}</div>`,
        ),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
