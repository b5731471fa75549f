// Required, not imported: the compiler would check Expo's TypeScript source against our stricter
// settings.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildAsyncRequire } = require('expo/src/async-require/buildAsyncRequire') as {
  buildAsyncRequire(): (path: string) => Promise<void>;
};

/**
 * Gives the bundler's chunk loads a fresh start. Expo's loader keeps the promise of each chunk
 * it was asked for and drops it only when it fails: one that never settles (a request that
 * hangs) or one that settled on a script defining nothing (a page of HTML served with status 200
 * in the chunk's place) would answer every later import the same way, for the whole visit.
 */
export function freshChunkLoads(): void {
  const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__;
  (globalThis as Record<string, unknown>)[`${prefix ?? ''}__loadBundleAsync`] = buildAsyncRequire();
}
