import { NativeModule } from 'expo-modules-core';
import { Platform } from 'react-native';

import type { InAppTabEvents } from '../../../../modules/in-app-tab/src';
import { createTabOptions } from '../../tabOptions';
import { IOS_PRESENT_WINDOW_MS } from '../tabTransport.native';
import type { TabEvents } from '../types';

interface NativeRequest {
  tabId: string;
  url: string;
  settings: unknown;
  accept(): void;
  refuse(error: Error): void;
}

/** Our module as the binary would hold it: answers each request when the test says so. */
class FakeInAppTab extends NativeModule<InAppTabEvents> {
  readonly requests: NativeRequest[] = [];
  /** Whether the module's last tab still shows, as its `isShown` answers. */
  shown = true;

  isShown(): Promise<boolean> {
    return Promise.resolve(this.shown);
  }

  open(tabId: string, url: string, settings: unknown): Promise<void> {
    return new Promise((accept, refuse) => {
      this.requests.push({ tabId, url, settings, accept, refuse });
    });
  }

  listenerCounts(): number[] {
    return (['opened', 'initialLoadCompleted', 'closed'] as const).map((name) =>
      this.listenerCount(name),
    );
  }
}

let mockNative: FakeInAppTab | null = null;

jest.mock('expo-modules-core', () => ({
  ...jest.requireActual<object>('expo-modules-core'),
  requireOptionalNativeModule: (name: string) => (name === 'InAppTab' ? mockNative : null),
}));

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(() => new Promise(() => {})),
  WebBrowserPresentationStyle: { FULL_SCREEN: 'fullScreen', AUTOMATIC: 'automatic' },
  WebBrowserResultType: {
    OPENED: 'opened',
    DISMISS: 'dismiss',
    CANCEL: 'cancel',
    LOCKED: 'locked',
  },
}));

type TabModules = {
  browserTab: typeof import('../BrowserTab');
  transport: typeof import('../tabTransport');
  webBrowser: jest.Mocked<typeof import('expo-web-browser')>;
  reactNative: typeof import('react-native');
};

/** Loads the tab code afresh for a binary with `native` as our module, or without it. */
async function load(native: FakeInAppTab | null): Promise<TabModules> {
  mockNative = native;
  let modules: TabModules | undefined;
  await jest.isolateModulesAsync(async () => {
    modules = {
      browserTab: await import('../BrowserTab'),
      transport: await import('../tabTransport'),
      webBrowser: jest.mocked(await import('expo-web-browser')),
      reactNative: await import('react-native'),
    };
  });
  return modules!;
}

/** Stands in for the app-state listeners the transport adds; `send` plays a change of state. */
function fakeAppState(modules: TabModules) {
  const listeners = new Set<(state: string) => void>();
  const remove = jest.fn();
  jest
    .spyOn(modules.reactNative.AppState, 'addEventListener')
    .mockImplementation((_type, listener) => {
      const heard = listener as (state: string) => void;
      listeners.add(heard);
      return {
        remove: () => {
          remove();
          listeners.delete(heard);
        },
      };
    });
  return { send: (state: string) => [...listeners].forEach((l) => l(state)), listeners, remove };
}

function recordingEvents(heard: string[]): TabEvents {
  return {
    opened: () => heard.push('opened'),
    initialLoadCompleted: () => heard.push('loaded'),
    closed: () => heard.push('closed'),
  };
}

const platformPart = Platform.OS === 'android' ? 'android' : 'ios';

