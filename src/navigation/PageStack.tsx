import type { ReactElement } from 'react';

import type { PageRequest } from './pageList';
import { PageNavigator, pushOnNavigator } from './PageNavigator';
import type { PageStackProps } from './types';

/**
 * The app's pages on a phone: the native stack, with the home page as its bottom screen, so that
 * pages slide in the platform's way and the platform back pops them.
 */
export function PageStack({ home, pages }: PageStackProps): ReactElement {
  return <PageNavigator home={home} pages={pages} />;
}

/** Pushes a page over the home page. */
export function pushPage(request: PageRequest): void {
  pushOnNavigator(request);
}
