import { moduleOrder } from './moduleOrder';
import { runInSlices, type SliceHost } from './slices';
import { hurryPagesChunk, loadPagesChunk } from './chunkLoads.web';
import { runModule } from './chunkModules.web';
import type { Preparation } from './pagePreparation';

interface Scheduling {
  isInputPending?(): boolean;
}

interface TaskScheduler {
  postTask(run: () => void, options: { priority: 'background' }): Promise<void>;
}

/**
 * Slices as background tasks, which the browser runs after input and frames, where it has task
 * priorities; elsewhere (Safari) as tasks that queue behind the input already waiting.
 */
const browserSlices: SliceHost = {
  now: () => performance.now(),
  next: (run) => {
    const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
    if (scheduler !== undefined) {
      void scheduler.postTask(run, { priority: 'background' });
      return;
    }
    // A message rather than a timer: chained timers wait at least 4 ms each.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      run();
    };
    channel.port2.postMessage(null);
  },
  inputPending: () =>
    (navigator as { scheduling?: Scheduling }).scheduling?.isInputPending?.() === true,
};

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
 * Gets the pages' chunk ready: loaded (its parts one after another), its modules run one by one
 * in slices, then `load` (which finds them all in) and `setUp`, which sets up the first page out
 * of sight. A tap that comes meanwhile hurries it: the parts not yet asked for are asked for at
 * once, the modules not yet run are left to run as the tap's page needs them, and `setUp` is
 * left out if it hasn't begun (it sees `hurried` itself).
 */
export function preparePages<Pages>(
  load: () => Promise<Pages>,
  setUp: (pages: Pages, hurried: () => boolean) => Promise<void>,
): Preparation<Pages> {
  let hurried = false;
  const isHurried = () => hurried;
  const done = (async () => {
    const defined = await loadPagesChunk('one after another');
    // The last part's script, its load event and all that its promises set off run in one task:
    // the modules' order is worked out in a slice of its own.
    let order: readonly number[] = [];
    await runInSlices([() => (order = moduleOrder(defined))], browserSlices, isHurried);
    await runInSlices(
      order.map((id) => () => runModule(id)),
      browserSlices,
      isHurried,
    );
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
