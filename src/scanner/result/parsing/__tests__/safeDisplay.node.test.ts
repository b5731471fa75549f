/*
 * Pins down how scanned text is made fit to show: hidden characters become visible ⟨U+XXXX⟩
 * markers, a long text is cut with a count of the rest, and addresses get places to break. The
 * exported range table drives the boundary cases, so a range added there is tested too. Random
 * strings then check that safeDisplay and hasHiddenCharacters agree on what is hidden.
 */
import * as fc from 'fast-check';

import {
  displayLimit,
  hasHiddenCharacters,
  hiddenCharacterRanges,
  safeDisplay,
  withAddressBreaks,
} from '../safeDisplay';

/**
 * Both ends of a range belong to it, so a range of one character has equal ends.
 */
const isHidden = (codePoint: number) =>
  hiddenCharacterRanges.some(([first, last]) => codePoint >= first && codePoint <= last);

describe('safeDisplay', () => {
  it.each([
    ['plain text', 'Pay Asha Stores ₹250', 'Pay Asha Stores ₹250'],
    ['other scripts and emoji', 'नमस्ते 👋🏽 مرحبا', 'नमस्ते 👋🏽 مرحبا'],
    ['tabs and line breaks', 'a\tb\nc\r\nd', 'a\tb\nc\r\nd'],
    ['a right-to-left override', 'invoice\u202Efdp.exe', 'invoice⟨U+202E⟩fdp.exe'],
    ['a direction isolate pair', '\u2067abc\u2069', '⟨U+2067⟩abc⟨U+2069⟩'],
    ['a zero-width space', 'bank\u200B.com', 'bank⟨U+200B⟩.com'],
    ['a byte order mark', '\uFEFFhello', '⟨U+FEFF⟩hello'],
    ['a NUL, an escape and a C1 control', 'a\u0000b\u001Bc\u0085', 'a⟨U+0000⟩b⟨U+001B⟩c⟨U+0085⟩'],
    ['a broken surrogate pair', 'x\uD83Dy\uDE00', 'x⟨U+D83D⟩y⟨U+DE00⟩'],
    ['a tag character, above the basic plane', 'hi\u{E0041}', 'hi⟨U+E0041⟩'],
  ])('shows %s', (_name, scanned, shown) => {
    expect(safeDisplay(scanned)).toBe(shown);
  });

  const hex = (codePoint: number) => codePoint.toString(16).toUpperCase().padStart(4, '0');
  it.each(
    hiddenCharacterRanges.map(([first, last]) => [hex(first), hex(last), first, last] as const),
  )('marks U+%s..U+%s and nothing just outside it', (_first, _last, first, last) => {
    for (const codePoint of [first, last]) {
      expect(safeDisplay(String.fromCodePoint(codePoint))).toMatch(/^⟨U\+[0-9A-F]{4,5}⟩$/);
    }
    // A neighbour may belong to an adjoining range, and before U+0000 there is none:
    // String.fromCodePoint would throw for -1. Both are left out.
    for (const codePoint of [first - 1, last + 1].filter((c) => c >= 0 && !isHidden(c))) {
      const character = String.fromCodePoint(codePoint);
      expect(safeDisplay(character)).toBe(character);
    }
  });

  describe('a long text', () => {
    // The limit applies to the text as shown, where a marker such as ⟨U+202E⟩ takes 8 places, but
    // the count is of scanned UTF-16 units left out. So an emoji and "b" count 3, while U+200B and
    // "b" count 2. Neither a surrogate pair nor a marker is ever split: the cut moves before it,
    // leaving the shown text a little short.
    it.each<[string, string, string]>([
      ['exactly at the limit, whole', 'a'.repeat(displayLimit), 'a'.repeat(displayLimit)],
      [
        'one character over, with the count',
        'a'.repeat(displayLimit + 1),
        `${'a'.repeat(displayLimit)}\n… 1 more character`,
      ],
      [
        'of 1 MB, with the count grouped',
        'a'.repeat(1024 * 1024),
        `${'a'.repeat(displayLimit)}\n… 1,038,576 more characters`,
      ],
      [
        'with an emoji across the cut, which goes whole',
        `${'a'.repeat(displayLimit - 1)}😀b`,
        `${'a'.repeat(displayLimit - 1)}\n… 3 more characters`,
      ],
      [
        'with hidden characters in what is shown, their markers counted',
        `\u202E${'a'.repeat(displayLimit)}`,
        `⟨U+202E⟩${'a'.repeat(displayLimit - 8)}\n… 8 more characters`,
      ],
      [
        'with a marker across the cut, which goes whole',
        `${'a'.repeat(displayLimit - 3)}\u200Bb`,
        `${'a'.repeat(displayLimit - 3)}\n… 2 more characters`,
      ],
      [
        'with a tag character whose marker ends at the limit, whole',
        `${'a'.repeat(displayLimit - 9)}\u{E0041}`,
        `${'a'.repeat(displayLimit - 9)}⟨U+E0041⟩`,
      ],
    ])('is shown %s', (_name, scanned, shown) => {
      expect(safeDisplay(scanned)).toBe(shown);
    });

    // With a limit of 10,000, 1,250 markers of 8 fit, which leaves 10,485,760 - 1,250 =
    // 10,484,510.
    it('of 10 MB of hidden characters is cut at the limit, markers counted', () => {
      const shown = safeDisplay('\u200B'.repeat(10 * 1024 * 1024));
      expect(shown).toBe(`${'⟨U+200B⟩'.repeat(displayLimit / 8)}\n… 10,484,510 more characters`);
    });

    it('ends the count with what the caller adds', () => {
      expect(safeDisplay('a'.repeat(displayLimit + 2), ', not here.')).toBe(
        `${'a'.repeat(displayLimit)}\n… 2 more characters, not here.`,
      );
    });
  });

  // Even if all 100 code points of a binary string became markers, the result would stay far below
  // the limit, so the cut plays no part here.
  it('never shows a hidden character, and changes no text without one', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string({ unit: 'binary', maxLength: 100 }),
          fc.string({ unit: 'grapheme', maxLength: 50 }),
        ),
        (scanned) => {
          const shown = safeDisplay(scanned);
          expect(hasHiddenCharacters(shown)).toBe(false);
          if (!hasHiddenCharacters(scanned)) expect(shown).toBe(scanned);
        },
      ),
      { numRuns: 5_000 },
    );
  });
});

