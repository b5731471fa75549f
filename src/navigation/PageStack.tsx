import { useEffect, useRef, type ReactElement } from 'react';

import { latestUntilReady } from '../shared/latestUntilReady';
import type { PageRequest } from './pageList';
import { PageNavigator, pushOnNavigator } from './PageNavigator';
import type { PageStackProps } from './types';

/** Pages asked for before a stack is ready (a launcher shortcut at a cold start). */
const requests = latestUntilReady<PageRequest>();

/**
 * The stacks that are ready, one for each window of the app, and the hand-over's link to them:
 * pushes go to the newest (see `navigationRef`), and wait again only once none is left.
 */
let readyStacks = 0;
let detachRequests: (() => void) | null = null;

/**
 * The app's pages on a phone: the native stack, with the home page as its bottom screen, so that
 * pages slide in the platform's way and the platform back pops them.
 */
export function PageStack({ home, pages }: PageStackProps): ReactElement {
  const ready = useRef(false);
  useEffect(
    () => () => {
      if (!ready.current) return;
      readyStacks -= 1;
      if (readyStacks === 0) {
        detachRequests?.();
        detachRequests = null;
      }
    },
    [],
  );
  return (
    <PageNavigator
      home={home}
      pages={pages}
      onReady={() => {
        if (ready.current) return;
        ready.current = true;
        readyStacks += 1;
        if (readyStacks === 1) detachRequests = requests.ready(pushOnNavigator);
      }}
    />
  );
}

/** Pushes a page over the home page, once the stack is ready if it is not yet. */
export function pushPage(request: PageRequest): void {
  requests.put(request);
}
