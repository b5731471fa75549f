import type { ReactElement } from 'react';

/** What each platform's root takes. */
export interface AppRootProps {
  /** The home page, at the bottom of the stack for the whole run. */
  home: ReactElement;
  /**
   * The browser's alone: a root made ahead of the first page, its stack mounted at once with no
   * page on it, which says so through `onMounted` once it is in.
   */
  ahead?: boolean;
  onMounted?: () => void;
}
