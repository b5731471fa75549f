import { checkEveryPartDefined, loadOneAfterAnother, type ChunkParts } from './chunkParts';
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
/** The pages chunk's load by this loader, under way or done. */
let pagesLoad: Promise<void> | null = null;
/** Asks at once for the parts of that load not yet asked for. */
let hurryParts: (() => void) | null = null;

/**
 * How the chunk's parts are asked for: all at once for someone who waits for a page, or one after
 * another for the pages made ready ahead, so that the browser compiles one at a time on its own
 * threads beside the page's. In traces of a slow host, while four parts compiled at once, tasks of
 * the page's thread that used 1 to 2 ms of the processor took 15 to 25 ms.
 */
export type PartsPace = 'all at once' | 'one after another';

/**
 * Loads the pages chunk, its parts at `pace` (they define modules only, so they may run in any
 * order), and checks that each part defined modules. Asked again, it answers the same load,
 * unless that one failed; asked all at once, it hurries a load under way.
 */
export function loadPagesChunk(pace: PartsPace = 'all at once'): Promise<void> {
  const chunk = pagesChunk;
  const load = scriptLoader;
  if (chunk === null || load === null) {
    return Promise.reject(new Error('The page names no pages chunk'));
  }
  if (pagesLoad === null) {
    const loading = definitionsOf(chunk.parts, () => {
      const parts = loadOneAfterAnother(chunk.parts, (part, again) =>
        again ? loadAfresh(part) : load(part),
      );
      hurryParts = parts.hurry;
      return parts.done;
    }).then((byPart) => checkEveryPartDefined(chunk, byPart));
    pagesLoad = loading;
    loading.catch(() => {
      if (pagesLoad === loading) pagesLoad = null;
    });
  }
  if (pace === 'all at once') hurryPagesChunk();
  return pagesLoad;
}

/**
 * Loads the pages chunk whole, where the page names one, so that an `import()` of its entry
 * finds every module it runs defined. Expo's async require runs the entry first and loads the
 * chunk only if that fails: with the first part in and another missing, the entry would run,
 * fail on the module missing, and the bundler would keep that failure on every module that was
 * starting, for the whole visit.
 */
export function loadWholePagesChunk(): Promise<void> {
  return pagesChunk === null ? Promise.resolve() : loadPagesChunk();
}

/** Has the pages chunk's load under way ask for all its parts now: a tap waits for them. */
export function hurryPagesChunk(): void {
  hurryParts?.();
}

function installLoader(load: Load): void {
  scriptLoader = load;
  pagesLoad = null;
  hurryParts = null;
  runtime[loaderName()] = (path: string) =>
    pagesChunk !== null && pathOf(path) === pathOf(pagesChunk.chunk)
      ? loadPagesChunk()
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

/** How many times scripts were asked for under an address of their own. */
let attempts = 0;
/** Expo's loader of the scripts asked for afresh. */
let freshLoader: Load | null = null;

/**
 * Loads the script at `path` under the address of `attempt`: the browser would join a new script
 * of the same address to a request that hangs, and could answer it from a wrong answer it keeps
 * (the service worker's precache leaves out the `attempt` parameter).
 */
function loadAt(attempt: number, path: string): Promise<void> {
  const address = new URL(path, window.location.href);
  address.searchParams.set('attempt', String(attempt));
  freshLoader ??= buildAsyncRequire();
  return freshLoader(address.href);
}

/** Loads the script at `path` once more, beside a request for it that stalls. */
function loadAfresh(path: string): Promise<void> {
  attempts += 1;
  return loadAt(attempts, path);
}

/**
 * Gives the bundler's chunk loads a fresh start after a chunk failed to load. Expo's loader keeps
 * the promise of each chunk it was asked for, and drops it only when it fails: one that never
 * settles (a request that hangs) or one that settled on a script defining nothing (a page of
 * HTML served with status 200 in the chunk's place) would answer every later import the same
 * way, for the whole visit. The fresh start asks again, under addresses of its own.
 */
export function freshChunkLoads(): void {
  attempts += 1;
  const attempt = attempts;
  installLoader((path) => loadAt(attempt, path));
}