describe('with our module in the binary', () => {
  let native: FakeInAppTab;
  let modules: TabModules;

  beforeEach(async () => {
    native = new FakeInAppTab();
    modules = await load(native);
  });

  function makeBrowser() {
    const heard: string[] = [];
    class RecordingBrowser extends modules.browserTab.BrowserTab {
      override onOpened() {
        heard.push('opened');
      }
      override onCompletedInitialLoad() {
        heard.push('loaded');
      }
      override onClosed() {
        heard.push('closed');
      }
    }
    return { browser: new RecordingBrowser(), heard };
  }

  it("sends the address and only this platform's part of the settings, not expo-web-browser", async () => {
    const { browser } = makeBrowser();
    const opening = browser.open(new URL('https://example.com/a b'), createTabOptions());
    expect(native.requests).toHaveLength(1);
    const request = native.requests[0]!;
    expect(request.url).toBe('https://example.com/a%20b');
    expect(request.settings).toEqual(createTabOptions()[platformPart]);
    request.accept();
    await opening;
    expect(browser.isOpened()).toBe(true);
    expect(modules.webBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });

  it('routes each event to the tab object that opened the tab, and to no other', async () => {
    const first = makeBrowser();
    const second = makeBrowser();
    const openingFirst = first.browser.open(new URL('https://a.example'), createTabOptions());
    const openingSecond = second.browser.open(new URL('https://b.example'), createTabOptions());
    const [a, b] = native.requests;
    expect(a!.tabId).not.toBe(b!.tabId);

    // The platform may report a tab before it answers the request.
    native.emit('opened', { tabId: a!.tabId });
    a!.accept();
    b!.accept();
    await Promise.all([openingFirst, openingSecond]);
    native.emit('opened', { tabId: b!.tabId });
    native.emit('initialLoadCompleted', { tabId: b!.tabId });
    native.emit('closed', { tabId: b!.tabId });
    native.emit('initialLoadCompleted', { tabId: a!.tabId });

    expect(first.heard).toEqual(['opened', 'loaded']);
    expect(second.heard).toEqual(['opened', 'loaded', 'closed']);
    expect(first.browser.isOpened()).toBe(true);
    expect(second.browser.isOpened()).toBe(false);
  });

  it("passes the platform's refusal on, stays closed and keeps no listener", async () => {
    const { browser, heard } = makeBrowser();
    const opening = browser.open(new URL('https://example.com'), createTabOptions());
    const refusal = new Error('No browser on this device supports Custom Tabs');
    native.requests[0]!.refuse(refusal);
    await expect(opening).rejects.toBe(refusal);
    expect(browser.isOpened()).toBe(false);
    expect(native.listenerCounts()).toEqual([0, 0, 0]);

    native.emit('opened', { tabId: native.requests[0]!.tabId });
    expect(heard).toEqual([]);
  });

  it('drops its listeners when the tab closes, so later events of that tab change nothing', async () => {
    const { browser, heard } = makeBrowser();
    const opening = browser.open(new URL('https://example.com'), createTabOptions());
    const { tabId, accept } = native.requests[0]!;
    accept();
    await opening;
    expect(native.listenerCounts()).toEqual([1, 1, 1]);

    native.emit('closed', { tabId });
    expect(native.listenerCounts()).toEqual([0, 0, 0]);
    native.emit('closed', { tabId });
    native.emit('opened', { tabId });
    expect(heard).toEqual(['closed']);
  });

  it('opens the next tab when our module no longer shows the one counted open', async () => {
    const { browser, heard } = makeBrowser();
    const opening = browser.open(new URL('https://a.example'), createTabOptions());
    native.requests[0]!.accept();
    await opening;
    const stale = native.requests[0]!.tabId;

    native.shown = false;
    const next = browser.open(new URL('https://b.example'), createTabOptions());
    await new Promise((resolve) => setImmediate(resolve));
    expect(native.requests).toHaveLength(2);
    expect(heard).toEqual(['closed']);
    native.requests[1]!.accept();
    await next;
    // The module reports the lost tab closed as well; it is counted once.
    native.emit('closed', { tabId: stale });
    expect(heard).toEqual(['closed']);
    expect(browser.isOpened()).toBe(true);
  });

  it('keeps the listeners of a tab that is still open when another one closes', async () => {
    const transport = modules.transport.createTabTransport();
    const settings = createTabOptions()[platformPart];
    const heard: string[] = [];
    const opening = transport.open('https://a.example', settings, recordingEvents(heard));
    void transport.open('https://b.example', settings, recordingEvents([]));
    const [a, b] = native.requests;
    a!.accept();
    await opening;

    native.emit('closed', { tabId: b!.tabId });
    expect(native.listenerCounts()).toEqual([1, 1, 1]);
    native.emit('closed', { tabId: a!.tabId });
    expect(heard).toEqual(['closed']);
    expect(native.listenerCounts()).toEqual([0, 0, 0]);
  });

  it("dismisses the tab through our module's close where it has one (iOS), else offers none", async () => {
    expect(modules.transport.createTabTransport().close).toBeUndefined();

    const dismissing = Object.assign(new FakeInAppTab(), {
      close: jest.fn(function (this: FakeInAppTab) {
        this.shown = false;
        return Promise.resolve();
      }),
    });
    const withClose = await load(dismissing);
    const { BrowserTab } = withClose.browserTab;
    const browser = new BrowserTab();
    const opening = browser.open(new URL('https://a.example'), createTabOptions());
    dismissing.requests[0]!.accept();
    await opening;
    await browser.close();
    expect(dismissing.close).toHaveBeenCalledTimes(1);
    expect(browser.isOpened()).toBe(false);
  });
});

describe('without our module (Expo Go)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the tab through expo-web-browser, with the settings it can take', async () => {
    const modules = await load(null);
    const transport = modules.transport.createTabTransport();
    expect(transport.part).toBe(platformPart);
    void transport.open(
      'https://example.com/',
      createTabOptions()[platformPart],
      recordingEvents([]),
    );
    const expected =
      platformPart === 'android'
        ? { enableDefaultShareMenuItem: false, showTitle: true, enableBarCollapsing: false }
        : { readerMode: false, enableBarCollapsing: true, dismissButtonStyle: 'done' };
    expect(modules.webBrowser.openBrowserAsync).toHaveBeenCalledTimes(1);
    expect(modules.webBrowser.openBrowserAsync).toHaveBeenCalledWith(
      'https://example.com/',
      expect.objectContaining(expected),
    );
    // expo-web-browser can't be asked: its tab shows until the transport hears it close.
    await expect(transport.isShown()).resolves.toBe(true);
  });
});

