import type { ReactElement, ReactNode } from 'react';

import type { PageComponents, PageRequest } from './pageList';

/** What both page stacks are given. */
export interface PageStackProps {
  /** The home page, at the bottom of the stack for the whole run. */
  home: ReactElement;
  pages: PageComponents;
}

export interface PageNavigatorProps {
  /** What the bottom page shows; nothing where the home page is drawn outside the stack. */
  home: ReactNode;
  pages: PageComponents;
  onReady?: () => void;
  /** A page shown over the home page from the first render on, as if pushed before it. */
  opened?: PageRequest;
  /** Called with the number of pages above the home page after every change. */
  onDepthChange?: (depth: number) => void;
}
