import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  AccessibilityInfo,
  BackHandler,
  DeviceEventEmitter,
  Image,
  Platform,
  Text,
} from 'react-native';

import type { TabTransport } from '../../browsing/tab/types';

const mockOpen = jest.fn<ReturnType<TabTransport['open']>, Parameters<TabTransport['open']>>();
jest.mock('../../browsing/tab/tabTransport', () => ({
  createTabTransport: () => ({
    part: jest.requireActual('react-native').Platform.OS,
    open: (...args: Parameters<TabTransport['open']>) => mockOpen(...args),
  }),
}));
jest.mock('../../links/linkHandler', () => ({ openLink: jest.fn(() => Promise.resolve(true)) }));
jest.mock('../../shared/log', () => ({ debugLog: jest.fn() }));

let mockButtonRenders = 0;
jest.mock('../rows/ShortcutButton', () => {
  const actual = jest.requireActual('../rows/ShortcutButton');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    ShortcutButton: (props: object) => {
      mockButtonRenders++;
      return createElement(actual.ShortcutButton, props);
    },
  };
});

import { MyChromeSafariBrowser } from '../../browsing/MyChromeSafariBrowser';
import { provideRunTab } from '../../browsing/runTab';
import { createTabOptions } from '../../browsing/tabOptions';
import { AppRoot } from '../../root/AppRoot';
import { MyApp } from '../MyApp';
import { navigationRef } from '../../navigation/PageNavigator';
import { openLink } from '../../links/linkHandler';
import { settle } from '../../testing/renderOnPhone';
import { debugLog } from '../../shared/log';
import { catalog } from '../catalog/catalog';
import { tileElementId } from '../drawnHome';
import { storeSearchAddress } from '../catalog/storeSearch';

const platformPart =
  Platform.OS === 'android' ? createTabOptions().android : createTabOptions().ios;

function renderHome() {
  const browser = new MyChromeSafariBrowser();
  provideRunTab(browser);
  render(<AppRoot home={<MyApp />} />);
  return browser;
}

const field = () => screen.getByLabelText('Search Google Or Enter URL');

beforeEach(() => {
  mockOpen.mockReset();
  mockOpen.mockResolvedValue(undefined);
  jest.mocked(openLink).mockClear();
  jest.mocked(debugLog).mockClear();
});

describe('home screen', () => {
  it('shows the seven headings, as headers, each above its row of labelled buttons', async () => {
    renderHome();
    await settle();
    expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toEqual(
      catalog.map((section) => section.heading),
    );
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(labels).toEqual(catalog.flatMap((section) => section.shortcuts.map((s) => s.name)));
  });

  it("gives each button its shortcut's tile id, which the web page's drawing keeps", async () => {
    renderHome();
    await settle();
    const ids = screen.getAllByRole('button').map((button) => button.props.nativeID);
    expect(ids).toEqual(catalog.flatMap((section) => section.shortcuts.map(tileElementId)));
    expect(new Set(ids).size).toBe(41);
  });

  it('opens a web shortcut in the tab with its address and the platform part of the settings', async () => {
    renderHome();
    fireEvent.press(screen.getByLabelText('Bing'));
    await settle();
    expect(mockOpen).toHaveBeenCalledTimes(1);
    const [url, settings] = mockOpen.mock.calls[0]!;
    expect(url).toBe('https://www.bing.com/');
    expect(settings).toEqual(platformPart);
  });

  it.each([
    ['example.in', 'http://example.in/'],
    ['c# tutorial', 'https://www.google.com/search?q=c%23%20tutorial'],
    ['', 'https://www.google.com/search?q='],
  ])('opens the resolved address when %j is submitted', async (text, opened) => {
    renderHome();
    fireEvent.changeText(field(), text);
    fireEvent(field(), 'submitEditing', { nativeEvent: { text } });
    await settle();
    expect(mockOpen.mock.calls.map(([url]) => url)).toEqual([opened]);
  });

  it('opens nothing for a second tap while the tab is open and logs the refusal', async () => {
    renderHome();
    fireEvent.press(screen.getByLabelText('Bing'));
    await settle();
    fireEvent.press(screen.getByLabelText('Yahoo'));
    await settle();
    expect(mockOpen).toHaveBeenCalledTimes(1);
    expect(debugLog).toHaveBeenCalledWith(
      'Error: Cannot open https://www.yahoo.com/! The browser is already opened.',
    );
  });

  it('hands the store search to the link handler', async () => {
    renderHome();
    fireEvent.press(screen.getByLabelText('More apps'));
    await settle();
    expect(openLink).toHaveBeenCalledWith(
      storeSearchAddress,
      expect.objectContaining({ forceSafariVC: true }),
    );
    expect(mockOpen).not.toHaveBeenCalled();
  });

  it('keeps the field text across a visit to another page', async () => {
    renderHome();
    fireEvent.changeText(field(), 'kept text');
    for (const page of ['Scanner', 'Gmail']) {
      fireEvent.press(screen.getByLabelText(page));
      await settle();
      expect(navigationRef.getCurrentRoute()?.name).toBe(
        page === 'Gmail' ? 'DesktopMode' : 'QRScanner',
      );
      act(() => navigationRef.goBack());
      await settle();
      expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    }
    expect(field().props.value).toBe('kept text');
  });

  it('re-renders none of the shortcut buttons while typing', async () => {
    renderHome();
    await settle();
    const before = mockButtonRenders;
    for (const text of ['w', 'we', 'wea', 'weather']) {
      fireEvent.changeText(field(), text);
    }
    expect(field().props.value).toBe('weather');
    expect(mockButtonRenders).toBe(before);
  });
});

