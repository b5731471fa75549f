import { registerRootComponent } from 'expo';
import { useSyncExternalStore, type ReactElement } from 'react';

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
 * Registers the app's root with the platform before start-up has finished: a phone asks for the
 * root as soon as the bundle has run. The root shows nothing until `show` gives it the app.
 */
export function mountRootHost(): { show(element: ReactElement): void } {
  registerRootComponent(RootHost);
  return {
    show(element) {
      shown = element;
      listeners.forEach((listener) => listener());
    },
  };
}
