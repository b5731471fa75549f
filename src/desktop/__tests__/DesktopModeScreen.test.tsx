import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, Text } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { createTabOptions } from '../../browsing/tabOptions';
import type { RootStackParamList } from '../../navigation/pageList';
import type { BrowserTab } from '../../browsing/tab/BrowserTab';
import DesktopModeScreen from '../DesktopModeScreen';
import { provideRunTab } from '../../browsing/runTab';

const mockLines: string[] = [];
const mockViews: WebViewProps[] = [];

jest.mock('../../shared/log', () => ({
  debugLog: (line: string) => mockLines.push(line),
}));

jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = React.forwardRef<unknown, WebViewProps>(function WebView(props, ref) {
    mockViews.push(props);
    React.useImperativeHandle(ref, () => ({ injectJavaScript: () => {} }));
    return React.createElement(View, { testID: 'web-view' });
  });
  return { __esModule: true, default: WebView, WebView };
});

const mail = 'https://mail.google.com';
const Stack = createNativeStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();

function renderStack() {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="Home">
        <Stack.Screen name="Home">{() => <Text>Home page</Text>}</Stack.Screen>
        <Stack.Screen
          name="DesktopMode"
          component={DesktopModeScreen}
          options={{ title: 'Desktop Mode' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function visit() {
  act(() => navigation.dispatch(StackActions.push('DesktopMode', { url: mail })));
  const view = mockViews.at(-1);
  act(() => view?.onLoadProgress?.({ nativeEvent: { progress: 0.5 } } as WebViewProgressEvent));
  return view;
}

const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');
// The platform back action is Android's; the back arrow pops the page as `goBack` does.
const ways: [string, () => void][] = [['the back arrow', () => navigation.goBack()]];
if (Platform.OS === 'android') {
  ways.push(['the platform back action', pressBack]);
}

beforeEach(() => {
  mockLines.length = 0;
  mockViews.length = 0;
});

describe('DesktopModeScreen', () => {
  it("opens another site's address in the run's one tab", async () => {
    const open = jest.fn((_url: URL) => Promise.resolve());
    provideRunTab({ open } as unknown as BrowserTab);
    renderStack();
    const view = visit();
    const request = { url: 'https://example.com/a', isTopFrame: true } as ShouldStartLoadRequest;
    expect(view?.onShouldStartLoadWithRequest?.(request)).toBe(false);
    await act(async () => {});
    expect(open.mock.calls).toEqual([[new URL('https://example.com/a'), createTabOptions()]]);
  });

  it('shows the address it was pushed with', () => {
    renderStack();
    visit();
    expect(navigation.getCurrentRoute()?.name).toBe('DesktopMode');
    expect(mockViews.at(-1)?.source).toEqual({ uri: mail });
  });

  it.each(ways)('leaving by %s returns home and takes the web view down', (_way, leave) => {
    renderStack();
    const first = visit();
    act(leave);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(screen.queryByTestId('web-view')).toBeNull();
    act(() => first?.onLoadProgress?.({ nativeEvent: { progress: 1 } } as WebViewProgressEvent));

    visit();
    expect(mockLines).toEqual(['Progress 0.5', 'Progress 0.5']);
  });
});
