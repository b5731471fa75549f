// The build steps after `expo export -p web`: the security policy, the pages chunk's compile
// hint, the drawn home screen (where a Chromium is at hand), then the service worker, whose
// precache must hold the page and the scripts as finally written.
//
// Run: node scripts/finishWebExport.mjs <export folder>
import { join } from 'node:path';

import { findChromium } from './chromium.mjs';
import { addCompileHint } from './compileHint.mjs';
import { pagesChunk, prerenderHome } from './prerender.mjs';
import { addOfflineSupport, serviceWorkerFile } from './pwa.mjs';
import { addSecurityPolicy } from './webPolicy.mjs';

const outDir = process.argv[2];
if (!outDir) {
  console.error('Usage: node scripts/finishWebExport.mjs <export folder>');
  process.exit(1);
}
addSecurityPolicy(outDir);
addCompileHint(join(outDir, pagesChunk(outDir)));
const chromiumPath = findChromium();
if (chromiumPath === null) {
  console.warn('No Chromium found: the page is left without its drawn home screen.');
} else {
  await prerenderHome(outDir, chromiumPath);
}
const { count, size } = await addOfflineSupport(outDir);
console.log(`${serviceWorkerFile}: ${count} files precached, ${(size / 1024).toFixed(0)} KiB`);
