import type { BrowserTab } from '../../browsing/tab/BrowserTab';
import type { PageRequest } from '../../navigation/pageList';
import { latestUntilReady } from '../../shared/latestUntilReady';
import { catalog, gmailAddress } from '../catalog/catalog';
import {
  createHomeController,
  HIDDEN_CHARACTERS_NOTE,
  PAGE_FAILED_NOTE,
  WAITING_NOTE,
  type HomeScreen,
} from '../homeController';
import type { AppRequest, SharedText } from '../../waysIn/homeRequest';
import { storeSearchAddress } from '../catalog/storeAddress';

// The default link handler is the platform's (a sibling per platform); here it writes down what
// it was handed.
const mockLinks: string[] = [];
jest.mock(
  '../../links/linkHandler',
  () => ({
    linkHandlerOpensTab: false,
    openLink: (address: string) => {
      mockLinks.push(address);
      return Promise.resolve();
    },
  }),
  { virtual: true },
);
jest.mock('../../shared/log', () => ({ debugLog: jest.fn() }));

const settle = () => new Promise((resolve) => setImmediate(resolve));

const shortcut = (name: string) => {
  const found = catalog.flatMap((section) => section.shortcuts).find((s) => s.name === name);
  if (found === undefined) throw new Error(`no shortcut ${name}`);
  return found;
};

const resolve = (text: string): AppRequest => ({ kind: 'resolve', text: text as SharedText });

/** A shared text as the start-up hands it on once it has marked a right-to-left override. */
const markedText = 'https://⟨U+202E⟩nigol@evil.example/moc.knab';

const page = (request: PageRequest) =>
  request.params === undefined ? request.name : `${request.name} ${JSON.stringify(request.params)}`;

/**
 * A controller on a fake face that writes every call, in order, to `calls`: the field's, the
 * note line's, the pages' and the tab's. The face's submit hands the field's text back, as the
 * search key does.
 */
function setUp(tapNeeded: boolean) {
  const calls: string[] = [];
  let text = '';
  const screen: HomeScreen = {
    focus: () => calls.push('focus'),
    putText: (next) => {
      text = next;
      calls.push(`put ${next}`);
    },
    submit: () => {
      calls.push('submit');
      home.submit(text);
    },
    showNote: (note) => calls.push(`note ${String(note)}`),
  };
  const browser = {
    open: (url: URL) => {
      calls.push(`tab ${url.href}`);
      return Promise.resolve();
    },
  } as unknown as BrowserTab;
  const home = createHomeController(screen, {
    browser,
    tapNeeded,
    pushPage: (request) => calls.push(`push ${page(request)}`),
    showHome: () => calls.push('show home'),
  });
  const type = (next: string) => {
    text = next;
    home.edited(next);
  };
  return { home, calls, type };
}

beforeEach(() => {
  mockLinks.length = 0;
});

describe('the home controller', () => {
  it.each([
    ['an address', 'example.in', 'tab http://example.in/'],
    ['words', 'c# tutorial', 'tab https://www.google.com/search?q=c%23%20tutorial'],
    ['nothing', '', 'tab https://www.google.com/search?q='],
  ])('opens the resolved address of a submission of %s in the tab', async (_name, text, tab) => {
    const { home, calls } = setUp(false);
    home.submit(text);
    await settle();
    expect(calls).toEqual([tab]);
  });

  it.each<[string, string, string[], string[]]>([
    ['a web shortcut', 'Bing', ['tab https://www.bing.com/'], []],
    ['the mail shortcut', 'Gmail', [`push DesktopMode {"url":"${gmailAddress}"}`], []],
    ['the scanner shortcut', 'Scanner', ['push QRScanner'], []],
    ['the store search', 'More apps', [], [storeSearchAddress]],
  ])('runs the action of %s', async (_name, name, calls, links) => {
    const { home, calls: made } = setUp(false);
    home.tap(shortcut(name));
    await settle();
    expect(made).toEqual(calls);
    expect(mockLinks).toEqual(links);
  });
});

