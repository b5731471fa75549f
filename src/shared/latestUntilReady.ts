/**
 * A hand-over between something that asks and something that may not be ready to take it yet:
 * each ask is the user's newest wish (a tap made while the app starts wins over the launch that
 * started it), so only the latest one is kept for the taker, and it is handed on once.
 */
export interface LatestUntilReady<Value> {
  /** Hands `value` to the taker when there is one; else keeps it, in place of one kept before. */
  put(value: Value): void;
  /** The value kept for the taker, if any. */
  kept(): Value | null;
  /** Forgets the value kept, if any. */
  drop(): void;
  /**
   * The taker is ready: it gets the value kept, if any, and from now on each value as it comes.
   * The function returned takes the taker away again; values are kept for the next one.
   */
  ready(take: (value: Value) => void): () => void;
}

/** `onKept` hears each value that is kept rather than handed on. */
export function latestUntilReady<Value>(onKept?: (value: Value) => void): LatestUntilReady<Value> {
  let taker: ((value: Value) => void) | null = null;
  let kept: { value: Value } | null = null;
  return {
    put(value) {
      if (taker !== null) {
        taker(value);
        return;
      }
      kept = { value };
      onKept?.(value);
    },
    kept: () => kept?.value ?? null,
    drop() {
      kept = null;
    },
    ready(take) {
      taker = take;
      const waiting = kept;
      kept = null;
      if (waiting !== null) take(waiting.value);
      return () => {
        if (taker === take) taker = null;
      };
    },
  };
}
