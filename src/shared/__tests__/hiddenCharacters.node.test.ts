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
