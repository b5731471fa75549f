import type { LaunchIntent } from '../../../modules/launch-intent/src';
import {
  ANDROID_ACTION_PROCESS_TEXT,
  ANDROID_ACTION_SEND,
  ANDROID_EXTRA_PROCESS_TEXT,
  ANDROID_EXTRA_TEXT,
} from '../androidIntent';
import { MAX_SHARED_TEXT, createAppRequestDispatcher } from '../appRequest';
import { ANDROID_ACTION_SHORTCUT, ANDROID_EXTRA_SHORTCUT_ID } from '../appShortcuts';
import type { AppRequest, SharedText } from '../homeRequest';
import { listenForLaunchRequests as listenOnAndroid } from '../launchRequests.android';
import { listenForLaunchRequests as listenOnIOS } from '../launchRequests.ios';
import { MyChromeSafariBrowser } from '../../browsing/MyChromeSafariBrowser';
import { provideRunTab } from '../../browsing/runTab';
import type { TabEvents, TabTransport } from '../../browsing/tab/types';
import { createTabOptions } from '../../browsing/tabOptions';

const mockIntentListeners: ((intent: LaunchIntent) => void)[] = [];
const mockLaunch: { intent: () => Promise<LaunchIntent | null>; present: boolean } = {
  intent: () => Promise.resolve(null),
  present: true,
};
jest.mock('../../../modules/launch-intent/src', () => ({
  __esModule: true,
  get default() {
    return mockLaunch.present
      ? {
          addListener: (_name: string, listener: (intent: LaunchIntent) => void) => {
            mockIntentListeners.push(listener);
            return { remove: () => {} };
          },
          takeLaunchIntent: () => mockLaunch.intent(),
        }
      : null;
  },
}));

const mockQuickActionListeners: ((action: { id: string; title: string }) => void)[] = [];
const mockQuickActions: { initial: { id: string; title: string } | undefined } = {
  initial: undefined,
};
jest.mock('expo-quick-actions', () => ({
  __esModule: true,
  get initial() {
    return mockQuickActions.initial;
  },
  addListener: (listener: (action: { id: string; title: string }) => void) => {
    mockQuickActionListeners.push(listener);
    return { remove: () => {} };
  },
}));

/** The in-app tab's platform: it accepts each tab at once and dismisses it as `dismiss` says. */
const mockTab: { dismiss: () => Promise<void>; events: TabEvents | null; shown: boolean } = {
  dismiss: () => Promise.resolve(),
  events: null,
  shown: false,
};
jest.mock('../../browsing/tab/tabTransport', () => ({
  createTabTransport: (): TabTransport => ({
    part: 'ios',
    open: (_url, _settings, events) => {
      mockTab.events = events;
      mockTab.shown = true;
      return Promise.resolve();
    },
    isShown: () => Promise.resolve(mockTab.shown),
    close: async () => {
      await mockTab.dismiss();
      mockTab.shown = false;
      mockTab.events?.closed();
    },
  }),
}));

/** A home screen that writes each request it is handed, in order, to `calls`. */
function phoneScreen() {
  const calls: AppRequest[] = [];
  return { run: (request: AppRequest) => calls.push(request), calls };
}

const search: AppRequest = { kind: 'search' };
const scan: AppRequest = { kind: 'scan' };
const mail: AppRequest = { kind: 'openMail' };

const intent = (action: string, extras: Record<string, string>, type: string | null = null) => ({
  action,
  type,
  extras,
});
const share = (text: string) =>
  intent(ANDROID_ACTION_SEND, { [ANDROID_EXTRA_TEXT]: text }, 'text/plain');
const selection = (text: string) =>
  intent(ANDROID_ACTION_PROCESS_TEXT, { [ANDROID_EXTRA_PROCESS_TEXT]: text }, 'text/plain');
const shortcut = (id: string) =>
  intent(ANDROID_ACTION_SHORTCUT, { [ANDROID_EXTRA_SHORTCUT_ID]: id });
