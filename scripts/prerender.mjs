// Writes the home screen, as the app draws it, into the exported page, so a visitor sees the
// screen (field, headings, icons) as soon as the HTML and its images arrive, before the app's
// script has run. The app then draws the same screen over it and takes over.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { quietFlags } from './chromium.mjs';
import { serve } from './staticServer.mjs';

/** The id of the style element that carries the drawn screen's style sheet. */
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
    const { markup, rules } = await page.evaluate(() => {
      const root = document.getElementById('root');
      const copy = root.cloneNode(true);
      for (const field of copy.querySelectorAll('input')) {
        field.setAttribute('readonly', '');
      }
      const drawn = [...document.styleSheets].filter(
        (sheet) => sheet.ownerNode?.id !== 'expo-reset',
      );
      return {
        markup: copy.innerHTML,
        rules: drawn.flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText)).join('\n'),
      };
    });
    const file = join(outDir, 'index.html');
    const html = readFileSync(file, 'utf8');
    if (!html.includes('<div id="root"></div>')) {
      throw new Error(`${file} has no empty root element to draw into`);
    }
    writeFileSync(
      file,
      html
        .replace('</head>', `<style id="${prerenderedStyleId}">${rules}</style>\n</head>`)
        .replace('<div id="root"></div>', `<div id="root">${markup}</div>`),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
