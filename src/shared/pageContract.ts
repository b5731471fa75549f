// What the web export's build, the start-up script, the pages, the service worker's registration
// and the tests agree on about the page: read by Node scripts too (scripts/importTs.mjs), so it
// imports nothing.

/** The id of the page's root element, which holds the drawn home screen and then the app. */
export const ROOT_ID = 'root';

/**
 * Set on the root once the home screen answers to the app's code: the drawing made live, or the
 * app's own home screen drawn.
 */
export const LIVE_ATTRIBUTE = 'data-live';

/** On the root, written by the build: the pages chunk's address, as the bundler asks for it. */
export const PAGES_ATTRIBUTE = 'data-pages';

/** On the root, written by the build: the addresses of the chunk's further parts, spaced. */
export const PAGES_PARTS_ATTRIBUTE = 'data-pages-parts';

/** Set on the root once the pages are made ready ahead, before any was asked for. */
export const PAGES_READY_ATTRIBUTE = 'data-pages-ready';

/** What a shortcut tile's element id starts with, before the shortcut's own id. */
export const TILE_ID_PREFIX = 'shortcut-';

/** The pages chunk's name, after its entry module (src/web/webApp.tsx) and its content's hash. */
const chunkName = 'webApp-[0-9a-f]+';

/** The pages chunk's file, as the bundler writes it: its first part's, once the build splits it. */
export const PAGES_CHUNK_FILE = new RegExp(`^${chunkName}\\.js$`);

/** The file of the pages chunk's part `number` (the first part keeps the chunk's own name). */
export function pagesPartFile(chunkFile: string, number: number): string {
  return number === 1 ? chunkFile : chunkFile.replace(/\.js$/, `-${number}.js`);
}

/** The path of any part of the pages chunk (`-2`, `-3`, ... after the first's name). */
export const PAGES_PART_PATH = new RegExp(`/${chunkName}(?:-\\d+)?\\.js$`);

/** An address of any part of the pages chunk, with the query a load asked afresh adds. */
export const PAGES_PART_ADDRESS = new RegExp(`/${chunkName}(?:-\\d+)?\\.js(?:\\?[^/]*)?$`);