describe('the shortcuts found as the field is typed in', () => {
  const options = () => screen.queryAllByRole('option');
  const nameOf = (option: ReturnType<typeof options>[number]) =>
    option.findByType(Text).props.children;
  const names = () => options().map(nameOf);
  const selected = () => screen.queryAllByRole('option', { selected: true }).map(nameOf);
  /** Presses `key` in the field; answers whether the field kept it from its default. */
  const keyPress = (key: string) => {
    const preventDefault = jest.fn();
    fireEvent(field(), 'keyPress', { nativeEvent: { key }, preventDefault });
    return preventDefault.mock.calls.length > 0;
  };
  /** Enter on a phone: the key, then the field's submission, which the platform sends anyway. */
  const pressEnter = () => {
    keyPress('Enter');
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: field().props.value } });
  };
  const opened = () => mockOpen.mock.calls.map(([url]) => url);

  it('offers Flipkart for "fli", by icon and name, and opens it in the tab as its tile does, keeping the text', async () => {
    renderHome();
    await settle();
    fireEvent.changeText(field(), 'fli');
    expect(names()).toEqual(['Flipkart']);
    const flipkart = screen.getByRole('option', { name: 'Flipkart' });
    expect(flipkart.findByType(Image).props.source).toBe(
      screen.getByLabelText('Flipkart').findByType(Image).props.source,
    );
    fireEvent.press(flipkart);
    await settle();
    expect(opened()).toEqual(['https://www.flipkart.com/']);
    expect(mockOpen.mock.calls[0]?.[1]).toEqual(platformPart);
    expect(options()).toEqual([]);
    expect(field().props.value).toBe('fli');
  });

  it.each([
    ['scan', 'Scanner', 'QRScanner'],
    ['gma', 'Gmail', 'DesktopMode'],
  ])('pushes its own page for %j through the %s suggestion', async (text, name, page) => {
    renderHome();
    await settle();
    fireEvent.changeText(field(), text);
    fireEvent.press(screen.getByRole('option', { name }));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe(page);
    expect(mockOpen).not.toHaveBeenCalled();
  });

  it('submits the typed text, as ever, with suggestions shown, and closes the list', async () => {
    renderHome();
    await settle();
    fireEvent.changeText(field(), 'fli');
    pressEnter();
    await settle();
    expect(opened()).toEqual(['https://www.google.com/search?q=fli']);
    expect(options()).toEqual([]);
  });

  it('closes the list as the text is cleared, and as the field is left; focus offers it again', async () => {
    renderHome();
    await settle();
    fireEvent.changeText(field(), 'trip');
    expect(names()).toEqual(['MakeMyTrip', 'EaseMyTrip', 'Cleartrip']);
    fireEvent.changeText(field(), '');
    expect(options()).toEqual([]);
    fireEvent.changeText(field(), 'trip');
    fireEvent(field(), 'blur');
    expect(options()).toEqual([]);
    fireEvent(field(), 'focus');
    expect(names()).toEqual(['MakeMyTrip', 'EaseMyTrip', 'Cleartrip']);
  });

  it('moves through the list with the arrow keys, keeping them from the cursor, and Enter opens the one they are on', async () => {
    renderHome();
    await settle();
    fireEvent.changeText(field(), 'trip');
    expect(keyPress('ArrowDown')).toBe(true);
    expect(keyPress('ArrowDown')).toBe(true);
    expect(selected()).toEqual(['EaseMyTrip']);
    expect(keyPress('t')).toBe(false);
    pressEnter();
    await settle();
    // Nothing else asked for a tab: a search as well would have been refused and logged.
    expect(opened()).toEqual(['https://www.easemytrip.com/']);
    expect(debugLog).not.toHaveBeenCalled();
    expect(options()).toEqual([]);
  });

  it('searches for the text on Enter while the arrow keys are on none, and Escape closes the list', async () => {
    renderHome();
    await settle();
    fireEvent.changeText(field(), 'trip');
    expect(keyPress('ArrowDown')).toBe(true);
    expect(keyPress('ArrowUp')).toBe(true);
    expect(selected()).toEqual([]);
    expect(keyPress('Escape')).toBe(true);
    expect(options()).toEqual([]);
    expect(keyPress('Escape')).toBe(false);
    fireEvent.changeText(field(), 'trips');
    pressEnter();
    await settle();
    expect(opened()).toEqual(['https://www.google.com/search?q=trips']);
  });

  it('says how many it offers as the count changes, not at every letter', async () => {
    const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
    announce.mockClear();
    renderHome();
    await settle();
    for (const text of ['tri', 'trip', 'trip ']) fireEvent.changeText(field(), text);
    expect(announce.mock.calls).toEqual([['3 shortcuts found']]);
    fireEvent.changeText(field(), 'cleart');
    expect(announce.mock.calls.at(-1)).toEqual(['1 shortcut found']);
  });

  const onAndroid = Platform.OS === 'android' ? it : it.skip;

  onAndroid('closes the list on Back, which then goes on as before', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    renderHome();
    await settle();
    fireEvent.changeText(field(), 'fli');
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(options()).toEqual([]);
    expect(exitApp).not.toHaveBeenCalled();
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(exitApp).toHaveBeenCalledTimes(1);
    exitApp.mockRestore();
  });

  onAndroid('closes the list as Back takes the keyboard away', async () => {
    renderHome();
    await settle();
    fireEvent.changeText(field(), 'fli');
    act(() => DeviceEventEmitter.emit('keyboardDidHide', null));
    expect(options()).toEqual([]);
    expect(field().props.value).toBe('fli');
  });
});
