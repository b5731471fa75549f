import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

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
