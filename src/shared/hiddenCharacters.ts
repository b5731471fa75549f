/**
 * Characters that change how a text reads without being seen: controls (all but tab, line feed and
 * carriage return), direction embeddings, overrides and isolates, zero-width and other invisible
 * format characters, fillers that draw as blanks, and halves of broken surrogate pairs. A scanned
 * code or a shared text can hide one of them in an address so that it looks like another, so they
 * are never shown as they are. Inclusive code point ranges.
 */
export const hiddenCharacterRanges: readonly (readonly [number, number])[] = [
  [0x0000, 0x0008],
  [0x000b, 0x000c],
  [0x000e, 0x001f],
  [0x007f, 0x009f], // DEL and the C1 controls
  [0x00ad, 0x00ad], // soft hyphen
  [0x034f, 0x034f], // combining grapheme joiner
  [0x061c, 0x061c], // Arabic letter mark
  [0x115f, 0x1160], // Hangul fillers
  [0x17b4, 0x17b5], // Khmer inherent vowels
  [0x180b, 0x180f], // Mongolian variation selectors and vowel separator
  [0x200b, 0x200f], // zero-width space, non-joiner, joiner; left-to-right and right-to-left marks
  [0x2028, 0x202e], // line and paragraph separators; direction embeddings and overrides
  [0x2060, 0x206f], // word joiner, invisible operators, direction isolates, deprecated formats
  [0x3164, 0x3164], // Hangul filler
  [0xd800, 0xdfff], // a surrogate on its own: a pair is one code point and never matches
  [0xfeff, 0xfeff], // zero-width no-break space (byte order mark)
  [0xffa0, 0xffa0], // half-width Hangul filler
  [0xfff9, 0xfffb], // interlinear annotation
  [0x1bca0, 0x1bca3], // shorthand format controls
  [0x1d173, 0x1d17a], // musical format controls
  [0xe0000, 0xe007f], // tags, which spell out text that nobody sees
];

const codePointEscape = (codePoint: number) => `\\u{${codePoint.toString(16)}}`;

// One character class: matching is linear in the text's length, whatever the text.
const hiddenClass = `[${hiddenCharacterRanges
  .map(([first, last]) => `${codePointEscape(first)}-${codePointEscape(last)}`)
  .join('')}]`;
const anyHidden = new RegExp(hiddenClass, 'u');
const everyHidden = new RegExp(hiddenClass, 'gu');
const oneHidden = new RegExp(`^${hiddenClass}$`, 'u');

/** Whether `text` holds any of the {@link hiddenCharacterRanges}. */
export function hasHiddenCharacters(text: string): boolean {
  return anyHidden.test(text);
}

function marker(character: string): string {
  const hex = (character.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0');
  return `⟨U+${hex}⟩`;
}

const anyMarker = /⟨U\+[0-9A-F]{4,5}⟩/;

/** `text` with every hidden character shown as a visible marker such as "⟨U+202E⟩". */
export function markHidden(text: string): string {
  return text.replace(everyHidden, marker);
}

/** Whether `text` holds a marker as {@link markHidden} writes one. */
export function hasMarkers(text: string): boolean {
  return anyMarker.test(text);
}

/**
 * The start of `text` with its hidden characters marked, as much of it as fits in `limit` UTF-16
 * units once marked: a marker is several units long, so cutting before marking would let a text
 * of hidden characters grow several times past the limit. Neither a marker nor a surrogate pair
 * is split. `taken` is how many units of `text` the marked start stands for.
 */
export function markHiddenWithin(
  text: string,
  limit: number,
): { readonly marked: string; readonly taken: number } {
  let marked = '';
  let taken = 0;
  // One code point at a time, a lone surrogate on its own: the loop stops at the limit, however
  // long the text.
  for (const character of text) {
    const shown = oneHidden.test(character) ? marker(character) : character;
    if (marked.length + shown.length > limit) break;
    marked += shown;
    taken += character.length;
  }
  return { marked, taken };
}
