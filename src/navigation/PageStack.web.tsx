import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { latestUntilReady } from '../shared/latestUntilReady';
import type { PageRequest } from './pageList';
import { holdBackEntry } from './browserBack.web';
import { PageNavigator, popOnNavigator, pushOnNavigator } from './PageNavigator';
import type { PageStackProps } from './types';

interface BrowserPageStackProps extends PageStackProps {
  /** Shown in place of a pushed page until the stack shows it. */
  loading: ReactElement;
  /** Mounts the stack at once, before any page is asked for (a root made ahead of the first). */
  mountedAhead?: boolean;
}

// The browser's home page is drawn outside the stack, which is mounted with the first page asked
// for; the stack and this file come in the chunk that the first pushed page loads.
const listeners = new Set<() => void>();
/** A page asked for before the stack could take it; one at most, the latest. */
const requests = latestUntilReady<PageRequest>(() => listeners.forEach((listener) => listener()));

/** Pushes a page over the home page, mounting the stack first if this is the first page. */
export function pushPage(request: PageRequest): void {
  requests.put(request);
}

/**
 * The app's pages in the browser: the home page stays mounted as the bottom layer, so its field
 * keeps its text and focus, and the stack above it is shown only while it holds a page.
 */
export function PageStack({
  home,
  pages,
  loading,
  mountedAhead = false,
}: BrowserPageStackProps): ReactElement {
  // Which page the stack is about to show; kept until the stack reports it, so the home page
  // isn't shown for a frame in between.
  const [requested, setRequested] = useState<PageRequest | null>(() => requests.kept());
  // The stack is mounted with the first page asked for (or at once, ahead of it), and stays.
  const [mounted, setMounted] = useState(() => mountedAhead || requests.kept() !== null);
  const [depth, setDepth] = useState(0);

  useEffect(() => {
    const listener = () => {
      const waiting = requests.kept();
      setRequested(waiting);
      if (waiting !== null) setMounted(true);
    };
    listeners.add(listener);
    listener();
    return () => {
      listeners.delete(listener);
    };
  }, []);

  // One history entry per page above the home page, so the browser's back pops a page.
  const heldEntries = useRef<(() => void)[]>([]);
  const onDepthChange = useCallback((next: number) => {
    const held = heldEntries.current;
    while (held.length < next) held.push(holdBackEntry(popOnNavigator));
    while (held.length > next) held.pop()?.();
    setDepth(next);
    setRequested(requests.kept());
  }, []);

  // Kept for the stack's lifetime: the stack takes every page asked for once it is ready.
  const detach = useRef<(() => void) | null>(null);
  useEffect(() => () => detach.current?.(), []);
  const onReady = useCallback(() => {
    detach.current = requests.ready(pushOnNavigator);
  }, []);

  const covered = depth > 0 || requested !== null;
  return (
    <View style={styles.fill}>
      <View style={[styles.layer, covered && styles.hidden]} aria-hidden={covered}>
        {home}
      </View>
      {mounted && (
        // The pages' landmark: the home page, shown alone, has its own.
        <View role="main" style={[styles.layer, !covered && styles.hidden]}>
          <PageNavigator
            home={null}
            pages={pages}
            onReady={onReady}
            onDepthChange={onDepthChange}
          />
        </View>
      )}
      {covered && depth === 0 && <View style={styles.layer}>{loading}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: StyleSheet.absoluteFill,
  hidden: { display: 'none' },
});
