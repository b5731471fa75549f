// The one door to the browser's pages. Behind it: the policy (pagePreparation.ts: made ready at
// idle, hurried by a tap; pageLoader.ts: a tap's wait and its failure; loadUntilShown.ts: the
// app's own home and its retries; chunkParts.ts: the parts' pace and a stalled part asked for
// again), the preparation's steps (preparePages.web.ts, firstPageRehearsal.tsx) and the adapter
// to the bundler, the only code that knows its runtime (chunkLoads.web.ts, chunkModules.web.ts).
// webApp.tsx is the pages chunk's entry.

import type { PageRequest } from '../navigation/pageList';
import { debugLog } from '../shared/log';
import { PAGES_ATTRIBUTE, PAGES_PARTS_ATTRIBUTE } from '../shared/pageContract';
import { describeFailure } from '../shared/runTask';
import { freshChunkLoads, loadInParts, loadWholePagesChunk } from './chunkLoads.web';
import { chunkPartsOf } from './chunkParts';
import { loadUntilShown, type LoadUntilShown } from './loadUntilShown';
import { createPageLoader } from './pageLoader';
import { createPagePreparation } from './pagePreparation';
import { preparePages, whenPageIdle } from './preparePages.web';

// Expo's chunk loader, which its main module installs in a full app: start-up here takes no more
// of Expo than that, and the chunk brings the rest. Required, not imported: the compiler would
// check Expo's TypeScript source against our stricter settings.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

/** The pages chunk's entry, as a tap or the app's own home screen gets it. */
export type WebApp = typeof import('./webApp');

// The one place the browser's bundle splits: React, react-native-web, the navigation stack,
// the component library and the pages come in this one chunk. A second split inside it would
// make the bundler move what both halves share into a chunk that loads at start-up; the build
// sends the chunk out in parts, which `loadInParts` brings in together.
const pages = (): Promise<WebApp> => loadWholePagesChunk().then(() => import('./webApp'));

/**
 * How long a tap waits for the pages' code before the home screen comes back with a note: the
 * chunk arrives in well under a second on a phone's network, and a request that hangs must not
 * leave the user before an indicator that never ends.
 */
export const PAGE_LOAD_WAIT_MS = 6000;

/**
 * Has the bundler load the pages chunk that the page's root names (the build names it there), in
 * the parts it went out in. Answers whether the root names one: the dev server's page doesn't.
 */
export function takePagesChunk(root: HTMLElement | null): boolean {
  const chunk =
    root === null
      ? null
      : chunkPartsOf({
          pages: root.getAttribute(PAGES_ATTRIBUTE) ?? undefined,
          pagesParts: root.getAttribute(PAGES_PARTS_ATTRIBUTE) ?? undefined,
        });
  if (chunk !== null) loadInParts(chunk);
  return chunk !== null;
}

export interface PagesOverDrawingOptions {
  /** The drawn home screen, which the pages go over. */
  readonly drawing: HTMLElement;
  /** Whether the page names the pages chunk: only then are the pages made ready ahead. */
  readonly prepareAhead: boolean;
  /** Called with true when a page is asked for before its code is in, false once it is over. */
  setWaiting(waiting: boolean): void;
  /** The pages' code did not load for a tap: the home screen says so. */
  onFailure(): void;
}

export interface PagesOverDrawing {
  /** Pushes `request` over the drawing, loading the pages first if they aren't in. */
  requestPage(request: PageRequest): void;
  /** Makes the pages ready out of sight once the page is idle, unless a tap comes first. */
  prepare(): void;
}

/** The pages over the drawn home screen: made ready ahead, or loaded by the first tap. */
export function pagesOverDrawing({
  drawing,
  prepareAhead,
  setWaiting,
  onFailure,
}: PagesOverDrawingOptions): PagesOverDrawing {
  const preparation = prepareAhead
    ? createPagePreparation({
        whenIdle: whenPageIdle,
        prepare: () =>
          preparePages(pages, (app, hurried) => app.prepareFirstPage(drawing, hurried)),
        load: pages,
        onFailure: (error) => {
          debugLog(`Cannot prepare the pages ahead: ${describeFailure(error)}`);
          freshChunkLoads();
        },
      })
    : null;
  const requestPage = createPageLoader<PageRequest>({
    load: async () => {
      const app = await (preparation?.pages() ?? pages());
      return { push: (page) => app.showPagesOver(drawing, page) };
    },
    setWaiting,
    onFailure: (error) => {
      debugLog(`Cannot load the page stack: ${describeFailure(error)}`);
      freshChunkLoads();
      preparation?.forget();
      onFailure();
    },
    waitMs: PAGE_LOAD_WAIT_MS,
  });
  return { requestPage, prepare: () => preparation?.start() };
}

export interface AppsOwnHomeOptions {
  /** Shows the app's own home screen, once its code is in. */
  show(app: WebApp): void;
  /** The code did not load, or took longer than `PAGE_LOAD_WAIT_MS`: the page offers a retry. */
  onFailure(): void;
}

/** Loads the app's own home screen's code, again on each `retry()` after a failure. */
export function appsOwnHome({ show, onFailure }: AppsOwnHomeOptions): LoadUntilShown {
  return loadUntilShown({
    load: pages,
    show,
    onFailure: (error) => {
      debugLog(`Cannot load the app's own home screen: ${describeFailure(error)}`);
      freshChunkLoads();
      onFailure();
    },
    waitMs: PAGE_LOAD_WAIT_MS,
  });
}
