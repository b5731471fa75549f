/** Work under way that gets the pages ready: it ends with them, or with its failure. */
export interface Preparation<Pages> {
  readonly done: Promise<Pages>;
  /** A tap waits for the pages: the work goes on without waiting for idle time. */
  hurry(): void;
}

export interface PagePreparationOptions<Pages> {
  /** Calls `start` once the page has time to spare. */
  whenIdle(start: () => void): void;
  /** Starts getting the pages ready, out of sight. */
  prepare(): Preparation<Pages>;
  /** Loads the pages as a tap does when nothing was prepared. */
  load(): Promise<Pages>;
  /** Hears a preparation that failed; the next tap loads the pages itself. */
  onFailure(error: unknown): void;
}

export interface PagePreparation<Pages> {
  /** Prepares the pages once the page is idle, unless they were asked for first. */
  start(): void;
  /**
   * The pages, for a tap: the preparation's, done or under way (which hurries it on); else
   * loaded as they would be without one.
   */
  pages(): Promise<Pages>;
  /** Lets go of a preparation that a tap gave up waiting for: the next tap loads afresh. */
  forget(): void;
}

/**
 * Gets the pages ready before anyone asks, without standing in the way of one who does: a tap
 * before the preparation starts loads the pages as before and the preparation never starts; a
 * tap during it waits for it; a failed one leaves the pages to the next tap.
 */
export function createPagePreparation<Pages>({
  whenIdle,
  prepare,
  load,
  onFailure,
}: PagePreparationOptions<Pages>): PagePreparation<Pages> {
  let state: 'waiting' | 'off' | Preparation<Pages> = 'waiting';
  return {
    start() {
      whenIdle(() => {
        if (state !== 'waiting') return;
        const preparation = prepare();
        state = preparation;
        preparation.done.catch((error: unknown) => {
          if (state === preparation) state = 'off';
          onFailure(error);
        });
      });
    },
    pages() {
      if (typeof state === 'object') {
        state.hurry();
        return state.done;
      }
      state = 'off';
      return load();
    },
    forget() {
      state = 'off';
    },
  };
}
