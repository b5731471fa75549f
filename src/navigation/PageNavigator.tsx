import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { HeaderBackButton } from '@react-navigation/elements';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect, useRef, type ReactElement } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { md3, pageBackground } from '../shared/colors';
import {
  pageList,
  type PageComponents,
  type PageName,
  type PageRequest,
  type RootStackParamList,
} from './pageList';
import type { PageNavigatorProps } from './types';

/** The stack's pages and headers in the app's colours, in light and dark mode alike. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: md3.primary,
    background: pageBackground,
    card: md3.surface,
    text: md3.onSurface,
  },
};

/**
 * The same, where the home page is drawn under the stack: the stack's container and its bottom
 * screen are clear, so that the home page shows through them, and each page brings its own
 * background.
 */
const layeredTheme: Theme = {
  ...navigationTheme,
  colors: { ...navigationTheme.colors, background: 'transparent' },
};

type Container = NavigationContainerRef<RootStackParamList>;

/**
 * The navigation container that pushes reach from outside React (the home page, the ways in,
 * tests): the newest of those that are ready. The app can have two windows at once: a launcher
 * shortcut starts Android's main activity afresh, whose stack mounts before the old one's
 * goes, and a tablet can show two side by side. Were the containers given this ref itself,
 * the one unmounted last would empty it while the other is still up.
 */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Each mounted stack's container, once ready, oldest first. */
const readyContainers: { current: Container | null }[] = [];

function pointAtNewest(): void {
  navigationRef.current = readyContainers.at(-1)?.current ?? null;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function isOnTop(request: PageRequest): boolean {
  // The container's state changes as each action is dispatched, so a second tap in the same turn
  // already sees the page that the first one pushed.
  const top = navigationRef.getCurrentRoute();
  if (top?.name !== request.name) return false;
  return (
    request.name !== 'DesktopMode' ||
    (top.params !== undefined && 'url' in top.params && top.params.url === request.params.url)
  );
}

/**
 * Pushes a page onto the stack; false when the container is not mounted yet. A page that is
 * already on top is not pushed again: two taps in quick succession show one page (on a phone, a
 * second mail web view would load the whole site again under the first); it takes the request's
 * parameters instead.
 */
export function pushOnNavigator(request: PageRequest): boolean {
  if (!navigationRef.isReady()) return false;
  if (!isOnTop(request)) {
    navigationRef.dispatch(StackActions.push(request.name, request.params));
  } else if (request.params !== undefined) {
    // The page on top is asked anew (the launcher's "Scan a code" over the scanner page).
    navigationRef.setParams(request.params);
  }
  return true;
}

/** Takes every page off the stack, so that the home page shows; nothing where none is up. */
export function popToHome(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.dispatch(StackActions.popToTop());
  }
}

/** Takes the top page off the stack, as its back arrow does. */
export function popOnNavigator(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

const pageNames = Object.keys(pageList) as PageName[];

/**
 * The browser's back arrow: the stack's own is as large as the arrow drawn in it, 30 px, and
 * the phones' header bars give theirs the platform's size.
 */
function backArrow(goBack: () => void): NativeStackNavigationOptions {
  if (Platform.OS !== 'web') return {};
  return {
    headerLeft: (props) => <HeaderBackButton {...props} style={styles.back} onPress={goBack} />,
  };
}

function pageScreen<Name extends PageName>(name: Name, pages: PageComponents): ReactElement {
  return (
    <Stack.Screen
      key={name}
      name={name}
      component={pages[name]}
      options={({ navigation }) => ({
        title: pageList[name].title,
        contentStyle: styles.page,
        ...backArrow(navigation.goBack),
      })}
    />
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: pageBackground },
  // A 48 px target around the arrow, which stays where the stack draws it.
  back: { minWidth: 48, minHeight: 48, justifyContent: 'center', marginHorizontal: 2 },
});

/** The stack of full-screen pages, with the home page at the bottom. */
export function PageNavigator({
  home,
  pages,
  onReady,
  opened,
  onDepthChange,
}: PageNavigatorProps): ReactElement {
  const container = useRef<Container>(null);
  useEffect(
    () => () => {
      const at = readyContainers.indexOf(container);
      if (at >= 0) readyContainers.splice(at, 1);
      pointAtNewest();
    },
    [],
  );
  return (
    <NavigationContainer
      ref={container}
      initialState={
        opened === undefined
          ? undefined
          : { index: 1, routes: [{ name: 'Home' }, { name: opened.name, params: opened.params }] }
      }
      theme={home === null ? layeredTheme : navigationTheme}
      documentTitle={{ enabled: false }}
      onReady={() => {
        if (!readyContainers.includes(container)) readyContainers.push(container);
        pointAtNewest();
        onReady?.();
      }}
      onStateChange={(state?: NavigationState) => onDepthChange?.(state?.index ?? 0)}
    >
      <Stack.Navigator initialRouteName="Home">
        <Stack.Screen name="Home" options={{ headerShown: false }}>
          {() => home}
        </Stack.Screen>
        {pageNames.map((name) => pageScreen(name, pages))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
