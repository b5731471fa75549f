import * as fc from 'fast-check';

import type { TabTransport } from '../tab/types';

/** Every address that reached the platform, in order. */
const mockOpened: string[] = [];
jest.mock('../tab/tabTransport', () => ({
  createTabTransport: (): TabTransport => ({
    part: 'android',
    open: (url, _settings, events) => {
      mockOpened.push(url);
      events.opened();
      // Closed at once, so every run finds the tab free.
      queueMicrotask(() => events.closed());
      return Promise.resolve();
    },
    isShown: () => Promise.resolve(false),
  }),
}));
jest.mock('../../shared/log', () => ({ debugLog: jest.fn() }));

import { BrowserTab } from '../tab/BrowserTab';
import { launchUrl } from '../launchUrl';
import { resolveAddress, searchPrefix } from '../resolveAddress';

/** Runs per property: 10,000 in the test suite, more in the soak run. */
const runs = Number(process.env.FUZZ_RUNS ?? 10_000);
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Texts of every shape: any UTF-16 (lone surrogates too), and near-addresses. */
const texts = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 80 }),
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc
    .tuple(
      fc.constantFrom(
        '',
        'http://',
        'https://',
        'HTTP://',
        'javascript:',
        'data:',
        'file://',
        'intent://',
      ),
      fc.string({ unit: 'binary', maxLength: 30 }),
      fc.constantFrom('', '.com', '.as', '.uk', '.biz', '.in', '.org', ' .com'),
    )
    .map(([scheme, middle, ending]) => scheme + middle + ending),
);

/** Opens `text` as the address field would and reports what happened. */
async function submit(text: string): Promise<{ opened: string[]; error: unknown }> {
  const before = mockOpened.length;
  const browser = new BrowserTab();
  const state = { url: '' };
  let error: unknown = null;
  try {
    await launchUrl(browser, text, state);
  } catch (caught) {
    error = caught;
  }
  // The state keeps the resolved address whether or not the tab could take it.
  expect(state.url).toBe(resolveAddress(text));
  return { opened: mockOpened.slice(before), error };
}

describe('address input, fuzzed', () => {
  it('only ever fails by the URL parser refusing, and then sends nothing', async () => {
    await fc.assert(
      fc.asyncProperty(texts, async (text) => {
        const { opened, error } = await submit(text);
        if (error !== null) {
          expect(error).toBeInstanceOf(TypeError);
          expect(opened).toEqual([]);
          expect(() => new URL(resolveAddress(text))).toThrow(TypeError);
        } else {
          expect(opened).toHaveLength(1);
        }
      }),
      { numRuns: runs },
    );
  });

  it('sends the platform only http and https addresses', async () => {
    await fc.assert(
      fc.asyncProperty(texts, async (text) => {
        const { opened } = await submit(text);
        for (const url of opened) {
          expect(url).toMatch(/^https?:\/\//);
          expect(['http:', 'https:']).toContain(new URL(url).protocol);
        }
      }),
      { numRuns: runs },
    );
  });

  it('sends every text with a blank to search, and the same text to the same address', () => {
    fc.assert(
      fc.property(texts, texts, (left, right) => {
        const text = `${left} ${right}`;
        const address = resolveAddress(text);
        expect(address.startsWith(searchPrefix)).toBe(true);
        expect(resolveAddress(text)).toBe(address);
      }),
      { numRuns: runs },
    );
  });

  it.each([
    ['100,000 characters', 'a'.repeat(100_000)],
    ['control characters', '\u0000\u0001\u0007\b\t\n\r\u001b\u007f.com'],
    ['right-to-left text', '\u202eexample.com\u202c \u05e9\u05dc\u05d5\u05dd'],
    ['emoji', '👩‍👩‍👧‍👦🇮🇳.in'],
    ['a lone high surrogate', '\ud83d.com'],
    ['a lone low surrogate', 'x\ude00y'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['a file address', 'file:///etc/passwd'],
    ['an intent address', 'intent://x#Intent;end'],
  ])('never opens %s as such', async (_name, text) => {
    expect.hasAssertions();
    const { opened, error } = await submit(text);
    await settle();
    if (error !== null) {
      // A text the URL parser refuses ends there, with nothing sent.
      expect(error).toBeInstanceOf(TypeError);
      expect(opened).toEqual([]);
      return;
    }
    expect(opened).toHaveLength(1);
    const url = new URL(opened[0]!);
    expect(['http:', 'https:']).toContain(url.protocol);
    if (!text.endsWith('.com') && !text.endsWith('.in')) {
      // Searched for: the whole text, and nothing else, is the query.
      expect(url.origin + url.pathname).toBe('https://www.google.com/search');
      expect(url.searchParams.get('q')).toBe(text.toWellFormed());
    }
  });
});