describe('hasHiddenCharacters', () => {
  // A surrogate is hidden only when it stands alone, so text has to be tested by code point, not
  // by UTF-16 unit.
  it.each([
    ['an emoji made of a surrogate pair', '😀', false],
    ['a no-break space, which shows as a blank', 'a\u00A0b', false],
    ['a variation selector of an emoji', '❤\uFE0F', false],
    ['a soft hyphen', 'pay\u00ADpal', true],
    ['an Arabic letter mark', 'a\u061Cb', true],
    ['a lone low surrogate', '\uDC00', true],
  ])('%s: %s', (_name, text, expected) => {
    expect(hasHiddenCharacters(text)).toBe(expected);
  });
});

describe('withAddressBreaks', () => {
  // The break is U+200B, itself a hidden character that safeDisplay would turn into a marker, so
  // breaks can only be added after safeDisplay has run.
  it.each([
    ['after the dots of a host', 'shop.dwaar.example', 'shop.\u200bdwaar.\u200bexample'],
    [
      'after "/", "?" and "&" of an address, and nowhere else',
      'https://a-b.example/x_y?p=1&q=2',
      'https:/\u200b/\u200ba-b.\u200bexample/\u200bx_y?\u200bp=1&\u200bq=2',
    ],
    ['not after the last character', 'example.com/', 'example.\u200bcom/'],
    ['nowhere in a name without them', 'localhost', 'localhost'],
  ])('lets a line break %s', (_name, text, shown) => {
    expect(withAddressBreaks(text)).toBe(shown);
  });
});
