// The build step after `expo export -p web` that makes the export usable offline: a service
// worker that precaches the whole app, and the page's tag that registers it.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { minify } from 'terser';
import { generateSW } from 'workbox-build';

import { importTs } from './importTs.mjs';

/** The page's root and attributes, which the registration script is told on its tag. */
const { ROOT_ID, PAGES_ATTRIBUTE, PAGES_READY_ATTRIBUTE } = await importTs(
  new URL('../src/shared/pageContract.ts', import.meta.url),
);

/** The service worker's file name in the export, at its root so that it controls every path. */
export const serviceWorkerFile = 'serviceWorker.js';
const registrationScript = '/registerServiceWorker.js';
/**
 * Runs in the service worker, in front of Workbox's code, with this build's precache `entries`
 * (`url`, Workbox's `revision` or null where the name carries a content hash, and the file's
 * SHA-256). It adds what Workbox lacks:
 *
 * - Repair. Workbox fetches a file missing from its cache but never stores it again, and never
 *   looks at a file it holds. At each start the page asks, and every precached file is checked
 *   against this build's hash; one that is missing or differs is fetched again and stored only
 *   if it matches, so a server that has moved on to a newer release cannot mix its files into
 *   ours. A page too damaged to ask can't be left blank for good: every navigation checks the
 *   page and its registration script, so the next start is whole again.
 * - Earlier releases. Workbox drops the files of the release before as soon as a new one takes
 *   over, while a tab that stayed open on the old release still loads its pages' chunk from
 *   them. So the new worker keeps them in a cache of their own, notes the pages open when it
 *   took over, answers requests it doesn't precache from there, and drops them at a start once
 *   none of those pages is left.
 * - Release. It tells a page that asks which release it serves, so that a page of an older
 *   one, left from before it took over, knows to load again.
 *
 * The precache's name and the revision parameter of its keys are Workbox's own; the browser
 * tests check that a repaired file is the one Workbox finds.
 */
