import { useSyncExternalStore, type ReactElement } from 'react';

import { registerRoot } from './platform/registerRoot';

let shown: ReactElement | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function RootHost(): ReactElement | null {
  return useSyncExternalStore(
    subscribe,
    () => shown,
    () => shown,
  );
}

/**
 * Registers the app's root with the platform. The platform asks for the root as soon as the
 * bundle has run, so it is registered at once and shows nothing until `show` gives it the app.
 */
export function mountRootHost(): { show(element: ReactElement): void } {
  registerRoot(RootHost);
  return {
    show(element) {
      shown = element;
      listeners.forEach((listener) => listener());
    },
  };
}
