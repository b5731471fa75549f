// Bursts against the web transport, the one that polls: taps far faster than any user, and
// many open-close cycles, must leave exactly one tab and nothing running behind.
jest.mock('../tabTransport', () => jest.requireActual('../tabTransport.web'));
jest.mock('../../../shared/log', () => ({ debugLog: jest.fn() }));

import { MyChromeSafariBrowser } from '../../MyChromeSafariBrowser';
import { openInTab } from '../../openInTab';
import { runTask } from '../../../shared/runTask';
import { debugLog } from '../../../shared/log';
import { CLOSED_POLL_MS } from '../tabTransport.web';

interface FakeTab {
  closed: boolean;
  opener: unknown;
}

const tabs: FakeTab[] = [];
/** Our page's visibility, as the browser reports it, and who listens for its changes. */
const visibilityListeners = new Set<() => void>();
const page = {
  visibilityState: 'visible' as DocumentVisibilityState,
  addEventListener: (_type: 'visibilitychange', listener: () => void) =>
    visibilityListeners.add(listener),
  removeEventListener: (_type: 'visibilitychange', listener: () => void) =>
    visibilityListeners.delete(listener),
  // The referrer policy the tab opener puts in the page's head.
  querySelector: () => null,
  createElement: () => ({}),
  head: { append: () => {} },
};

/** The browser hides or shows our page. */
function setVisibility(state: DocumentVisibilityState) {
  page.visibilityState = state;
  [...visibilityListeners].forEach((listener) => listener());
}
const settle = () => new Promise((resolve) => setImmediate(resolve));
const lines = () => jest.mocked(debugLog).mock.calls.map(([line]) => line);
const alreadyOpen = 'Error: Cannot open https://www.bing.com/! The browser is already opened.';

beforeAll(() => {
  Object.defineProperty(globalThis, 'document', { configurable: true, value: page });
  Object.defineProperty(globalThis, 'window', {
    configurable: true,
    value: {
      open: jest.fn(() => {
        const tab: FakeTab = { closed: false, opener: 'home page' };
        tabs.push(tab);
        return tab;
      }),
    },
  });
});

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  tabs.length = 0;
  visibilityListeners.clear();
  page.visibilityState = 'visible';
  jest.mocked(debugLog).mockClear();
});

afterEach(() => jest.useRealTimers());

function tap(browser: MyChromeSafariBrowser) {
  runTask(() => openInTab(browser, 'https://www.bing.com/'));
}

async function closeLastTab() {
  tabs.at(-1)!.closed = true;
  jest.advanceTimersByTime(CLOSED_POLL_MS);
  await settle();
}

describe('tab bursts', () => {
  it('opens one tab for 1,000 taps in one turn and refuses the other 999', async () => {
    const browser = new MyChromeSafariBrowser();
    for (let i = 0; i < 1000; i++) tap(browser);
    await settle();
    expect(tabs).toHaveLength(1);
    expect(tabs[0]!.opener).toBeNull();
    expect(lines().filter((line) => line === alreadyOpen)).toHaveLength(999);
    expect(lines().filter((line) => line === 'ChromeSafari browser opened')).toHaveLength(1);

    await closeLastTab();
    expect(lines().at(-1)).toBe('ChromeSafari browser closed');
    tap(browser);
    await settle();
    expect(tabs).toHaveLength(2);
  });

  it('leaves no poll, listener or pending request behind after 1,000 open-close cycles', async () => {
    const browser = new MyChromeSafariBrowser();
    for (let i = 0; i < 1000; i++) {
      tap(browser);
      await settle();
      expect(jest.getTimerCount()).toBe(1);
      await closeLastTab();
    }
    expect(tabs).toHaveLength(1000);
    expect(jest.getTimerCount()).toBe(0);
    expect(visibilityListeners.size).toBe(0);
    expect(browser.isOpened()).toBe(false);
    expect(lines().filter((line) => line === 'ChromeSafari browser closed')).toHaveLength(1000);
    expect(lines().some((line) => line.startsWith('Error'))).toBe(false);
    // Nothing is still waiting: the next request goes straight through.
    tap(browser);
    await settle();
    expect(tabs).toHaveLength(1001);
  });

  it('counts a tab closed beside our page at the next tap, without waiting for the poll', async () => {
    const browser = new MyChromeSafariBrowser();
    tap(browser);
    await settle();
    tabs[0]!.closed = true;
    tap(browser);
    await settle();
    expect(tabs).toHaveLength(2);
    expect(lines()).toEqual([
      'ChromeSafari browser opened',
      'ChromeSafari browser closed',
      'ChromeSafari browser opened',
    ]);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('waits for our page to be shown again before counting a severed tab as closed', async () => {
    const browser = new MyChromeSafariBrowser();
    setVisibility('hidden');
    tap(browser);
    await settle();
    // A site's opener policy cuts our handle: it reads closed while the tab is still showing.
    tabs[0]!.closed = true;
    jest.advanceTimersByTime(CLOSED_POLL_MS * 4);
    expect(lines()).not.toContain('ChromeSafari browser closed');
    expect(browser.isOpened()).toBe(true);

    setVisibility('visible');
    jest.advanceTimersByTime(CLOSED_POLL_MS);
    expect(lines().at(-1)).toBe('ChromeSafari browser closed');
    expect(browser.isOpened()).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });
});
