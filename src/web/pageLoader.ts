import { latestUntilReady } from '../shared/latestUntilReady';

/** What the loaded page code offers the drawn home screen. */
export interface LoadedPages<Request> {
  /** Shows the stack over the home screen, the first time; pushes `request` onto it. */
  push(request: Request): void;
}

export interface PageLoaderOptions<Request> {
  /** Loads the code that shows pages; called again after a failure. */
  load(): Promise<LoadedPages<Request>>;
  /** Called with true when a page is asked for before its code is in, false once it is over. */
  setWaiting(waiting: boolean): void;
  /**
   * Called with the failure when the code could not load, or took longer than `waitMs`; the
   * home screen shows again, and the next page asked for loads afresh.
   */
  onFailure(error: unknown): void;
  /** How long a page asked for waits for its code before the load counts as failed. */
  readonly waitMs: number;
}

/**
 * Pushes pages over the home screen, loading their code with the first one. Taps that come
 * while it loads ask for one page, the latest. A load that failed is not kept: the next request
 * loads again, so a page that went offline for a moment does not stay broken. A load given up
 * on that arrives after all is kept for the next tap, but shows nothing by itself.
 */
export function createPageLoader<Request>({
  load,
  setWaiting,
  onFailure,
  waitMs,
}: PageLoaderOptions<Request>): (request: Request) => void {
  const requests = latestUntilReady<Request>();
  let loaded = false;
  /** The load under way, if any: the one whose end the home screen waits for. */
  let current: object | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const end = () => {
    clearTimeout(timer);
    current = null;
    setWaiting(false);
  };
  const fail = (error: unknown) => {
    requests.drop();
    end();
    onFailure(error);
  };

  const startLoad = () => {
    const attempt = {};
    current = attempt;
    setWaiting(true);
    timer = setTimeout(
      () => fail(new Error(`The pages' code took longer than ${waitMs} ms to load`)),
      waitMs,
    );
    load().then(
      (pages) => {
        if (loaded) return;
        loaded = true;
        const waited = current !== null;
        requests.ready((request) => pages.push(request));
        if (waited) end();
      },
      (error: unknown) => {
        if (current === attempt) fail(error);
      },
    );
  };

  return (request) => {
    requests.put(request);
    if (!loaded && current === null) startLoad();
  };
}
