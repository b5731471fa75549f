import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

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
 * The app's pages on a phone: the native stack, whose bottom screen is the home page's place,
 * over the home page itself, so that pages slide in the platform's way and the platform back
 * pops them. The home page is drawn in a layer of its own under the stack (the stack's bottom
 * screen is clear), so its first frame needs none of the navigation library: the stack is
 * mounted just after it, and a page asked for meanwhile waits for it. The home page stays
 * mounted under every page; screen readers see only the top layer.
 */
export function PageStack({ home, pages }: PageStackProps): ReactElement {
  const ready = useRef(false);
  const [mounted, setMounted] = useState(false);
  const [depth, setDepth] = useState(0);
  useEffect(() => {
    // In a task after the home page's first commit. The stack's module, and the library with
    // it, runs when the stack first renders (the bundle's requires are inlined).
    const mount = setTimeout(() => setMounted(true), 0);
    return () => {
      clearTimeout(mount);
      if (!ready.current) return;
      readyStacks -= 1;
      if (readyStacks === 0) {
        detachRequests?.();
        detachRequests = null;
      }
    };
  }, []);
  const covered = depth > 0;
  return (
    <View style={styles.fill}>
      <View
        style={styles.layer}
        accessibilityElementsHidden={covered}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      >
        {home}
      </View>
      {mounted && (
        <View
          style={styles.layer}
          // Touches reach the home page while the stack holds no page.
          pointerEvents={covered ? 'auto' : 'none'}
          accessibilityElementsHidden={!covered}
          importantForAccessibility={covered ? 'auto' : 'no-hide-descendants'}
        >
          <PageNavigator
            home={null}
            pages={pages}
            onDepthChange={setDepth}
            onReady={() => {
              if (ready.current) return;
              ready.current = true;
              readyStacks += 1;
              if (readyStacks === 1) detachRequests = requests.ready(pushOnNavigator);
            }}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: StyleSheet.absoluteFill,
});

/** Pushes a page over the home page, once the stack is ready if it is not yet. */
export function pushPage(request: PageRequest): void {
  requests.put(request);
}
