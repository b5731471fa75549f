import { hurryPagesChunk, loadPagesChunk } from './chunkLoads.web';
import type { Preparation } from './pagePreparation';

/**
 * Calls `start` once the page has loaded (every icon in) and the browser is next idle: the
 * preparation never delays the home screen itself.
 */
export function whenPageIdle(start: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => start());
    } else {
      setTimeout(start, 0);
    }
  };
  if (document.readyState === 'complete') {
    idle();
  } else {
    window.addEventListener('load', idle, { once: true });
  }
}

/**
 * Gets the pages' chunk ready: loaded (its parts one after another), then `load`, which finds
 * them all in and runs the chunk's entry at once, and `setUp`, which sets up the first page out
 * of sight. A tap that comes meanwhile hurries it: the parts not yet asked for are asked for at
 * once, and `setUp` is left out if it hasn't begun (it sees `hurried` itself). The entry's run is
 * one task, not slices of the modules in order: a key typed meanwhile was answered within 100 ms
 * at 4x all the same (docs/performance.md, decision log).
 */
export function preparePages<Pages>(
  load: () => Promise<Pages>,
  setUp: (pages: Pages, hurried: () => boolean) => Promise<void>,
): Preparation<Pages> {
  let hurried = false;
  const isHurried = () => hurried;
  const done = (async () => {
    await loadPagesChunk('one after another');
    const pages = await load();
    if (!hurried) await setUp(pages, isHurried);
    return pages;
  })();
  return {
    done,
    hurry: () => {
      hurried = true;
      hurryPagesChunk();
    },
  };
}