/** A request from outside: before the home screen is up (cold) or while it is (warm). */
const starts: [string, (run: (request: AppRequest) => void, request: AppRequest) => void][] = [
  [
    'cold',
    (run, request) => {
      const requests = latestUntilReady<AppRequest>();
      requests.put(request);
      requests.ready(run);
    },
  ],
  [
    'warm',
    (run, request) => {
      const requests = latestUntilReady<AppRequest>();
      requests.ready(run);
      requests.put(request);
    },
  ],
];

describe.each(starts)('a request from outside, %s,', (_when, start) => {
  it.each<[string, AppRequest, boolean, string[]]>([
    ['to search', { kind: 'search' }, false, ['show home', 'focus']],
    ['to search, where a tab needs a tap', { kind: 'search' }, true, ['show home', 'focus']],
    ['to scan', { kind: 'scan' }, false, ['push QRScanner {"scanRequest":1}']],
    [
      'to scan, where a tab needs a tap',
      { kind: 'scan' },
      true,
      ['push QRScanner {"scanRequest":1}'],
    ],
    ['for the mail', { kind: 'openMail' }, false, [`push DesktopMode {"url":"${gmailAddress}"}`]],
    [
      'for the mail, where a tab needs a tap',
      { kind: 'openMail' },
      true,
      ['show home', `put ${gmailAddress}`, 'focus', `note ${WAITING_NOTE}`],
    ],
    [
      'with text',
      resolve('example.com'),
      false,
      ['show home', 'put example.com', 'submit', 'tab http://example.com/'],
    ],
    [
      'with text, where a tab needs a tap',
      resolve('example.com'),
      true,
      ['show home', 'put example.com', 'focus', `note ${WAITING_NOTE}`],
    ],
    [
      'with text whose hidden characters were marked',
      resolve(markedText),
      false,
      ['show home', `put ${markedText}`, 'focus', `note ${HIDDEN_CHARACTERS_NOTE}`],
    ],
    [
      'with text whose hidden characters were marked, where a tab needs a tap',
      resolve(markedText),
      true,
      ['show home', `put ${markedText}`, 'focus', `note ${HIDDEN_CHARACTERS_NOTE}`],
    ],
  ])('%s', async (_name, request, tapNeeded, expected) => {
    const { home, calls } = setUp(tapNeeded);
    start((next) => home.run(next), request);
    await settle();
    expect(calls).toEqual(expected);
  });
});

describe('the line under the bar', () => {
  it.each<[string, (home: ReturnType<typeof setUp>) => void, string[]]>([
    ['a submission', ({ home }) => home.submit('example.com'), ['tab http://example.com/']],
    ['an edit away from the text', ({ type }) => type('example.co'), []],
    ['a shortcut tap', ({ home }) => home.tap(shortcut('Bing')), ['tab https://www.bing.com/']],
  ])('empties once the waiting text is gone by %s', async (_name, act, after) => {
    const setup = setUp(true);
    setup.home.run(resolve('example.com'));
    setup.calls.length = 0;
    act(setup);
    await settle();
    expect(setup.calls).toEqual(['note null', ...after]);
  });

  it('keeps saying so while the field still holds the waiting text', () => {
    const { home, calls, type } = setUp(true);
    home.run({ kind: 'openMail' });
    calls.length = 0;
    type(gmailAddress);
    home.run({ kind: 'openMail' });
    expect(calls).toEqual(['show home', `put ${gmailAddress}`, 'focus']);
  });

  it('says so when a page fails to load, until the next tap', async () => {
    const { home, calls, type } = setUp(true);
    home.pageFailed();
    type('typing leaves it');
    expect(calls).toEqual([`note ${PAGE_FAILED_NOTE}`]);
    home.tap(shortcut('Scanner'));
    await settle();
    expect(calls).toEqual([`note ${PAGE_FAILED_NOTE}`, 'note null', 'push QRScanner']);
  });
});

it('numbers each scan asked for, so that a scanner page already up starts each one', () => {
  const { home, calls } = setUp(false);
  home.run({ kind: 'scan' });
  home.run({ kind: 'scan' });
  expect(calls).toEqual(['push QRScanner {"scanRequest":1}', 'push QRScanner {"scanRequest":2}']);
});
