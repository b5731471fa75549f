import type { ReactElement } from 'react';

import type { PageRequest } from './pageList';
import { navigationRef, PageNavigator, pushOnNavigator } from './PageNavigator';
import type { PageStackProps } from './types';

/**
 * The app's pages on a phone: the native stack, with the home page as its bottom screen, so that
 * pages slide in the platform's way and the platform back pops them.
 */
export function PageStack({ home, pages }: PageStackProps): ReactElement {
  return <PageNavigator home={home} pages={pages} />;
}

/** A page asked for before the stack was ready (a launcher shortcut at a cold start); the latest. */
let waiting: PageRequest | null = null;

/** Pushes a page over the home page, once the stack is ready if it is not yet. */
export function pushPage(request: PageRequest): void {
  if (pushOnNavigator(request)) return;
  if (waiting === null) {
    const stop = navigationRef.addListener('ready', () => {
      stop();
      const next = waiting;
      waiting = null;
      if (next !== null) pushOnNavigator(next);
    });
  }
  waiting = request;
}
