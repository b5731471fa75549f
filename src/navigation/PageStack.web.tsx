import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageRequest } from './pageList';
import { holdBackEntry } from './browserBack.web';
import { debugLog } from '../shared/log';
import type { PageStackProps, StackCode } from './types';

interface BrowserPageStackProps extends PageStackProps {
  /** Shown in place of a pushed page while the code that shows it loads. */
  loading: ReactElement;
  /**
   * Loads the stack's code where it loads after the home page. It comes in the pushed pages'
   * chunk: chunks loaded apart would share their common code through a chunk that loads at
   * start-up.
   */
  loadStack: () => Promise<StackCode>;
}

// The navigation library and the list and animation code its headers pull in are nearly as
// large as the rest of the start-up script together, and the home page needs none of it. So in
// the browser the home page is drawn outside the stack, and the stack's code loads with the first
// pushed page, in that page's chunk.
let stackCode: StackCode | null = null;
/** A page asked for before the stack could take it; one at most, the latest. */
let waiting: PageRequest | null = null;
const listeners = new Set<() => void>();

function setWaiting(request: PageRequest | null): void {
  waiting = request;
  listeners.forEach((listener) => listener());
}

/** Pushes a page over the home page, loading the stack first if this is the first page. */
export function pushPage(request: PageRequest): void {
  if (stackCode?.pushOnNavigator(request)) return;
  setWaiting(request);
}

/** Hands the waiting page to the stack, once it can take it. */
function pushWaiting(): void {
  if (waiting !== null && stackCode?.pushOnNavigator(waiting)) waiting = null;
}

/**
 * The app's pages in the browser: the home page stays mounted as the bottom layer, so its field
 * keeps its text and focus, and the stack above it is shown only while it holds a page.
 */
export function PageStack({
  home,
  pages,
  loading,
  loadStack,
}: BrowserPageStackProps): ReactElement {
  // Which page the stack is about to show; kept until the stack reports it, so the home page
  // isn't shown for a frame in between.
  const [requested, setRequested] = useState<PageRequest | null>(waiting);
  const [loaded, setLoaded] = useState<StackCode | null>(stackCode);
  const [depth, setDepth] = useState(0);

  useEffect(() => {
    const listener = () => setRequested(waiting);
    listeners.add(listener);
    listener();
    return () => {
      listeners.delete(listener);
    };
  }, []);

  useEffect(() => {
    if (requested === null || loaded !== null) return;
    let live = true;
    loadStack().then(
      (module) => {
        stackCode = module;
        if (live) setLoaded(module);
      },
      (error: unknown) => {
        // Offline before the first visit finished caching: the home page stays usable.
        debugLog(`Cannot load the page stack: ${String(error)}`);
        setWaiting(null);
      },
    );
    return () => {
      live = false;
    };
  }, [requested, loaded, loadStack]);

  useEffect(pushWaiting, [loaded]);

  // One history entry per page above the home page, so the browser's back pops a page.
  const heldEntries = useRef<(() => void)[]>([]);
  const onDepthChange = useCallback((next: number) => {
    const held = heldEntries.current;
    while (held.length < next) held.push(holdBackEntry(() => stackCode?.popOnNavigator()));
    while (held.length > next) held.pop()?.();
    setDepth(next);
    setRequested(waiting);
  }, []);

  const covered = depth > 0 || requested !== null;
  const Navigator = loaded?.PageNavigator;
  return (
    <View style={styles.fill}>
      <View style={[styles.layer, covered && styles.hidden]} aria-hidden={covered}>
        {home}
      </View>
      {Navigator && (
        // The pages' landmark: the home page, shown alone, has its own.
        <View role="main" style={[styles.layer, !covered && styles.hidden]}>
          <Navigator
            home={null}
            pages={pages}
            onReady={pushWaiting}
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
