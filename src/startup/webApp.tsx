import { registerRootComponent } from 'expo';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { MyChromeSafariBrowser } from '../browsing/MyChromeSafariBrowser';
import { LIVE_ATTRIBUTE } from '../home/drawnHome';
import type { AppRequest } from '../home/homeRequest';
import { MyApp } from '../home/MyApp';
import type { PageComponents, PageRequest } from '../navigation/pageList';
import { PageStack, pushPage } from '../navigation/PageStack.web';
import QRScannerScreen from '../scanner/QRScannerScreen';
import { CameraHost } from '../scanner/camera/CameraHost';
import { createAppRequestDispatcher } from './appRequest';
import { PageLoading } from './PageLoading';
import { PaperPage } from './PaperPage';
import { startMetrics } from './windowMetrics';

function inPaper<Props extends object>(Screen: ComponentType<Props>): ComponentType<Props> {
  return function PaperScreen(props: Props): ReactElement {
    return (
      <PaperPage>
        <Screen {...props} />
      </PaperPage>
    );
  };
}

/**
 * The browser has no desktop-mode page: the mail shortcut opens the mail site in a tab of its
 * own, since a desktop browser lays it out so already and the site refuses to be framed. The
 * page's web view and its script stay out of the browser's code.
 */
function NoDesktopModePage(): null {
  return null;
}

const pages: PageComponents = {
  DesktopMode: NoDesktopModePage,
  QRScanner: inPaper(QRScannerScreen),
};

/** The root: the page stack over `home`, and the camera over both. */
function WebRoot({ home }: { home: ReactElement }): ReactElement {
  const [metrics] = useState(startMetrics);
  useEffect(() => {
    document.getElementById('root')?.setAttribute(LIVE_ATTRIBUTE, '');
  }, []);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PageStack home={home} pages={pages} loading={<PageLoading />} />
      <CameraHost />
    </SafeAreaProvider>
  );
}

/**
 * The drawn home screen, moved under the stack as its bottom layer: its elements, their handlers
 * and the field's text stay as they were, and the stack hides it while a page covers it.
 */
function DrawnHomeLayer({ drawing }: { drawing: HTMLElement }): ReactElement {
  const host = useRef<View>(null);
  useLayoutEffect(() => {
    // In the browser a view's ref is its DOM element.
    (host.current as unknown as HTMLElement | null)?.appendChild(drawing);
  }, [drawing]);
  return <View ref={host} style={styles.fill} />;
}

let mounted = false;

/**
 * Pushes `request` over the drawn home screen; the first call mounts the app's root, with the
 * drawing moved into it as the home page.
 */
export function showPagesOver(drawing: HTMLElement, request: PageRequest): void {
  pushPage(request);
  if (mounted) return;
  mounted = true;
  // The root element takes the app; the drawing comes back inside it, as the stack's home page.
  drawing.remove();
  drawing.style.display = '';
  drawing.removeAttribute('aria-hidden');
  registerRootComponent(() => <WebRoot home={<DrawnHomeLayer drawing={drawing} />} />);
}

/**
 * Shows the app's own home screen in place of whatever the page shows; it carries out `request`,
 * the start address's, once it is up.
 */
export function showReactHome(browser: MyChromeSafariBrowser, request: AppRequest | null): void {
  mounted = true;
  const requests = createAppRequestDispatcher();
  requests.request(request);
  document.getElementById('root')?.replaceChildren();
  registerRootComponent(() => <WebRoot home={<MyApp browser={browser} requests={requests} />} />);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
