/**
 * The browser's means of running work in slices. `next` runs a slice in a task of its own, of a
 * priority below input and drawing where the browser has such priorities.
 */
export interface SliceHost {
  now(): number;
  next(run: () => void): void;
  /** Whether an input event is waiting for the page (Chromium's `isInputPending`). */
  inputPending?(): boolean;
}

/**
 * The longest a slice runs: a tap or key that comes during a slice waits for it to end (and for
 * the step under way, which nothing can cut short). Short, so that a slice and the step that
 * ends it stay under the 50 ms that count as a long task on a phone a quarter as fast as a
 * laptop, unless that step alone is longer.
 */
export const SLICE_MS = 4;

/**
 * Runs `steps` in order, a few at a time: a slice stops after `SLICE_MS`, or sooner when input
 * waits, and the page handles input and draws its frames between slices. Resolves once every
 * step has run, or as soon as `stopped()` says that the rest isn't wanted; rejects with the
 * first step's error, and runs no step after it.
 */
export function runInSlices(
  steps: readonly (() => void)[],
  host: SliceHost,
  stopped: () => boolean = () => false,
): Promise<void> {
  return new Promise((resolve, reject) => {
    let next = 0;
    const slice = () => {
      if (stopped()) {
        resolve();
        return;
      }
      const end = host.now() + SLICE_MS;
      try {
        // At least one step a slice, however long the last one took.
        do {
          const step = steps[next];
          next += 1;
          step?.();
        } while (
          next < steps.length &&
          host.now() < end &&
          host.inputPending?.() !== true &&
          !stopped()
        );
      } catch (error) {
        reject(error);
        return;
      }
      if (next < steps.length) {
        host.next(slice);
      } else {
        resolve();
      }
    };
    if (steps.length === 0) {
      resolve();
    } else {
      host.next(slice);
    }
  });
}
