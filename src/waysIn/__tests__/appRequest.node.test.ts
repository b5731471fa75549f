import * as fc from 'fast-check';

import { resolveAddress, searchAddress } from '../../browsing/resolveAddress';
import type { AppRequest, SharedText } from '../homeRequest';
import { hasHiddenCharacters } from '../../shared/hiddenCharacters';
import {
  ANDROID_ACTION_PROCESS_TEXT,
  ANDROID_ACTION_SEND,
  ANDROID_EXTRA_PROCESS_TEXT,
  ANDROID_EXTRA_TEXT,
  requestFromAndroidIntent,
  type AndroidIntent,
} from '../androidIntent';
import {
  MAX_SHARED_TEXT,
  createAppRequestDispatcher,
  requestForShortcut,
  requestFromWebQuery,
  sharedText,
  webShortcutQuery,
} from '../appRequest';
import { ANDROID_ACTION_SHORTCUT, ANDROID_EXTRA_SHORTCUT_ID, appShortcuts } from '../appShortcuts';

const resolve = (text: string): AppRequest => ({ kind: 'resolve', text: text as SharedText });

const share = (text: unknown) => ({
  action: ANDROID_ACTION_SEND,
  type: 'text/plain',
  extras: { [ANDROID_EXTRA_TEXT]: text },
});
const selection = (text: unknown) => ({
  action: ANDROID_ACTION_PROCESS_TEXT,
  type: 'text/plain',
  extras: { [ANDROID_EXTRA_PROCESS_TEXT]: text },
});
const webQuery = (query: string) => requestFromWebQuery(new URLSearchParams(query));

/** The ways in that carry outside text, each handed the same raw text. */
const textWaysIn: [string, (text: string) => AppRequest | null][] = [
  ['an Android share', (text) => requestFromAndroidIntent(share(text))],
  ['an Android selection', (text) => requestFromAndroidIntent(selection(text))],
  ['a web share of a link', (text) => webQuery(`?url=${encodeURIComponent(text)}`)],
  ['a web share of text', (text) => webQuery(`?text=${encodeURIComponent(text)}`)],
  ['a web share of a title', (text) => webQuery(`?title=${encodeURIComponent(text)}`)],
];

/** A home screen that writes each request it is handed, in order, to `calls`. */
function screen() {
  const calls: AppRequest[] = [];
  return { run: (request: AppRequest) => calls.push(request), calls };
}

describe('the launcher shortcuts', () => {
  it('are Search, Scan a code and Gmail, with distinct ids', () => {
    expect(appShortcuts.map((shortcut) => shortcut.title)).toEqual([
      'Search',
      'Scan a code',
      'Gmail',
    ]);
    expect(new Set(appShortcuts.map((shortcut) => shortcut.id)).size).toBe(3);
  });

  it.each([
    ['search', { kind: 'search' }],
    ['scan', { kind: 'scan' }],
    ['gmail', { kind: 'openMail' }],
  ])('the id %s asks for %o', (id, request) => {
    expect(requestForShortcut(id)).toEqual(request);
  });

  it.each([
    ['Search'],
    [' search'],
    [''],
    ['constructor'],
    ['__proto__'],
    [null],
    [undefined],
    [0],
  ])('an id that is not ours (%p) asks for nothing', (id) => {
    expect(requestForShortcut(id)).toBeNull();
  });

  it.each(appShortcuts.map((shortcut) => [shortcut.id, shortcut] as const))(
    "the web start address of %s asks for that shortcut's request",
    (id, shortcut) => {
      expect(webQuery(webShortcutQuery(id))).toEqual(shortcut.request);
    },
  );
});

describe('the web start address', () => {
  it.each([
    [
      'a link before text and title',
      '?title=T&text=words&url=https%3A%2F%2Fa.in%2Fx',
      'https://a.in/x',
    ],
    [
      'text when the link is empty',
      '?title=T&text=see+https%3A%2F%2Fa.in&url=',
      'see https://a.in',
    ],
    ['the title when nothing else came', '?title=Page+name&text=+&url=', 'Page name'],
    ['a blank link skipped for text', '?url=%20%0A&text=hello', 'hello'],
    ['a share under an unknown shortcut', '?shortcut=bogus&text=hello', 'hello'],
  ])('takes %s', (_name, query, text) => {
    expect(webQuery(query)).toEqual(resolve(text));
  });

  it('takes a known shortcut over shared text', () => {
    expect(webQuery('?shortcut=scan&text=hello')).toEqual({ kind: 'scan' });
  });

  it.each([[''], ['?'], ['?shortcut=Scan'], ['?utm_source=homescreen'], ['?title=&text=&url=']])(
    'asks for nothing for %p',
    (query) => {
      expect(webQuery(query)).toBeNull();
    },
  );
});

