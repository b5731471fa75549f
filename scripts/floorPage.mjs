// The benchmark's floor: the home screen as plain HTML with no script, built from the app's own
// catalogue and icons. It is the least a browser must do to show the same screen, so the app's
// start-up is measured against it.
import { copyFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { importTs } from './importTs.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The app's catalogue, compiled from src/home/catalog/catalog.ts, so that the floor never drifts from it. */
export async function loadCatalog() {
  const module = await importTs(new URL('../src/home/catalog/catalog.ts', import.meta.url));
  return module.catalog;
}

const escape = (text) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

const hint = 'Search Google Or Enter URL';

// The app's measures: a 64 px bar holding the white field, 25 px headings, 50 px icons in
// 74 px round buttons with 4 px margins, rows that scroll sideways.
const style = `
body { margin: 0; background: #a7a5a5; font-family: system-ui, sans-serif; color: #1c1b1f; }
header { background: #9a82db; height: 64px; padding: 0 8px; display: flex; align-items: center; }
form { flex: 1; display: flex; }
input { flex: 1; min-height: 48px; box-sizing: border-box; border: 0; border-radius: 4px;
  padding: 0 12px; background: #fff; font: inherit; font-size: 16px; }
h2 { font-size: 25px; font-weight: 400; margin: 30px 0 0 10px; }
.row { display: flex; overflow-x: auto; scrollbar-width: none; }
.row a { flex: none; margin: 4px; padding: 12px; border-radius: 50%; }
.row img { display: block; }
main { padding-bottom: 24px; }`;

/** The floor page's HTML for `catalog`. Shortcuts without an address link to their action. */
export function floorHtml(catalog) {
  const sections = catalog
    .map(({ heading, shortcuts }) => {
      const links = shortcuts
        .map(
          ({ icon, name, address, action }) =>
            `<a href="${escape(address || `#${action}`)}"><img src="/${escape(icon)}" width="50" height="50" alt="${escape(name)}"></a>`,
        )
        .join('');
      return `<h2>${escape(heading)}</h2><div class="row">${links}</div>`;
    })
    .join('\n');
  return `<!doctype html>
<html lang="en-US">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Dwaar</title>
<style>${style}</style>
</head>
<body>
<header><form action="https://www.google.com/search" role="search"><input name="q" aria-label="${hint}" placeholder="${hint}"></form></header>
<main>
${sections}
</main>
</body>
</html>
`;
}

/**
 * Writes the floor page into `outDir` (replacing it) with the icons at the catalogue's paths.
 * Resolves with the number of icons.
 */
export async function writeFloorPage(outDir) {
  const catalog = await loadCatalog();
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, 'index.html'), floorHtml(catalog));
  const icons = catalog.flatMap(({ shortcuts }) => shortcuts.map(({ icon }) => icon));
  for (const icon of icons) {
    mkdirSync(dirname(join(outDir, icon)), { recursive: true });
    copyFileSync(join(root, icon), join(outDir, icon));
  }
  return icons.length;
}
