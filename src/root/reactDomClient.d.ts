// The part of React's DOM renderer that the app calls itself (the package ships no types of its
// own; react-native-web calls the rest).
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }

  export interface RootOptions {
    /** Hears an error thrown while rendering that no error boundary caught. */
    onUncaughtError?: (error: unknown) => void;
  }

  export function createRoot(container: Element, options?: RootOptions): Root;
}