describe('Android intents', () => {
  it.each([
    ['a shared link', share('https://a.in/x'), 'https://a.in/x'],
    ['shared words', share('weather in delhi'), 'weather in delhi'],
    ['a selection', selection('example.com'), 'example.com'],
    ['a type with a charset', { ...share('hi'), type: 'text/plain; charset=UTF-8' }, 'hi'],
    ['a type in capitals', { ...share('hi'), type: 'Text/Plain' }, 'hi'],
  ])('take %s as text to resolve', (_name, intent, text) => {
    expect(requestFromAndroidIntent(intent)).toEqual(resolve(text));
  });

  it.each([
    ['the launcher', { action: 'android.intent.action.MAIN', type: null, extras: null }],
    ['a view of a link', { ...share('https://a.in'), action: 'android.intent.action.VIEW' }],
    ['a share of many', { ...share('hi'), action: 'android.intent.action.SEND_MULTIPLE' }],
    ['a share of an image', { ...share('hi'), type: 'image/png' }],
    ['a share of HTML', { ...share('hi'), type: 'text/html' }],
    ['a share with no type', { ...share('hi'), type: undefined }],
    ['a share with no extras', { action: ANDROID_ACTION_SEND, type: 'text/plain' }],
    ['a share under the selection key', { ...selection('hi'), action: ANDROID_ACTION_SEND }],
    ['a selection under the share key', { ...share('hi'), action: ANDROID_ACTION_PROCESS_TEXT }],
    ['a share whose text is no string', share(['https://a.in'])],
    ['a selection whose text is a number', selection(42)],
  ])('ask for nothing for %s', (_name, intent) => {
    expect(requestFromAndroidIntent(intent)).toBeNull();
  });

  const shortcut = (id: unknown) => ({
    action: ANDROID_ACTION_SHORTCUT,
    type: null,
    extras: { [ANDROID_EXTRA_SHORTCUT_ID]: id },
  });

  it.each(appShortcuts.map((entry) => [entry.id, entry.request] as const))(
    "of the app shortcut %s ask for that shortcut's request",
    (id, request) => {
      expect(requestFromAndroidIntent(shortcut(id))).toEqual(request);
    },
  );

  it.each<[string, AndroidIntent, AppRequest | null]>([
    ['a shortcut with an unknown id', shortcut('settings'), null],
    ['a shortcut with an id that is no string', shortcut(['scan']), null],
    ['a shortcut with no id', { action: ANDROID_ACTION_SHORTCUT, type: null, extras: {} }, null],
    ['a share of the text "scan"', share('scan'), resolve('scan')],
    [
      'a share that carries a shortcut id',
      { ...shortcut('scan'), action: ANDROID_ACTION_SEND },
      null,
    ],
  ])('take %s as no more than it says', (_name, intent, expected) => {
    expect(requestFromAndroidIntent(intent)).toEqual(expected);
  });
});

