import { act, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import type { TabTransport } from '../../browsing/tab/types';

const mockOpen = jest.fn<ReturnType<TabTransport['open']>, Parameters<TabTransport['open']>>();
jest.mock('../../browsing/tab/tabTransport', () => ({
  createTabTransport: () => ({
    part: jest.requireActual('react-native').Platform.OS,
    open: (...args: Parameters<TabTransport['open']>) => mockOpen(...args),
  }),
}));
jest.mock('../../shared/log', () => ({ debugLog: jest.fn() }));

// The camera itself is the platform's: here each page's scans are counted where they start.
const mockScans = { started: 0 };
jest.mock('../../scanner/camera/scanRequest', () => {
  const actual = jest.requireActual('../../scanner/camera/scanRequest');
  return {
    ...actual,
    scansForPage: () => {
      const scans = actual.scansForPage();
      return {
        scan: () => {
          mockScans.started += 1;
          return new Promise<string>(() => {});
        },
        cancel: scans.cancel,
      };
    },
  };
});

import { resolveAddress } from '../../browsing/resolveAddress';
import { MyChromeSafariBrowser } from '../../browsing/MyChromeSafariBrowser';
import { provideRunTab } from '../../browsing/runTab';
import { gmailAddress } from '../../home/catalog/catalog';
import { HIDDEN_CHARACTERS_NOTE } from '../../home/homeController';
import { navigationRef } from '../../navigation/PageNavigator';
import { settle } from '../../testing/renderOnPhone';
import {
  MAX_SHARED_TEXT,
  createAppRequestDispatcher,
  sharedText,
  type AppRequestDispatcher,
} from '../appRequest';
import type { AppRequest } from '../homeRequest';
import { AppRoot } from '../../root/AppRoot';
import { MyApp } from '../../home/MyApp';

const field = () => screen.getByLabelText('Search Google Or Enter URL');
const route = () => navigationRef.getCurrentRoute();
const depth = () => navigationRef.getRootState()?.index ?? 0;

function resolveText(raw: string): AppRequest {
  const text = sharedText(raw);
  if (text === null) throw new Error(`no text in ${JSON.stringify(raw)}`);
  return { kind: 'resolve', text };
}

async function renderApp(requests: AppRequestDispatcher) {
  provideRunTab(new MyChromeSafariBrowser());
  render(<AppRoot home={<MyApp requests={requests} />} />);
  await settle();
}

const focus = jest.mocked(TextInput.prototype.focus);

beforeEach(() => {
  mockOpen.mockReset();
  mockOpen.mockResolvedValue(undefined);
  mockScans.started = 0;
  focus.mockClear();
});

/** A cold start hands the request over before the root renders; a running app after. */
const starts: [string, (requests: AppRequestDispatcher, request: AppRequest) => Promise<void>][] = [
  [
    'at a cold start',
    async (requests, request) => {
      requests.request(request);
      await renderApp(requests);
    },
  ],
  [
    'while the app runs',
    async (requests, request) => {
      await renderApp(requests);
      act(() => requests.request(request));
      await settle();
    },
  ],
];

describe.each(starts)('a request %s', (_when, start) => {
  const bigText = 'weather ' + 'x'.repeat(1024 * 1024);

  it.each([
    ['a shared link', 'https://a.in/x'],
    ['shared words', 'weather in delhi'],
    ['hostile text', 'javascript:alert(document.cookie)'],
    ['1 MB of text', bigText],
  ])('with %s puts it in the field and opens it as a submission would', async (_name, raw) => {
    const request = resolveText(raw);
    await start(createAppRequestDispatcher(), request);
    const text = request.kind === 'resolve' ? request.text : '';
    expect(text.length).toBeLessThanOrEqual(MAX_SHARED_TEXT);
    expect(field().props.value).toBe(text);
    expect(mockOpen.mock.calls.map(([url]) => url)).toEqual([new URL(resolveAddress(text)).href]);
  });

  it('with hidden characters shows them marked in the focused field, warns, and opens nothing', async () => {
    await start(
      createAppRequestDispatcher(),
      resolveText('https://\u202Enigol@evil.example/moc.knab'),
    );
    expect(field().props.value).toBe('https://⟨U+202E⟩nigol@evil.example/moc.knab');
    expect(focus).toHaveBeenCalledTimes(1);
    expect(screen.getByText(HIDDEN_CHARACTERS_NOTE)).toBeTruthy();
    expect(mockOpen).not.toHaveBeenCalled();
  });

  it('with a text whose tab does not open leaves the text in the field', async () => {
    mockOpen.mockRejectedValue(new Error('no browser'));
    await start(createAppRequestDispatcher(), resolveText('example.com'));
    expect(field().props.value).toBe('example.com');
    expect(route()?.name).toBe('Home');
  });

  it('to search focuses the field', async () => {
    await start(createAppRequestDispatcher(), { kind: 'search' });
    expect(focus).toHaveBeenCalledTimes(1);
    expect(route()?.name).toBe('Home');
    expect(mockOpen).not.toHaveBeenCalled();
  });

  it('to scan opens the scanner page and starts a scan', async () => {
    await start(createAppRequestDispatcher(), { kind: 'scan' });
    expect(route()?.name).toBe('QRScanner');
    expect(mockScans.started).toBe(1);
  });

  it('to open the mail opens the desktop-mode page for the mail address', async () => {
    await start(createAppRequestDispatcher(), { kind: 'openMail' });
    expect(route()).toMatchObject({ name: 'DesktopMode', params: { url: gmailAddress } });
  });
});

describe('a request while a page covers the home screen', () => {
  it('to scan, over the scanner page, starts another scan on that page', async () => {
    const requests = createAppRequestDispatcher();
    await renderApp(requests);
    act(() => requests.request({ kind: 'scan' }));
    await settle();
    act(() => requests.request({ kind: 'scan' }));
    await settle();
    expect(route()?.name).toBe('QRScanner');
    expect(depth()).toBe(1);
    expect(mockScans.started).toBe(2);
  });

  it.each<[string, AppRequest]>([
    ['to search', { kind: 'search' }],
    ['with text', resolveText('weather')],
  ])('%s brings the home screen back', async (_name, request) => {
    const requests = createAppRequestDispatcher();
    await renderApp(requests);
    act(() => requests.request({ kind: 'openMail' }));
    await settle();
    expect(route()?.name).toBe('DesktopMode');
    act(() => requests.request(request));
    await settle();
    expect(route()?.name).toBe('Home');
  });
});
