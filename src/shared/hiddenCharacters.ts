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
const everyHidden = new RegExp(hiddenClass, 'gu');
const oneHidden = new RegExp(`^${hiddenClass}$`, 'u');

// The joiners are also how words and emoji are written: after a virama they choose between a
// conjunct and a half form (Devanagari, Bengali, Tamil, Malayalam, Sinhala and the other scripts of
// India), a non-joiner keeps two Arabic-script letters apart (Persian, Urdu), and a joiner makes one
// emoji of several (a family, a profession, a flag). There they change what is drawn, in sight,
// and marking them would turn a Hindi or Urdu word, or an emoji, into another text. Only the
// character before a joiner decides, so a text cut anywhere reads its start as the whole does.
const viramas = /[\u094d\u09cd\u0a4d\u0acd\u0b4d\u0bcd\u0c4d\u0ccd\u0d4d\u0dca]/;
const arabicScript = /[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufefc]/;
// Pictographs, their skin-tone modifiers and the emoji presentation selector.
const emojiPart = /[\u2300-\u23ff\u2600-\u27bf\u2b00-\u2bff\ufe0f\u{1f000}-\u{1faff}]/u;

function writtenJoiner(before: string | undefined, character: string): boolean {
  if (before === undefined) return false;
  if (character === '\u200c') return viramas.test(before) || arabicScript.test(before);
  if (character === '\u200d') return viramas.test(before) || emojiPart.test(before);
  return false;
}

/** The code point that ends `text` before `index`, whole where it is a surrogate pair. */
function codePointBefore(text: string, index: number): string | undefined {
  if (index === 0) return undefined;
  const pair = index >= 2 ? (text.codePointAt(index - 2) ?? 0) : 0;
  return pair > 0xffff ? String.fromCodePoint(pair) : text[index - 1];
}

/**
 * Whether `text` holds any of the {@link hiddenCharacterRanges}, joiners written in a word or an
 * emoji aside.
 */
export function hasHiddenCharacters(text: string): boolean {
  for (const found of text.matchAll(everyHidden)) {
    if (!writtenJoiner(codePointBefore(text, found.index), found[0])) return true;
  }
  return false;
}

function marker(character: string): string {
  const hex = (character.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0');
  return `⟨U+${hex}⟩`;
}

const anyMarker = /⟨U\+[0-9A-F]{4,5}⟩/;

/**
 * `text` with every hidden character shown as a visible marker such as "⟨U+202E⟩", joiners written
 * in a word or an emoji aside.
 */
export function markHidden(text: string): string {
  return text.replace(everyHidden, (character: string, index: number) =>
    writtenJoiner(codePointBefore(text, index), character) ? character : marker(character),
  );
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
  let before: string | undefined;
  // One code point at a time, a lone surrogate on its own: the loop stops at the limit, however
  // long the text.
  for (const character of text) {
    const hidden = oneHidden.test(character) && !writtenJoiner(before, character);
    const shown = hidden ? marker(character) : character;
    if (marked.length + shown.length > limit) break;
    marked += shown;
    taken += character.length;
    before = character;
  }
  return { marked, taken };
}
