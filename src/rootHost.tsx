import { startTransition, useSyncExternalStore, type ReactElement } from 'react';
import { registerRootComponent } from 'expo';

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
  // The browser renders the root as soon as it is registered. As a transition, that first render
  // yields to the browser every few milliseconds instead of holding the main thread for all of it.
  startTransition(() => registerRootComponent(RootHost));
  return {
    show(element) {
      shown = element;
      listeners.forEach((listener) => listener());
    },
  };
}
