// Required, not imported: the compiler would check Expo's TypeScript source against our stricter
// settings.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildAsyncRequire } = require('expo/src/async-require/buildAsyncRequire') as {
  buildAsyncRequire(): (path: string) => Promise<void>;
};

/** How many times the chunk loads started afresh. */
let restarts = 0;

/**
 * Gives the bundler's chunk loads a fresh start after a chunk failed to load. Expo's loader keeps
 * the promise of each chunk it was asked for, and drops it only when it fails: one that never
 * settles (a request that hangs) or one that settled on a script defining nothing (a page of
 * HTML served with status 200 in the chunk's place) would answer every later import the same
 * way, for the whole visit. A fresh loader asks again, under an address of its own: the browser
 * would join a new script of the same address to the request that hangs, and could answer it
 * from the wrong answer it keeps.
 */
export function freshChunkLoads(): void {
  restarts += 1;
  const attempt = String(restarts);
  const load = buildAsyncRequire();
  const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__;
  (globalThis as Record<string, unknown>)[`${prefix ?? ''}__loadBundleAsync`] = (path: string) => {
    const address = new URL(path, window.location.href);
    address.searchParams.set('attempt', attempt);
    return load(address.href);
  };
}