describe('outside text', () => {
  describe.each(textWaysIn)('from %s', (_way, wayIn) => {
    it.each([[''], ['   '], ['\n\t\r'], ['\u0000\u0085\u2028'], ['\u00a0\u3000']])(
      'that is empty or blank (%p) asks for nothing',
      (text) => {
        expect(wayIn(text)).toBeNull();
      },
    );

    it.each([
      ['javascript:alert(1)'],
      ['JavaScript:alert(document.cookie)'],
      ['data:text/html,<script>alert(1)</script>'],
      ['file:///etc/passwd'],
      ['intent://scan/#Intent;scheme=zxing;end'],
    ])('%p stays text, which is searched for', (text) => {
      expect(wayIn(text)).toEqual(resolve(text));
      expect(resolveAddress(text)).toBe(searchAddress(text));
    });

    it('loses its blank edges, and its line breaks become blanks', () => {
      expect(wayIn('\n  https://bank.com\n.evil.com \t')).toEqual(
        resolve('https://bank.com .evil.com'),
      );
    });

    // Drawn as they are, these make the field read as one address and open another.
    it.each([
      [
        'a right-to-left override',
        'https://\u202Enigol@evil.example/moc.knab',
        'https://⟨U+202E⟩nigol@evil.example/moc.knab',
      ],
      [
        'direction isolates',
        'https://\u2067evil.example\u2069/bank.com',
        'https://⟨U+2067⟩evil.example⟨U+2069⟩/bank.com',
      ],
      ['a zero-width space', 'bank\u200B.com', 'bank⟨U+200B⟩.com'],
      ['a right-to-left mark and a tag', 'pay\u200Fpal\u{E0041}', 'pay⟨U+200F⟩pal⟨U+E0041⟩'],
    ])('with %s shows its hidden characters as markers', (_name, raw, shown) => {
      expect(wayIn(raw)).toEqual(resolve(shown));
    });

    it('of 1 MB is cut to the first MAX_SHARED_TEXT characters', () => {
      const text = 'https://a.in/' + 'x'.repeat(1024 * 1024);
      expect(wayIn(text)).toEqual(resolve(text.slice(0, MAX_SHARED_TEXT)));
    });
  });

  it('of 1 MB of blanks asks for nothing', () => {
    expect(sharedText(' '.repeat(1024 * 1024))).toBeNull();
  });

  it('counts the cap after its leading blanks', () => {
    const words = 'w'.repeat(MAX_SHARED_TEXT);
    expect(sharedText(' '.repeat(5000) + words)).toBe(words);
  });

  it.each([
    ['zero-width spaces', '\u200B', '⟨U+200B⟩'],
    ['tags, two code units each', '\u{E0041}', '⟨U+E0041⟩'],
  ])('counts the cap once %s are marked, and cuts no marker', (_name, hidden, marker) => {
    const text = sharedText(hidden.repeat(MAX_SHARED_TEXT));
    expect(text).toBe(marker.repeat(Math.floor(MAX_SHARED_TEXT / marker.length)));
  });

  it('is not cut inside a character of two code units', () => {
    const text = 'a'.repeat(MAX_SHARED_TEXT - 1) + '😀';
    expect(sharedText(text)).toBe('a'.repeat(MAX_SHARED_TEXT - 1));
  });

  it('never comes out as anything but one trimmed line that resolves to a web address', () => {
    const raw = fc.oneof(
      fc.string({ unit: 'binary', maxLength: 60 }),
      fc
        .tuple(
          fc.constantFrom('', ' ', '\n', 'javascript:', 'https://', 'data:', 'a.com\n'),
          fc.string({ unit: 'binary', maxLength: 40 }),
        )
        .map(([head, tail]) => head + tail),
    );
    fc.assert(
      fc.property(raw, fc.constantFrom(...textWaysIn), (text, [, wayIn]) => {
        const request = wayIn(text);
        if (request === null) {
          return;
        }
        expect(request.kind).toBe('resolve');
        if (request.kind !== 'resolve') {
          return;
        }
        expect(request.text).toBe(request.text.trim());
        expect(request.text).not.toBe('');
        expect(request.text).not.toMatch(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/);
        expect(request.text.length).toBeLessThanOrEqual(MAX_SHARED_TEXT);
        expect(hasHiddenCharacters(request.text)).toBe(false);
        expect(resolveAddress(request.text)).toMatch(/^https?:\/\//i);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('the dispatcher', () => {
  const scan: AppRequest = { kind: 'scan' };
  const search: AppRequest = { kind: 'search' };

  it.each<[string, (dispatcher: ReturnType<typeof createAppRequestDispatcher>) => AppRequest[]]>([
    [
      'a cold start: the request waits for the home screen',
      (dispatcher) => {
        const { run, calls } = screen();
        dispatcher.request(resolve('weather'));
        expect(calls).toEqual([]);
        dispatcher.attach(run);
        return calls;
      },
    ],
    [
      'a running app: the request runs at once',
      (dispatcher) => {
        const { run, calls } = screen();
        dispatcher.attach(run);
        dispatcher.request(resolve('weather'));
        return calls;
      },
    ],
  ])('%s, and hands it over the same either way', (_name, run) => {
    expect(run(createAppRequestDispatcher())).toEqual([resolve('weather')]);
  });

  it('runs only the latest of the requests that came before the home screen, once', () => {
    const dispatcher = createAppRequestDispatcher();
    const { run, calls } = screen();
    dispatcher.request(resolve('first'));
    dispatcher.request(scan);
    dispatcher.request(null);
    dispatcher.attach(run);
    expect(calls).toEqual([scan]);

    const detach = dispatcher.attach(run);
    detach();
    dispatcher.attach(run);
    expect(calls).toEqual([scan]);
  });

  it('runs every request of a running app, in order', () => {
    const dispatcher = createAppRequestDispatcher();
    const { run, calls } = screen();
    dispatcher.attach(run);
    dispatcher.request(search);
    dispatcher.request(null);
    dispatcher.request(scan);
    expect(calls).toEqual([search, scan]);
  });

  it('keeps requests again once the home screen is gone, for the next one', () => {
    const dispatcher = createAppRequestDispatcher();
    const first = screen();
    const second = screen();
    dispatcher.attach(first.run)();
    dispatcher.request(scan);
    expect(first.calls).toEqual([]);
    dispatcher.attach(second.run);
    expect(second.calls).toEqual([scan]);
  });

  it('is not taken away by the detach of a screen it no longer has', () => {
    const dispatcher = createAppRequestDispatcher();
    const old = screen();
    const current = screen();
    const detachOld = dispatcher.attach(old.run);
    dispatcher.attach(current.run);
    detachOld();
    dispatcher.request(search);
    expect(current.calls).toEqual([search]);
    expect(old.calls).toEqual([]);
  });
});
