import * as fc from 'fast-check';

import { hasHiddenCharacters, hasMarkers, markHidden, markHiddenWithin } from '../hiddenCharacters';

const texts = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 80 }),
  fc.string({ unit: 'grapheme', maxLength: 40 }),
);

describe('hidden characters', () => {
  it('are marked alike within a limit and without one, and their markers are found', () => {
    fc.assert(
      fc.property(texts, (text) => {
        const marked = markHidden(text);
        expect(markHiddenWithin(text, Infinity)).toEqual({ marked, taken: text.length });
        expect(hasMarkers(marked)).toBe(hasHiddenCharacters(text) || hasMarkers(text));
      }),
      { numRuns: 3_000 },
    );
  });

  it('within a limit: the marked start of the text, as long as fits, with what it stands for', () => {
    fc.assert(
      fc.property(texts, fc.nat(120), (text, limit) => {
        const { marked, taken } = markHiddenWithin(text, limit);
        expect(marked.length).toBeLessThanOrEqual(limit);
        expect(marked).toBe(markHidden(text.slice(0, taken)));
        if (taken < text.length) {
          // The next character, marked or not, would not have fitted.
          const next = String.fromCodePoint(text.codePointAt(taken) ?? 0);
          expect(marked.length + markHidden(next).length).toBeGreaterThan(limit);
        }
      }),
      { numRuns: 3_000 },
    );
  });
});

describe('joiners', () => {
  it.each([
    ['a Devanagari half form', 'क्\u200Dष', 'क्\u200Dष'],
    ['a Malayalam chillu', 'ന്\u200D', 'ന്\u200D'],
    ['an explicit virama in Bengali', 'ক্\u200Cষ', 'ক্\u200Cষ'],
    ['an Urdu word kept apart', 'می\u200Cخواهم', 'می\u200Cخواهم'],
    ['a family emoji', '👨\u200D👩\u200D👧', '👨\u200D👩\u200D👧'],
    ['a profession with a skin tone', '👩🏽\u200D⚕️', '👩🏽\u200D⚕️'],
    ['a joiner inside a Latin address', 'bank\u200D.com', 'bank⟨U+200D⟩.com'],
    ['a non-joiner after an emoji', '👍\u200Cx', '👍⟨U+200C⟩x'],
    ['a joiner at the start', '\u200Dक', '⟨U+200D⟩क'],
    ['a zero-width space after a virama', 'क्\u200Bष', 'क्⟨U+200B⟩ष'],
    ['an override after an emoji', '👍\u202Emoc', '👍⟨U+202E⟩moc'],
  ])('%s', (_case, text, shown) => {
    expect(markHidden(text)).toBe(shown);
    expect(markHiddenWithin(text, Infinity).marked).toBe(shown);
    expect(hasHiddenCharacters(text)).toBe(shown !== text);
  });
});
