// The build steps after `expo export -p web`: the drawn home screen (where a Chromium is at hand)
// and, for the page with a drawing, the pages chunk in parts; the start-up script put into the
// page, then the security policy, which names that script's hash; the compile hint on the chunk
// or its parts; then the service worker, whose precache must hold the page and the scripts as
// finally written.
//
// Run: node scripts/finishWebExport.mjs <export folder>
import { join } from 'node:path';

import { findChromium } from './chromium.mjs';
import { addCompileHint } from './compileHint.mjs';
import { inlineStartUpScript } from './inlineStartUp.mjs';
import { pagesChunk, prerenderHome } from './prerender.mjs';
import { addOfflineSupport, serviceWorkerFile } from './pwa.mjs';
import { splitPagesChunk } from './splitChunk.mjs';
import { addSecurityPolicy } from './webPolicy.mjs';

const outDir = process.argv[2];
if (!outDir) {
  console.error('Usage: node scripts/finishWebExport.mjs <export folder>');
  process.exit(1);
}
const chromiumPath = findChromium();
let chunkFiles;
if (chromiumPath === null) {
  console.warn('No Chromium found: the page is left without its drawn home screen.');
  chunkFiles = [join(outDir, pagesChunk(outDir))];
} else {
  await prerenderHome(outDir, chromiumPath);
  // Only the drawn page tells the start-up script of the parts.
  chunkFiles = splitPagesChunk(outDir);
}
inlineStartUpScript(outDir);
addSecurityPolicy(outDir);
for (const file of chunkFiles) addCompileHint(file);
const { count, size } = await addOfflineSupport(outDir);
console.log(`${serviceWorkerFile}: ${count} files precached, ${(size / 1024).toFixed(0)} KiB`);
