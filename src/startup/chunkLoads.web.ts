import { chunkModules, type ChunkParts } from './chunkParts';
import { definitionsOf, pathOf, runtime, runtimeName } from './chunkModules.web';

// Required, not imported: the compiler would check Expo's TypeScript source against our stricter
// settings.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildAsyncRequire } = require('expo/src/async-require/buildAsyncRequire') as {
  buildAsyncRequire(): (path: string) => Promise<void>;
};

type Load = (path: string) => Promise<void>;

const loaderName = () => runtimeName('__loadBundleAsync');

/** The pages chunk, as the page names it. */
let pagesChunk: ChunkParts | null = null;
/** The loader of one script: Expo's, or a fresh one after a failure. */
let scriptLoader: Load | null = null;
/** The pages chunk's load by this loader, under way or done: its modules. */
let pagesLoad: Promise<Map<number, readonly number[]>> | null = null;

/**
 * Loads the pages chunk, all its parts at once (they define modules only, so they may run in any
 * order), and answers its modules, each with the modules it requires, in the chunk's order. Asked
 * again, it answers the same load, unless that one failed.
 */
export function loadPagesChunk(): Promise<Map<number, readonly number[]>> {
  const chunk = pagesChunk;
  const load = scriptLoader;
  if (chunk === null || load === null) {
    return Promise.reject(new Error('The page names no pages chunk'));
  }
  if (pagesLoad === null) {
    const loading = definitionsOf(chunk.parts, () => Promise.all(chunk.parts.map(load))).then(
      (byPart) => chunkModules(chunk, byPart),
    );
    pagesLoad = loading;
    loading.catch(() => {
      if (pagesLoad === loading) pagesLoad = null;
    });
  }
  return pagesLoad;
}

function installLoader(load: Load): void {
  scriptLoader = load;
  pagesLoad = null;
  runtime[loaderName()] = (path: string) =>
    pagesChunk !== null && pathOf(path) === pathOf(pagesChunk.chunk)
      ? loadPagesChunk().then(() => undefined)
      : load(path);
}

/**
 * Has the bundler's chunk loads bring in the pages chunk as `chunk` names its parts, and check
 * that each part defined its modules: the bundler asks for the chunk by its first part's address.
 */
export function loadInParts(chunk: ChunkParts): void {
  pagesChunk = chunk;
  installLoader(scriptLoader ?? (runtime[loaderName()] as Load));
}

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
  installLoader((path: string) => {
    const address = new URL(path, window.location.href);
    address.searchParams.set('attempt', attempt);
    return load(address.href);
  });
}
