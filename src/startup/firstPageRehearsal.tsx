import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { startTransition, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationTheme } from '../navigation/PageNavigator';
import { pageList } from '../navigation/pageList';
import { QRApp } from '../scanner/QRApp';
import { PaperPage } from './PaperPage';
import { startMetrics } from './windowMetrics';

// The browser compiles a function the first time it runs, and the scanner page, its header and
// the stack around them are a few hundred functions: run once out of sight, ahead of the first
// tap, they cost that tap no more than they cost the second. Each part is shown once in a
// hidden root of its own, then taken down again.

type RehearsalPages = { Home: undefined; Page: undefined };

const Stack = createNativeStackNavigator<RehearsalPages>();
const stackRef = createNavigationContainerRef<RehearsalPages>();

function Blank(): null {
  return null;
}

/** Tells its parent once everything under it is mounted (a parent's effects run last). */
function Mounted({ onMounted, children }: { onMounted(): void; children: ReactNode }) {
  useEffect(onMounted, [onMounted]);
  return children;
}

function WithSafeArea({ children }: { children: ReactNode }): ReactElement {
  const [metrics] = useState(startMetrics);
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}

/** The scanner page's own content, as the stack shows it. */
function ScannerPart(): ReactElement {
  return (
    <WithSafeArea>
      <PaperPage>
        <QRApp />
      </PaperPage>
    </WithSafeArea>
  );
}

/**
 * A stack like the app's, with a page over the home page, its header and back arrow, and one more
 * such page pushed once it is in: the pages are blank, and the header's code has run by then, so
 * that the push, which React renders in one go, stays short.
 */
function StackPart(): ReactElement {
  return (
    <WithSafeArea>
      <NavigationContainer
        ref={stackRef}
        theme={navigationTheme}
        documentTitle={{ enabled: false }}
        initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'Page' }] }}
        onReady={() => stackRef.dispatch(StackActions.push('Page'))}
      >
        <Stack.Navigator initialRouteName="Home">
          <Stack.Screen name="Home" component={Blank} options={{ headerShown: false }} />
          <Stack.Screen
            name="Page"
            component={Blank}
            options={{ title: pageList.QRScanner.title }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </WithSafeArea>
  );
}

const nextFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Renders `part` out of sight, laid out at the window's size but neither shown nor reachable,
 * in a transition (which React renders in short slices), and takes it down once it is in and
 * its first layout has been handled.
 */
async function rehearse(part: ReactElement): Promise<void> {
  const stage = document.createElement('div');
  stage.style.cssText = 'position:fixed;inset:0;visibility:hidden;pointer-events:none';
  stage.inert = true;
  document.body.appendChild(stage);
  let fail: (error: unknown) => void = () => {};
  const root = createRoot(stage, { onUncaughtError: (error) => fail(error) });
  try {
    await new Promise<void>((resolve, reject) => {
      fail = reject;
      startTransition(() => root.render(<Mounted onMounted={resolve}>{part}</Mounted>));
    });
    // Layout callbacks come with the next frame, and their measurements in a task after it.
    await nextFrame();
    await nextFrame();
  } finally {
    root.unmount();
    stage.remove();
  }
}

/**
 * Runs the scanner page and the stack's page code once, out of sight; what a tap that waits
 * (`hurried`) would wait for longer is left out.
 */
export async function rehearseFirstPage(hurried: () => boolean): Promise<void> {
  for (const part of [<ScannerPart key="scanner" />, <StackPart key="stack" />]) {
    if (hurried()) return;
    await rehearse(part);
  }
}