function releaseKeeping(entries, pageUrls, release) {
  const scope = self.registration.scope;
  const precacheName = `workbox-precache-v2-${scope}`;
  // Not Workbox's naming (no "-precache-"), so that its clean-up of outdated caches leaves it.
  const earlierName = `dwaar-earlier-releases-${scope}`;
  const addressOf = (url) => new URL(url, self.location.href).href;
  const keyOf = ({ url, revision }) => {
    const key = new URL(url, self.location.href);
    if (revision !== null) key.searchParams.set('__WB_REVISION__', revision);
    return key.href;
  };
  const keys = new Set(entries.map(keyOf));
  const addresses = new Set(entries.map(({ url }) => addressOf(url)));
  const pageFiles = entries.filter(({ url }) => pageUrls.includes(url));
  const openPagesKey = addressOf('/earlier-release-pages');

  const hex = (buffer) =>
    [...new Uint8Array(buffer)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  const sha256 = async (response) =>
    hex(await crypto.subtle.digest('SHA-256', await response.arrayBuffer()));
  const repairOne = async (cache, entry) => {
    const key = keyOf(entry);
    const cached = await cache.match(key);
    if (cached !== undefined && (await sha256(cached)) === entry.sha256) return;
    const response = await fetch(addressOf(entry.url), { cache: 'no-store' });
    if (!response.ok || (await sha256(response.clone())) !== entry.sha256) return;
    await cache.put(key, response);
  };
  const repair = async (which) => {
    const cache = await caches.open(precacheName);
    // Offline, or a file the server no longer has: the next start tries again.
    await Promise.allSettled(which.map((entry) => repairOne(cache, entry)));
  };

  const keepEarlierFiles = async () => {
    if (!(await caches.has(precacheName))) return;
    const precache = await caches.open(precacheName);
    const earlier = await caches.open(earlierName);
    const before = (await precache.keys()).filter((request) => !keys.has(request.url));
    await Promise.all(
      before.map(async (request) => {
        const response = await precache.match(request);
        if (response !== undefined) await earlier.put(request, response);
      }),
    );
  };
  const noteOpenPages = async () => {
    if (!(await caches.has(earlierName))) return;
    const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
    const earlier = await caches.open(earlierName);
    await earlier.put(openPagesKey, Response.json(pages.map((page) => page.id)));
  };
  const dropEarlierFiles = async () => {
    if (!(await caches.has(earlierName))) return;
    const earlier = await caches.open(earlierName);
    const noted = await earlier.match(openPagesKey);
    const ids = noted === undefined ? [] : await noted.json();
    const open = await Promise.all(ids.map((id) => self.clients.get(id)));
    if (open.some((page) => page !== undefined)) return;
    // A file of this release stays: a newer worker, still waiting, keeps it there for later.
    const gone = (await earlier.keys()).filter((request) => !keys.has(request.url));
    await Promise.all(gone.map((request) => earlier.delete(request)));
  };
  const fromEarlierRelease = async (request) =>
    (await caches.match(request, { cacheName: earlierName, ignoreSearch: true })) ?? fetch(request);

  // Copied while this worker installs: once it takes over, Workbox deletes them at once.
  self.addEventListener('install', (event) => event.waitUntil(keepEarlierFiles()));
  self.addEventListener('activate', (event) => event.waitUntil(noteOpenPages()));
  self.addEventListener('message', (event) => {
    if (event.data?.type === 'REPAIR_PRECACHE') {
      event.waitUntil(Promise.all([repair(entries), dropEarlierFiles()]));
    } else if (event.data?.type === 'RELEASE') {
      event.ports[0]?.postMessage(release);
    }
  });
  self.addEventListener('fetch', (event) => {
    const { request } = event;
    if (request.mode === 'navigate') {
      event.waitUntil(repair(pageFiles));
      return;
    }
    const url = new URL(request.url);
    url.search = '';
    url.hash = '';
    // Workbox answers its own files, with a page's address standing for index.html.
    if (request.method !== 'GET' || url.origin !== self.location.origin) return;
    if (addresses.has(url.href) || url.pathname.endsWith('/')) return;
    event.respondWith(fromEarlierRelease(request));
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

/**
 * Minifies the registration script in place: it runs at every start, and its comments, which say
 * why it does what it does, are most of its bytes.
 */
async function minifyRegistrationScript(outDir) {
  const file = join(outDir, registrationScript.slice(1));
  const { code } = await minify(readFileSync(file, 'utf8'), {
    ecma: 2020,
    compress: true,
    mangle: true,
  });
  if (code === undefined) throw new Error(`terser wrote nothing for ${file}`);
  writeFileSync(file, code);
}

/**
 * Adds the registration script's tag to the page, naming `release` and the page's root and
 * attributes the script watches, or renames it there.
 */
function addRegistrationTag(outDir, release) {
  const file = join(outDir, 'index.html');
  const page = readFileSync(file, 'utf8');
  const named = {
    release,
    'root-id': ROOT_ID,
    'pages-attribute': PAGES_ATTRIBUTE,
    'ready-attribute': PAGES_READY_ATTRIBUTE,
  };
  const attributes = Object.entries(named).map(([name, value]) => ` data-${name}="${value}"`);
  const tag = `<script src="${registrationScript}"${attributes.join('')} defer></script>`;
  const present = new RegExp(`<script src="${registrationScript}"[^>]*></script>`);
  if (present.test(page)) {
    writeFileSync(file, page.replace(present, tag));
    return;
  }
  if (!page.includes('</body>')) throw new Error(`${file} has no </body> to add the script to`);
  writeFileSync(file, page.replace('</body>', `${tag}</body>`));
}

/**
 * Adds the service worker to the web export in `outDir`. Fails when a file that should be
 * precached is not (too large, or a pattern that no longer matches), since the app would then
 * break offline without anyone noticing. Resolves with the precache's file count and bytes.
 */
export async function addOfflineSupport(outDir) {
  // The build's time: a later release sorts after an earlier one.
  const release = new Date().toISOString();
  addRegistrationTag(outDir, release);
  await minifyRegistrationScript(outDir);
  let precached = [];
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: precachePatterns(outDir),
    // Expo puts library assets under assets/node_modules/, which the default would skip.
    globIgnores: [],
    swDest: join(outDir, serviceWorkerFile),
    // Any path of the single-page app is answered with the page.
    navigateFallback: '/index.html',
    // A script asked for afresh after a failed load carries an `attempt` of its own (so that the
    // browser doesn't join it to a request that hangs); offline, the precache still answers it.
    ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^attempt$/],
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
    // The first visit's page comes under the worker at once, so its later bundles are cached.
    // A new worker waits until a page asks it to take over (registerServiceWorker.js does at a
    // start, before the user has done anything); a page in use, which it takes over too, keeps
    // finding the bundles of its own build among the earlier release's files.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0) {
    throw new Error(`The service worker would miss files:\n${warnings.join('\n')}`);
  }
  // Written into the worker itself rather than imported: a browser may take an imported script
  // from its HTTP cache, and a worker running another build's list would keep the wrong files.
  const worker = join(outDir, serviceWorkerFile);
  const pageUrls = ['index.html', registrationScript.slice(1)];
  writeFileSync(
    worker,
    `(${releaseKeeping.toString()})(${JSON.stringify([precached, pageUrls, release]).slice(1, -1)});\n` +
      readFileSync(worker, 'utf8'),
  );
  return { count, size };
}
