import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense, type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyChromeSafariBrowser } from './browsing/MyChromeSafariBrowser';
import { MyApp } from './home/MyApp';
import type { RootStackParamList, ScreenProps } from './navigation';
import { debugLog } from './platform/log';
import { setWebContentsDebuggingEnabled } from './platform/webContentsDebugging';
import { mountRootHost } from './rootHost';
import { describeFailure } from './runTask';
import { navigationTheme, theme } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The pushed pages load on first use, so their code (web view, camera, decoder) stays out of
// what the home screen needs to start.
const DesktopModeScreen = lazy(() => import('./desktop/DesktopModeScreen'));
const QRScannerScreen = lazy(() => import('./scanner/QRScannerScreen'));

function DesktopModePage(props: ScreenProps<'DesktopMode'>): ReactElement {
  return (
    <Suspense fallback={null}>
      <DesktopModeScreen {...props} />
    </Suspense>
  );
}

function QRScannerPage(props: ScreenProps<'QRScanner'>): ReactElement {
  return (
    <Suspense fallback={null}>
      <QRScannerScreen {...props} />
    </Suspense>
  );
}

/** The application root: the theme and the stack of pages, with the home page at the bottom. */
export function AppRoot({ browser }: { browser: MyChromeSafariBrowser }): ReactElement {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <NavigationContainer theme={navigationTheme} documentTitle={{ enabled: false }}>
          <Stack.Navigator initialRouteName="Home">
            <Stack.Screen name="Home" options={{ headerShown: false }}>
              {() => <MyApp browser={browser} />}
            </Stack.Screen>
            <Stack.Screen
              name="DesktopMode"
              component={DesktopModePage}
              options={{ title: 'Desktop Mode' }}
            />
            <Stack.Screen
              name="QRScanner"
              component={QRScannerPage}
              options={{ title: 'QR Scanner' }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * Starts the app: registers the root with the platform, sets Android's web-contents debugging
 * switch (on in development builds only: in a release build it would open a web view holding a
 * mail session to anyone with a USB cable), makes the run's one tab object and shows the root.
 */
export async function main(): Promise<void> {
  const host = mountRootHost();
  try {
    await setWebContentsDebuggingEnabled(__DEV__);
  } catch (error) {
    // The switch only helps debugging; the app is shown without it.
    debugLog(describeFailure(error));
  }
  const browser = new MyChromeSafariBrowser();
  host.show(<AppRoot browser={browser} />);
}
