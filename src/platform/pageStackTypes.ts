import type { ComponentType, ReactElement } from 'react';

import type { ScreenProps } from '../navigation';

/** The pages that can be pushed over the home page. */
export type PageComponents = {
  DesktopMode: ComponentType<ScreenProps<'DesktopMode'>>;
  QRScanner: ComponentType<ScreenProps<'QRScanner'>>;
};

export interface PageStackProps {
  /** The home page, at the bottom of the stack for the whole run. */
  home: ReactElement;
  pages: PageComponents;
  /** Shown in place of a pushed page while the code that shows it loads. */
  loading: ReactElement;
  /**
   * Loads the stack's code where it loads after the home page (the browser). It comes in the
   * pushed pages' chunk: chunks loaded apart would share their common code through a chunk that
   * loads at start-up.
   */
  loadStack: () => Promise<StackCode>;
}

/** The navigation stack's code, as the pages' chunk carries it. */
export type StackCode = Pick<
  typeof import('./pageNavigator'),
  'PageNavigator' | 'pushOnNavigator' | 'popOnNavigator'
>;
