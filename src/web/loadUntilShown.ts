export interface LoadUntilShownOptions<Value> {
  /** Loads what to show; called again for each retry. */
  load(): Promise<Value>;
  /** Shows what a load brought, once: the first load to arrive, even one given up on. */
  show(value: Value): void;
  /**
   * Hears a load that failed or took longer than `waitMs`, once for each try: the page offers
   * to try again.
   */
  onFailure(error: unknown): void;
  readonly waitMs: number;
}

export interface LoadUntilShown {
  /** Tries again, if the last try failed and nothing is shown. */
  retry(): void;
}

/**
 * Loads something the page cannot go on without (the app's own home screen) and shows it,
 * leaving the user a way to try again whenever a load fails or hangs, rather than a page that
 * waits for good.
 */
export function loadUntilShown<Value>({
  load,
  show,
  onFailure,
  waitMs,
}: LoadUntilShownOptions<Value>): LoadUntilShown {
  let shown = false;
  let failed = false;
  const fail = (error: unknown) => {
    if (shown || failed) return;
    failed = true;
    onFailure(error);
  };
  const attempt = () => {
    const timer = setTimeout(
      () => fail(new Error(`It took longer than ${waitMs} ms to load`)),
      waitMs,
    );
    load().then(
      (value) => {
        clearTimeout(timer);
        if (shown) return;
        shown = true;
        show(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        fail(error);
      },
    );
  };
  attempt();
  return {
    retry() {
      if (shown || !failed) return;
      failed = false;
      attempt();
    },
  };
}
