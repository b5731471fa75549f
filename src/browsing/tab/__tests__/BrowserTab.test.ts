import type { TabEvents, TabSettingsPart, TabTransport } from '../types';
import { createTabOptions } from '../../tabOptions';

interface Request {
  url: string;
  settings: unknown;
  events: TabEvents;
  accept(): void;
  refuse(error: Error): void;
}

const fake: { part: TabSettingsPart; requests: Request[] } = { part: 'android', requests: [] };
/** The platform's dismissal of its tab, where it has one. */
let mockClose: jest.Mock<Promise<void>, []> | undefined;
/** The platform's answer to whether its tab still shows. */
let mockIsShown = jest.fn((): Promise<boolean> => Promise.resolve(true));

jest.mock('../tabTransport', () => ({
  createTabTransport: (): TabTransport => ({
    get part() {
      return fake.part;
    },
    open: (url, settings, events) =>
      new Promise<void>((resolve, reject) => {
        fake.requests.push({ url, settings, events, accept: resolve, refuse: reject });
      }),
    isShown: () => mockIsShown(),
    get close() {
      return mockClose;
    },
  }),
}));

// Imported after the mock so the base class gets the fake transport.
import { BrowserTab, alreadyOpenMessage } from '../BrowserTab';

class RecordingBrowser extends BrowserTab {
  readonly heard: string[] = [];
  override onOpened() {
    this.heard.push('opened');
  }
  override onCompletedInitialLoad() {
    this.heard.push('loaded');
  }
  override onClosed() {
    // The flag turns false only after this handler has run.
    this.heard.push(`closed while open=${this.isOpened()}`);
  }
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

async function openAccepted(browser: BrowserTab, address: string) {
  const opening = browser.open(new URL(address), createTabOptions());
  const request = fake.requests.at(-1)!;
  request.accept();
  await opening;
  return request;
}

beforeEach(() => {
  fake.part = 'android';
  fake.requests = [];
  mockClose = undefined;
  mockIsShown = jest.fn((): Promise<boolean> => Promise.resolve(true));
});

describe('BrowserTab', () => {
  it('starts closed and opens the address it is given, encoded', async () => {
    const browser = new RecordingBrowser();
    expect(browser.isOpened()).toBe(false);
    const request = await openAccepted(browser, 'https://example.com/a b');
    expect(request.url).toBe('https://example.com/a%20b');
    expect(browser.isOpened()).toBe(true);
  });

  it.each([
    ['android', createTabOptions().android],
    ['ios', createTabOptions().ios],
    [null, undefined],
  ] as const)('sends the %s part of the settings only', async (part, expected) => {
    fake.part = part;
    const request = await openAccepted(new RecordingBrowser(), 'https://example.com');
    expect(request.settings).toEqual(expected);
  });

  it('refuses a request while open, with the exact message, and sends nothing', async () => {
    const browser = new RecordingBrowser();
    await openAccepted(browser, 'https://www.bing.com/');
    await expect(
      browser.open(new URL('https://www.yahoo.com'), createTabOptions()),
    ).rejects.toThrow(
      new Error('Error: Cannot open https://www.yahoo.com/! The browser is already opened.'),
    );
    expect(fake.requests).toHaveLength(1);
    expect(browser.isOpened()).toBe(true);
  });

  it('refuses a request while another still waits for the platform', async () => {
    const browser = new RecordingBrowser();
    const first = browser.open(new URL('https://a.example'), createTabOptions());
    const url = new URL('https://b.example');
    await expect(browser.open(url, createTabOptions())).rejects.toThrow(alreadyOpenMessage(url));
    expect(fake.requests).toHaveLength(1);
    fake.requests[0]!.accept();
    await first;
    expect(browser.isOpened()).toBe(true);
  });

  it('logs the events in order, closes after the close handler, then accepts the next request', async () => {
    const browser = new RecordingBrowser();
    const request = await openAccepted(browser, 'https://example.com');
    request.events.opened();
    request.events.initialLoadCompleted();
    request.events.closed();
    expect(browser.heard).toEqual(['opened', 'loaded', 'closed while open=true']);
    expect(browser.isOpened()).toBe(false);
    await openAccepted(browser, 'https://example.org');
    expect(fake.requests).toHaveLength(2);
  });

  it('stays closed when the platform refuses, and accepts the next request', async () => {
    const browser = new RecordingBrowser();
    const opening = browser.open(new URL('https://example.com'), createTabOptions());
    fake.requests[0]!.refuse(new Error('No browser'));
    await expect(opening).rejects.toThrow('No browser');
    expect(browser.isOpened()).toBe(false);
    await openAccepted(browser, 'https://example.com');
    expect(browser.isOpened()).toBe(true);
  });

  it('stays closed when the tab is dismissed before the acceptance arrives', async () => {
    const browser = new RecordingBrowser();
    const opening = browser.open(new URL('https://example.com'), createTabOptions());
    const request = fake.requests[0]!;
    request.events.closed();
    request.accept();
    await opening;
    expect(browser.isOpened()).toBe(false);
  });

  it('ignores a repeated or stale close of an earlier tab', async () => {
    const browser = new RecordingBrowser();
    const first = await openAccepted(browser, 'https://a.example');
    first.events.closed();
    await openAccepted(browser, 'https://b.example');
    first.events.closed();
    expect(browser.isOpened()).toBe(true);
    expect(browser.heard).toEqual(['closed while open=true']);
  });

  it('stays open for good when the platform never reports a close', async () => {
    const browser = new RecordingBrowser();
    await openAccepted(browser, 'https://a.example');
    await flush();
    for (const address of ['https://b.example', 'https://c.example']) {
      await expect(browser.open(new URL(address), createTabOptions())).rejects.toThrow(
        'The browser is already opened.',
      );
    }
    expect(fake.requests).toHaveLength(1);
  });
});

describe('BrowserTab with a tab the platform may have lost', () => {
  it('asks the platform only while a tab counts as open', async () => {
    const browser = new RecordingBrowser();
    const request = await openAccepted(browser, 'https://a.example');
    request.events.closed();
    await openAccepted(browser, 'https://b.example');
    expect(mockIsShown).not.toHaveBeenCalled();
  });

  it('closes a tab the platform no longer shows, with its one close line, and opens the next', async () => {
    const browser = new RecordingBrowser();
    const first = await openAccepted(browser, 'https://a.example');
    first.events.opened();
    mockIsShown.mockResolvedValueOnce(false);
    const opening = browser.open(new URL('https://b.example'), createTabOptions());
    await flush();
    expect(mockIsShown).toHaveBeenCalledTimes(1);
    expect(browser.heard).toEqual(['opened', 'closed while open=true']);
    expect(fake.requests.map(({ url }) => url)).toEqual([
      'https://a.example/',
      'https://b.example/',
    ]);
    fake.requests[1]!.accept();
    await opening;
    // The platform's own report of the lost tab, late, changes nothing.
    first.events.closed();
    expect(browser.heard).toEqual(['opened', 'closed while open=true']);
    expect(browser.isOpened()).toBe(true);
  });

  it.each([
    ['answers that it still shows', () => Promise.resolve(true)],
    ['cannot answer', () => Promise.reject(new Error('The module is gone'))],
  ])('refuses with the exact message when the platform %s', async (_case, answer) => {
    const browser = new RecordingBrowser();
    await openAccepted(browser, 'https://www.bing.com/');
    mockIsShown.mockImplementationOnce(answer);
    await expect(
      browser.open(new URL('https://www.yahoo.com'), createTabOptions()),
    ).rejects.toThrow(
      new Error('Error: Cannot open https://www.yahoo.com/! The browser is already opened.'),
    );
    expect(fake.requests).toHaveLength(1);
    expect(browser.heard).toEqual([]);
    expect(browser.isOpened()).toBe(true);
  });

  it('refuses at once while the platform is being asked, and asks once', async () => {
    const browser = new RecordingBrowser();
    await openAccepted(browser, 'https://a.example');
    let answer!: (shown: boolean) => void;
    mockIsShown.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const asking = browser.open(new URL('https://b.example'), createTabOptions());
    const url = new URL('https://c.example');
    await expect(browser.open(url, createTabOptions())).rejects.toThrow(alreadyOpenMessage(url));
    answer(false);
    await flush();
    fake.requests[1]!.accept();
    await asking;
    expect(mockIsShown).toHaveBeenCalledTimes(1);
    expect(fake.requests.map(({ url }) => url)).toEqual([
      'https://a.example/',
      'https://b.example/',
    ]);
  });
});

describe('BrowserTab dismissed by the app', () => {
  /** A platform that can dismiss its tab: its close report comes before or after its answer. */
  function dismissingPlatform(report: 'before' | 'after' | 'never') {
    mockClose = jest.fn(async () => {
      const tab = fake.requests.at(-1)!;
      if (report === 'before') tab.events.closed();
      await flush();
      if (report === 'after') queueMicrotask(() => tab.events.closed());
    });
    // Asked after the dismissal: a tab dismissed is no longer shown.
    mockIsShown.mockResolvedValue(report === 'never');
  }

  it.each(['before', 'after'] as const)(
    'dismisses the shown tab with one close line, the report coming %s its answer, then opens the next',
    async (report) => {
      dismissingPlatform(report);
      const browser = new RecordingBrowser();
      const request = await openAccepted(browser, 'https://a.example');
      request.events.opened();
      await browser.close();
      expect(mockClose).toHaveBeenCalledTimes(1);
      expect(browser.heard).toEqual(['opened', 'closed while open=true']);
      expect(browser.isOpened()).toBe(false);
      await flush();
      expect(browser.heard).toEqual(['opened', 'closed while open=true']);
      await openAccepted(browser, 'https://b.example');
      expect(browser.isOpened()).toBe(true);
    },
  );

  it('waits for a request still with the platform, then dismisses its tab', async () => {
    dismissingPlatform('before');
    const browser = new RecordingBrowser();
    const opening = browser.open(new URL('https://a.example'), createTabOptions());
    const closing = browser.close();
    await flush();
    expect(mockClose).not.toHaveBeenCalled();
    fake.requests[0]!.accept();
    await Promise.all([opening, closing]);
    expect(mockClose).toHaveBeenCalledTimes(1);
    expect(browser.isOpened()).toBe(false);
  });

  it('keeps counting the tab open when the platform could not dismiss it', async () => {
    dismissingPlatform('never');
    const browser = new RecordingBrowser();
    await openAccepted(browser, 'https://a.example');
    await browser.close();
    expect(browser.heard).toEqual([]);
    expect(browser.isOpened()).toBe(true);
  });

  it('sends nothing when no tab shows', async () => {
    dismissingPlatform('before');
    await new RecordingBrowser().close();
    expect(mockClose).not.toHaveBeenCalled();
  });

  it('leaves the tab alone where the platform cannot dismiss one (Android, the web)', async () => {
    const browser = new RecordingBrowser();
    await openAccepted(browser, 'https://a.example');
    await browser.close();
    expect(mockIsShown).not.toHaveBeenCalled();
    expect(browser.heard).toEqual([]);
    expect(browser.isOpened()).toBe(true);
  });
});
