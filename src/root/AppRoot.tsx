import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { PageComponents } from '../navigation/pageList';
import { PageStack } from '../navigation/PageStack';
import { CameraHost } from '../scanner/camera/CameraHost';
import { PageLoading } from './PageLoading';
import type { AppRootProps } from './types';
import { startMetrics } from './windowMetrics';

// The pushed pages load on first use, with the Material components they use, so their code
// (web view, camera, decoder, component library) stays out of what the home screen needs to start.
function lazyPage<Props extends object>(
  pick: (pages: typeof import('./pages')) => ComponentType<Props>,
): ComponentType<Props> {
  const Page = lazy(async () => {
    const pages = await import('./pages');
    return { default: pages.inPaper(pick(pages)) };
  });
  return function LazyPage(props: Props): ReactElement {
    return (
      <Suspense fallback={<PageLoading />}>
        <Page {...props} />
      </Suspense>
    );
  };
}

const pages: PageComponents = {
  DesktopMode: lazyPage((module) => module.DesktopModeScreen),
  QRScanner: lazyPage((module) => module.QRScannerScreen),
};

/**
 * The phones' root: the safe area and the stack of pages over `home`, the camera's host and the
 * status bar just after.
 */
export function AppRoot({ home }: AppRootProps): ReactElement {
  const [metrics] = useState(startMetrics);
  // The camera's host and the status bar's style come just after the home screen's first
  // commit, with the stack (see PageStack): the first frame needs neither, and their modules
  // (and the colour scheme's, which the status bar reads) then run after it.
  const [firstFrameShown, setFirstFrameShown] = useState(false);
  useEffect(() => {
    const show = setTimeout(() => setFirstFrameShown(true), 0);
    return () => clearTimeout(show);
  }, []);
  // Each platform's stack takes what it reads from these (each platform's checker sees this file
  // with its own stack): the browser's also shows the loading page.
  const stack = { home, pages, loading: <PageLoading /> };
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PageStack {...stack} />
      {firstFrameShown && (
        <>
          <CameraHost />
          {/* The app bars are light in dark mode too, so the status bar keeps dark icons. */}
          <StatusBar style="dark" />
        </>
      )}
    </SafeAreaProvider>
  );
}
