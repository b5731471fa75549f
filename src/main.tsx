import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyChromeSafariBrowser } from './browsing/MyChromeSafariBrowser';
import { provideMailTab } from './desktop/mailTab';
import { MyApp } from './home/MyApp';
import type { ScreenProps } from './navigation';
import { debugLog } from './platform/log';
import { PageStack } from './platform/PageStack';
import type { PageComponents } from './platform/pageStackTypes';
import { ScannerHost } from './platform/ScannerHost';
import { setWebContentsDebuggingEnabled } from './platform/webContentsDebugging';
import { startMetrics } from './platform/windowMetrics';
import { mountRootHost } from './rootHost';
import { describeFailure } from './runTask';
import { md3 } from './colors';

const loadPages = () => import('./pages');

// The pushed pages load on first use, with the Material components they use, so their code
// (web view, camera, decoder, component library) stays out of what the home screen needs to start.
function lazyPage<Props extends object>(
  pick: (pages: typeof import('./pages')) => ComponentType<Props>,
): ComponentType<Props> {
  const Page = lazy(async () => {
    const pages = await loadPages();
    const Screen = pick(pages);
    return {
      default: (props: Props) => (
        <pages.PaperPage>
          <Screen {...props} />
        </pages.PaperPage>
      ),
    };
  });
  return function LazyPage(props: Props): ReactElement {
    return (
      <Suspense fallback={<PageLoading />}>
        <Page {...props} />
      </Suspense>
    );
  };
}

/** What a pushed page shows while its code loads (the first visit on a slow network). */
function PageLoading(): ReactElement {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={md3.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

const pages: PageComponents = {
  DesktopMode: lazyPage<ScreenProps<'DesktopMode'>>((module) => module.DesktopModeScreen),
  QRScanner: lazyPage<ScreenProps<'QRScanner'>>((module) => module.QRScannerScreen),
};

/** The application root: the theme and the stack of pages, with the home page at the bottom. */
export function AppRoot({ browser }: { browser: MyChromeSafariBrowser }): ReactElement {
  const [metrics] = useState(startMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PageStack
        home={<MyApp browser={browser} />}
        pages={pages}
        loading={<PageLoading />}
        loadStack={loadPages}
      />
      <ScannerHost />
      {/* The app bars are light in dark mode too, so the status bar keeps dark icons. */}
      <StatusBar style="dark" />
    </SafeAreaProvider>
  );
}

/** How long start-up waits for a call to the platform before it shows the app anyway. */
export const STARTUP_CALL_WAIT_MS = 2000;

/**
 * Makes a call to the platform that start-up waits for, but never longer than
 * STARTUP_CALL_WAIT_MS: a call that neither answers nor fails must not leave the app blank.
 * A failure or a wait that runs out is one log line; start-up goes on either way.
 */
async function startupCall(name: string, call: () => Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<'waited'>((resolve) => {
    timer = setTimeout(() => resolve('waited'), STARTUP_CALL_WAIT_MS);
  });
  try {
    const outcome = await Promise.race([call(), waited]);
    if (outcome === 'waited') {
      debugLog(
        `${name}: no answer from the platform in ${STARTUP_CALL_WAIT_MS} ms; starting without it`,
      );
    }
  } catch (error) {
    debugLog(describeFailure(error));
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Starts the app: registers the root with the platform, sets Android's web-contents debugging
 * switch in development builds, makes the run's one tab object and shows the root.
 */
export async function main(): Promise<void> {
  const host = mountRootHost();
  // On in development builds only: in a release build it would open a web view holding a mail
  // session to anyone with a USB cable. The switch is off by default, so a release build makes
  // no call at all.
  if (__DEV__) {
    await startupCall('Web contents debugging switch', () => setWebContentsDebuggingEnabled(true));
  }
  const browser = new MyChromeSafariBrowser();
  provideMailTab(browser);
  host.show(<AppRoot browser={browser} />);
}
