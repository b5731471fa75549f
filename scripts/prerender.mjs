// Writes the home screen, as the app draws it, into the exported page, so a visitor sees the
// screen (field, headings, icons) as soon as the HTML and its images arrive, before the app's
// script has run. The app then draws the same screen over it and takes over.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { quietFlags } from './chromium.mjs';
import { serve } from './staticServer.mjs';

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

/**
 * Loads the export in `outDir` in Chromium at a phone's width, waits for the home screen and
 * writes its markup and style rules into index.html. The copy is inert: its field is read-only
 * and its buttons do nothing until the app has started.
 */
export async function prerenderHome(outDir, chromiumPath) {
  const server = await serve(outDir);
  const browser = await chromium.launch({ executablePath: chromiumPath, args: quietFlags });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.goto(server.url);
    await page.getByRole('button', { name: 'Zomato', exact: true }).waitFor();
    const { markup, nativeWebRules, otherRules } = await page.evaluate((nativeWebId) => {
      const root = document.getElementById('root');
      const copy = root.cloneNode(true);
      for (const field of copy.querySelectorAll('input')) {
        field.setAttribute('readonly', '');
      }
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
    }, nativeWebStyleId);
    if (nativeWebRules === null) {
      throw new Error(`The home screen has no style sheet with the id "${nativeWebStyleId}"`);
    }
    const file = join(outDir, 'index.html');
    const html = readFileSync(file, 'utf8');
    if (!html.includes('<div id="root"></div>')) {
      throw new Error(`${file} has no empty root element to draw into`);
    }
    const sheets = [`<style id="${nativeWebStyleId}">${nativeWebRules}</style>`];
    if (otherRules !== '') {
      sheets.push(`<style id="${prerenderedStyleId}">${otherRules}</style>`);
    }
    writeFileSync(
      file,
      html
        .replace('</head>', `${sheets.join('\n')}\n</head>`)
        .replace('<div id="root"></div>', `<div id="root">${markup}</div>`),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