const onIOS = Platform.OS === 'ios' ? it : it.skip;
const onAndroid = Platform.OS === 'android' ? it : it.skip;

describe('expo-web-browser events', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  onIOS('refuses when iOS answers that another Safari view is shown', async () => {
    const modules = await load(null);
    modules.webBrowser.openBrowserAsync.mockResolvedValueOnce({ type: 'locked' as never });
    const heard: string[] = [];
    const opening = modules.transport
      .createTabTransport()
      .open('https://example.com/', createTabOptions().ios, recordingEvents(heard));
    await expect(opening).rejects.toThrow('Another in-app tab is already shown');
    jest.runAllTimers();
    expect(heard).toEqual([]);
  });

  onIOS('reports the Safari view shown, then closed when its call returns', async () => {
    const modules = await load(null);
    let dismiss!: (result: { type: 'dismiss' }) => void;
    modules.webBrowser.openBrowserAsync.mockReturnValueOnce(
      new Promise((resolve) => {
        dismiss = resolve as typeof dismiss;
      }) as never,
    );
    const heard: string[] = [];
    const opening = modules.transport
      .createTabTransport()
      .open('https://example.com/', createTabOptions().ios, recordingEvents(heard));
    jest.advanceTimersByTime(IOS_PRESENT_WINDOW_MS);
    await opening;
    expect(heard).toEqual(['opened']);
    dismiss({ type: 'dismiss' });
    await Promise.resolve();
    expect(heard).toEqual(['opened', 'closed']);
  });

  onAndroid(
    'reports closed once the app comes back after the tab covered it, not before',
    async () => {
      const modules = await load(null);
      const appState = fakeAppState(modules);
      modules.webBrowser.openBrowserAsync.mockResolvedValueOnce({ type: 'opened' as never });
      const heard: string[] = [];
      await modules.transport
        .createTabTransport()
        .open('https://example.com/', createTabOptions().android, recordingEvents(heard));
      expect(heard).toEqual(['opened']);
      appState.send('active');
      expect(heard).toEqual(['opened']);
      appState.send('background');
      appState.send('active');
      expect(heard).toEqual(['opened', 'closed']);
      expect(appState.remove).toHaveBeenCalledTimes(1);
    },
  );

  onAndroid(
    'hears the tab cover the app even when that comes before expo-web-browser answers',
    async () => {
      const modules = await load(null);
      const appState = fakeAppState(modules);
      let answer!: (result: { type: 'opened' }) => void;
      modules.webBrowser.openBrowserAsync.mockReturnValueOnce(
        new Promise((resolve) => {
          answer = resolve as typeof answer;
        }) as never,
      );
      const heard: string[] = [];
      const opening = modules.transport
        .createTabTransport()
        .open('https://example.com/', createTabOptions().android, recordingEvents(heard));
      appState.send('background');
      answer({ type: 'opened' });
      await opening;
      expect(heard).toEqual(['opened']);
      appState.send('active');
      expect(heard).toEqual(['opened', 'closed']);
      expect(appState.remove).toHaveBeenCalledTimes(1);
    },
  );

  onAndroid.each([
    ['the tab is refused', () => Promise.resolve({ type: 'cancel' })],
    ['the call fails', () => Promise.reject(new Error('No browser'))],
  ])('reports nothing later when %s', async (_case, result) => {
    const modules = await load(null);
    const appState = fakeAppState(modules);
    modules.webBrowser.openBrowserAsync.mockImplementationOnce(result as never);
    const heard: string[] = [];
    const opening = modules.transport
      .createTabTransport()
      .open('https://example.com/', createTabOptions().android, recordingEvents(heard));
    appState.send('background');
    await expect(opening).rejects.toThrow();
    appState.send('active');
    expect(heard).toEqual([]);
    expect(appState.listeners.size).toBe(0);
  });
});

describe('bursts through our module', () => {
  it('leaves no listener and no pending request behind after 1,000 open-close cycles', async () => {
    const native = new FakeInAppTab();
    const { browserTab } = await load(native);
    const browser = new browserTab.BrowserTab();
    for (let i = 0; i < 1000; i++) {
      const opening = browser.open(new URL(`https://example.com/${i}`), createTabOptions());
      const request = native.requests.at(-1)!;
      request.accept();
      await opening;
      native.emit('opened', { tabId: request.tabId });
      native.emit('closed', { tabId: request.tabId });
    }
    expect(native.requests).toHaveLength(1000);
    expect(new Set(native.requests.map((request) => request.tabId)).size).toBe(1000);
    expect(native.listenerCounts()).toEqual([0, 0, 0]);
    expect(browser.isOpened()).toBe(false);
  });
});
