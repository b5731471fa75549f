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
  /** Called with the failure when the code could not load; the home screen stays. */
  onFailure(error: unknown): void;
}

/**
 * Pushes pages over the home screen, loading their code with the first one. Taps that come
 * while it loads ask for one page, the latest. A load that failed is not kept: the next request
 * loads again, so a page that went offline for a moment does not stay broken.
 */
export function createPageLoader<Request>({
  load,
  setWaiting,
  onFailure,
}: PageLoaderOptions<Request>): (request: Request) => void {
  let loaded: LoadedPages<Request> | null = null;
  let waiting: { request: Request } | null = null;

  return (request) => {
    if (loaded !== null) {
      loaded.push(request);
      return;
    }
    const loading = waiting !== null;
    waiting = { request };
    if (loading) return;
    setWaiting(true);
    load().then(
      (pages) => {
        loaded = pages;
        const latest = waiting;
        waiting = null;
        if (latest !== null) pages.push(latest.request);
        setWaiting(false);
      },
      (error: unknown) => {
        waiting = null;
        setWaiting(false);
        onFailure(error);
      },
    );
  };
}