const launcher = intent('android.intent.action.MAIN', {});

const submitted = (text: string): AppRequest[] => [{ kind: 'resolve', text: text as SharedText }];
const bigText = 'https://a.in/' + 'x'.repeat(1024 * 1024);

/** Lets the launch intent's promise and the task that reads it settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let log: jest.SpyInstance;
beforeEach(() => {
  mockIntentListeners.length = 0;
  mockQuickActionListeners.length = 0;
  mockLaunch.present = true;
  mockLaunch.intent = () => Promise.resolve(null);
  mockQuickActions.initial = undefined;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('Android launch data', () => {
  const cases: [string, LaunchIntent, AppRequest[]][] = [
    ['a shared link', share('https://a.in/x'), submitted('https://a.in/x')],
    ['shared words', share('weather in delhi'), submitted('weather in delhi')],
    ['selected text', selection('example.com'), submitted('example.com')],
    ['the Search shortcut', shortcut('search'), [search]],
    ['the Scan a code shortcut', shortcut('scan'), [scan]],
    ['the Gmail shortcut', shortcut('gmail'), [mail]],
    ['hostile shared text', share('javascript:alert(1)'), submitted('javascript:alert(1)')],
    ['1 MB of shared text', share(bigText), submitted(bigText.slice(0, MAX_SHARED_TEXT))],
    ['empty shared text', share(''), []],
    ['blank selected text', selection(' \n\t '), []],
    ['an unknown shortcut', shortcut('settings'), []],
    ['the launcher icon', launcher, []],
  ];

  it.each(cases)('%s at a cold start waits for the home screen', async (_name, launch, calls) => {
    mockLaunch.intent = () => Promise.resolve(launch);
    const dispatcher = createAppRequestDispatcher();
    const screen = phoneScreen();
    listenOnAndroid(dispatcher);
    await settle();
    expect(screen.calls).toEqual([]);
    dispatcher.attach(screen.run);
    expect(screen.calls).toEqual(calls);
  });

  it.each(cases)('%s while the app runs does the same at once', async (_name, later, calls) => {
    const dispatcher = createAppRequestDispatcher();
    const screen = phoneScreen();
    listenOnAndroid(dispatcher);
    await settle();
    dispatcher.attach(screen.run);
    mockIntentListeners.forEach((listener) => listener(later));
    expect(screen.calls).toEqual(calls);
  });

  it('takes an intent that came while the launch intent was read over the launch intent', async () => {
    let answer: (launch: LaunchIntent) => void = () => {};
    mockLaunch.intent = () => new Promise((resolve) => (answer = resolve));
    const dispatcher = createAppRequestDispatcher();
    const screen = phoneScreen();
    listenOnAndroid(dispatcher);
    mockIntentListeners.forEach((listener) => listener(shortcut('scan')));
    answer(share('older share'));
    await settle();
    dispatcher.attach(screen.run);
    expect(screen.calls).toEqual([scan]);
  });

  it.each([
    ['the launcher icon', launcher],
    ['an unknown shortcut', shortcut('settings')],
    ['empty shared text', share('')],
  ])(
    '%s, which asks nothing, coming while the launch intent is read keeps the launch share',
    async (_name, nothing) => {
      let answer: (launch: LaunchIntent) => void = () => {};
      mockLaunch.intent = () => new Promise((resolve) => (answer = resolve));
      const dispatcher = createAppRequestDispatcher();
      const screen = phoneScreen();
      listenOnAndroid(dispatcher);
      mockIntentListeners.forEach((listener) => listener(nothing));
      answer(share('https://a.in/x'));
      await settle();
      dispatcher.attach(screen.run);
      expect(screen.calls).toEqual(submitted('https://a.in/x'));
    },
  );

  it('writes a failed read of the launch intent to the log and still takes later intents', async () => {
    mockLaunch.intent = () => Promise.reject(new Error('no activity'));
    const dispatcher = createAppRequestDispatcher();
    const screen = phoneScreen();
    listenOnAndroid(dispatcher);
    await settle();
    expect(log).toHaveBeenCalledWith('Error: no activity');
    dispatcher.attach(screen.run);
    mockIntentListeners.forEach((listener) => listener(share('hello')));
    expect(screen.calls).toEqual(submitted('hello'));
  });

  it('asks for nothing where the binary has no module of ours (Expo Go)', async () => {
    mockLaunch.present = false;
    const dispatcher = createAppRequestDispatcher();
    const screen = phoneScreen();
    listenOnAndroid(dispatcher);
    await settle();
    dispatcher.attach(screen.run);
    expect(screen.calls).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('iOS quick actions', () => {
  it.each([
    ['search', [search]],
    ['scan', [scan]],
    ['gmail', [mail]],
    ['settings', []],
  ])('%s, at a cold start and while the app runs, does the same', async (id, calls) => {
    mockQuickActions.initial = { id, title: 'whatever the launcher shows' };
    const dispatcher = createAppRequestDispatcher();
    const cold = phoneScreen();
    listenOnIOS(dispatcher);
    expect(cold.calls).toEqual([]);
    const detach = dispatcher.attach(cold.run);
    expect(cold.calls).toEqual(calls);

    detach();
    const warm = phoneScreen();
    dispatcher.attach(warm.run);
    mockQuickActionListeners.forEach((listener) => listener({ id, title: 'x' }));
    await settle();
    expect(warm.calls).toEqual(calls);
  });

  it('asks for nothing when the app was opened from its icon', () => {
    const dispatcher = createAppRequestDispatcher();
    const screen = phoneScreen();
    listenOnIOS(dispatcher);
    dispatcher.attach(screen.run);
    expect(screen.calls).toEqual([]);
  });
});

describe('iOS quick actions over a shown tab', () => {
  /** What happened, in order: the tab's log lines and the requests the home screen ran. */
  const happened: string[] = [];
  let browser: MyChromeSafariBrowser;

  beforeEach(async () => {
    happened.length = 0;
    mockTab.dismiss = () => Promise.resolve();
    log.mockImplementation((line: string) => happened.push(line));
    browser = new MyChromeSafariBrowser();
    provideRunTab(browser);
    await browser.open(new URL('https://www.bing.com/'), createTabOptions());
    happened.length = 0;
  });

  /** Starts listening, with a home screen up, and uses the quick actions `ids` while it runs. */
  async function useQuickActions(...ids: string[]) {
    const dispatcher = createAppRequestDispatcher();
    listenOnIOS(dispatcher);
    dispatcher.attach((request) => happened.push(`run ${request.kind}`));
    ids.forEach((id) =>
      mockQuickActionListeners.forEach((listener) => listener({ id, title: id })),
    );
    await settle();
  }

  it.each([
    ['search', 'run search'],
    ['scan', 'run scan'],
    ['gmail', 'run openMail'],
  ])('%s dismisses the tab, with its one close line, before the request runs', async (id, run) => {
    await useQuickActions(id);
    expect(happened).toEqual(['ChromeSafari browser closed', run]);
    expect(browser.isOpened()).toBe(false);
  });

  it('runs two quick actions in the order they came, after one dismissal', async () => {
    await useQuickActions('scan', 'search');
    expect(happened).toEqual(['ChromeSafari browser closed', 'run scan', 'run search']);
  });

  it('leaves the tab for a quick action that asks nothing', async () => {
    await useQuickActions('settings');
    expect(happened).toEqual([]);
    expect(browser.isOpened()).toBe(true);
  });

  it('still runs the request when the dismissal fails, with the failure in the log', async () => {
    mockTab.dismiss = () => Promise.reject(new Error('UIKit is busy'));
    await useQuickActions('scan');
    expect(happened).toEqual(['Error: UIKit is busy', 'run scan']);
  });
});
