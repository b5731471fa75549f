import { registerRootComponent } from 'expo';
import { startTransition, useLayoutEffect, useRef, type ReactElement } from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';

import type { AppRequest } from '../waysIn/homeRequest';
import { MyApp } from '../home/MyApp';
import type { PageRequest } from '../navigation/pageList';
import { pushPage } from '../navigation/PageStack.web';
import { PAGES_READY_ATTRIBUTE, ROOT_ID } from '../shared/pageContract';
import { createAppRequestDispatcher } from '../waysIn/appRequest';
import { rehearseFirstPage } from './firstPageRehearsal';
import { AppRoot } from '../root/AppRoot';

/** The stack's bottom layer, once mounted, and the drawing to move into it, once given. */
let homeLayer: HTMLElement | null = null;
let drawnHome: HTMLElement | null = null;

function placeDrawing(): void {
  if (homeLayer === null || drawnHome === null || drawnHome.parentElement === homeLayer) return;
  // A moved element starts at the top of what it scrolls: the rows go on where they were.
  const scrolled = [drawnHome, ...drawnHome.querySelectorAll('*')]
    .filter((element) => element.scrollTop !== 0 || element.scrollLeft !== 0)
    .map((element) => ({ element, top: element.scrollTop, left: element.scrollLeft }));
  homeLayer.appendChild(drawnHome);
  for (const { element, top, left } of scrolled)
    element.scrollTo({ top, left, behavior: 'instant' });
}

/**
 * The drawn home screen, moved under the stack as its bottom layer: its elements, their handlers
 * and the field's text stay as they were, and the stack hides it while a page covers it.
 */
function DrawnHomeLayer(): ReactElement {
  const host = useRef<View>(null);
  useLayoutEffect(() => {
    // In the browser a view's ref is its DOM element.
    homeLayer = host.current as unknown as HTMLElement | null;
    placeDrawing();
  }, []);
  return <View ref={host} style={styles.fill} />;
}

/** Moves `drawing` under the stack, now or once the stack's bottom layer is mounted. */
function moveDrawingIn(drawing: HTMLElement): void {
  drawnHome = drawing;
  placeDrawing();
}

/** Whether the pages have been asked for (or the app's own home screen shown). */
let mounted = false;
/** The app's root element, made before the first page was asked for; null if none was. */
let preparedRoot: HTMLElement | null = null;

function showRoot(element: HTMLElement): void {
  element.style.cssText = 'display:flex;flex:1';
  element.inert = false;
}

/**
 * Sets up, out of sight, what the first page pushed over `drawing` would. The first page's code
 * runs once out of sight, unless a tap waits (`hurried`); then the app's root, with its stack, is
 * rendered in an element of its own beside the drawing, laid out but hidden, in a transition
 * (which React renders in short slices between which the page takes input). Once it is in, the
 * drawing moves into it as the stack's home page and it shows, looking the same, unless the user
 * is in the drawing (its field keeps its focus: the first page moves it then); and the page's
 * root element is marked ready.
 */
export async function prepareFirstPage(
  drawing: HTMLElement,
  hurried: () => boolean,
): Promise<void> {
  const pageRoot = drawing.parentElement;
  if (mounted || preparedRoot !== null || pageRoot === null) return;
  await rehearseFirstPage(hurried);
  if (mounted) return;
  const element = document.createElement('div');
  element.style.cssText = 'position:absolute;inset:0;display:flex;visibility:hidden';
  element.inert = true;
  pageRoot.appendChild(element);
  preparedRoot = element;
  await new Promise<void>((resolve) => {
    AppRegistry.registerComponent(
      'main',
      () =>
        function PreparedRoot(): ReactElement {
          return <AppRoot home={<DrawnHomeLayer />} ahead onMounted={resolve} />;
        },
    );
    startTransition(() => {
      AppRegistry.runApplication('main', { rootTag: element });
    });
  });
  if (!mounted && !drawing.contains(document.activeElement)) {
    showRoot(element);
    moveDrawingIn(drawing);
  }
  if (!hurried()) pageRoot.setAttribute(PAGES_READY_ATTRIBUTE, '');
}

/**
 * Pushes `request` over the drawn home screen; the first call shows the app's root (mounting it,
 * unless it was prepared), with the drawing moved into it as the home page.
 */
export function showPagesOver(drawing: HTMLElement, request: PageRequest): void {
  pushPage(request);
  if (mounted) return;
  mounted = true;
  drawing.style.display = '';
  drawing.removeAttribute('aria-hidden');
  if (preparedRoot !== null) {
    showRoot(preparedRoot);
  } else {
    // The root element takes the app; the drawing comes back inside it, as the stack's home page.
    drawing.remove();
    registerRootComponent(() => <AppRoot home={<DrawnHomeLayer />} />);
  }
  moveDrawingIn(drawing);
}

/**
 * Shows the app's own home screen in place of whatever the page shows; it carries out `request`,
 * the start address's, once it is up.
 */
export function showReactHome(request: AppRequest | null): void {
  mounted = true;
  const requests = createAppRequestDispatcher();
  requests.request(request);
  document.getElementById(ROOT_ID)?.replaceChildren();
  registerRootComponent(() => <AppRoot home={<MyApp requests={requests} />} />);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
