// The build step after `expo export -p web` that makes the export usable offline: a service
// worker that precaches the whole app, and the page's tag that registers it.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generateSW } from 'workbox-build';

/** The service worker's file name in the export, at its root so that it controls every path. */
export const serviceWorkerFile = 'serviceWorker.js';
const registrationScript = '/registerServiceWorker.js';
/** The worker's own addition, loaded by it with importScripts and stored with it. */
const repairScript = 'precacheRepair.js';

/**
 * Runs in the service worker. When a page asks at its start, puts back every precached file that
 * the browser has evicted, so the app keeps working offline. Workbox fetches a missing file from
 * the network but never stores it again. A file is stored only when its SHA-256 matches this
 * build's, so a server that has moved on to a newer release cannot mix its files into ours. The
 * cache name and the revision parameter of the keys are Workbox's own; the browser tests check
 * that a repaired file is the one Workbox finds.
 */
function precacheRepair(entries) {
  const cacheName = `workbox-precache-v2-${self.registration.scope}`;
  const hex = (buffer) =>
    [...new Uint8Array(buffer)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  const repairOne = async (cache, { url, revision, sha256 }) => {
    const address = new URL(url, self.location.href);
    const key = new URL(address);
    if (revision !== null) key.searchParams.set('__WB_REVISION__', revision);
    if ((await cache.match(key.href)) !== undefined) return;
    const response = await fetch(address.href, { cache: 'no-store' });
    if (!response.ok) return;
    const body = await response.clone().arrayBuffer();
    if (hex(await crypto.subtle.digest('SHA-256', body)) !== sha256) return;
    await cache.put(key.href, response);
  };
  const repair = async () => {
    const cache = await caches.open(cacheName);
    // Offline, or a file the server no longer has: the next start tries again.
    await Promise.allSettled(entries.map((entry) => repairOne(cache, entry)));
  };
  self.addEventListener('message', (event) => {
    if (event.data?.type === 'REPAIR_PRECACHE') event.waitUntil(repair());
  });
}

/**
 * What is precached: the page, its registration script, the manifest and its icons, every
 * bundle (the pages loaded on first use included, so that they open offline too), every asset
 * (shortcut icons, fonts) and the bar-code decoder's wasm where the scanner ships it.
 */
function precachePatterns(outDir) {
  const patterns = [
    'index.html',
    registrationScript.slice(1),
    'manifest.json',
    'icons/*.png',
    '_expo/static/**/*.{js,css}',
    'assets/**/*',
  ];
  if (existsSync(join(outDir, 'zxing_reader.wasm'))) patterns.push('zxing_reader.wasm');
  return patterns;
}

function addRegistrationTag(outDir) {
  const file = join(outDir, 'index.html');
  const page = readFileSync(file, 'utf8');
  if (page.includes(registrationScript)) return;
  if (!page.includes('</body>')) throw new Error(`${file} has no </body> to add the script to`);
  writeFileSync(
    file,
    page.replace('</body>', `<script src="${registrationScript}" defer></script></body>`),
  );
}

/**
 * Adds the service worker to the web export in `outDir`. Fails when a file that should be
 * precached is not (too large, or a pattern that no longer matches), since the app would then
 * break offline without anyone noticing. Resolves with the precache's file count and bytes.
 */
export async function addOfflineSupport(outDir) {
  addRegistrationTag(outDir);
  let precached = [];
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: precachePatterns(outDir),
    // Expo puts library assets under assets/node_modules/, which the default would skip.
    globIgnores: [],
    swDest: join(outDir, serviceWorkerFile),
    // Any path of the single-page app is answered with the page.
    navigateFallback: '/index.html',
    // Bundles and assets carry a content hash in their names and need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@[\d.]+x)?\.\w+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    manifestTransforms: [
      (manifest) => {
        precached = manifest.map(({ url, revision }) => ({
          url,
          revision,
          sha256: createHash('sha256')
            .update(readFileSync(join(outDir, url)))
            .digest('hex'),
        }));
        return { manifest, warnings: [] };
      },
    ],
    importScripts: [repairScript],
    // The first visit's page comes under the worker at once, so its later bundles are cached.
    // A new worker waits until a page asks it to take over (registerServiceWorker.js does at a
    // start, before the user has done anything): a page in use must keep finding the bundles
    // of its own build.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0) {
    throw new Error(`The service worker would miss files:\n${warnings.join('\n')}`);
  }
  writeFileSync(
    join(outDir, repairScript),
    `(${precacheRepair.toString()})(${JSON.stringify(precached)});\n`,
  );
  return { count, size };
}
