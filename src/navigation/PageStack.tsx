import { useEffect, useRef, type ReactElement } from 'react';

import { latestUntilReady } from '../shared/latestUntilReady';
import type { PageRequest } from './pageList';
import { PageNavigator, pushOnNavigator } from './PageNavigator';
import type { PageStackProps } from './types';

/** Pages asked for before the stack is ready (a launcher shortcut at a cold start). */
const requests = latestUntilReady<PageRequest>();

/**
 * The app's pages on a phone: the native stack, with the home page as its bottom screen, so that
 * pages slide in the platform's way and the platform back pops them.
 */
export function PageStack({ home, pages }: PageStackProps): ReactElement {
  const detach = useRef<(() => void) | null>(null);
  useEffect(() => () => detach.current?.(), []);
  return (
    <PageNavigator
      home={home}
      pages={pages}
      onReady={() => {
        detach.current = requests.ready(pushOnNavigator);
      }}
    />
  );
}

/** Pushes a page over the home page, once the stack is ready if it is not yet. */
export function pushPage(request: PageRequest): void {
  requests.put(request);
}
