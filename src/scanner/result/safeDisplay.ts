/**
 * Characters that change how a text reads without being seen: controls (all but tab, line feed and
 * carriage return), direction embeddings, overrides and isolates, zero-width and other invisible
 * format characters, fillers that draw as blanks, and halves of broken surrogate pairs. A scanned
 * code can hide one of them in an address so that it looks like another, so they are never shown
 * as they are. Inclusive code point ranges.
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

/** Whether `text` holds any of the {@link hiddenCharacterRanges}. */
export function hasHiddenCharacters(text: string): boolean {
  return anyHidden.test(text);
}

/** How much of a text the action area shows; more freezes the page while it lays the text out. */
export const displayLimit = 10_000;

function marker(character: string): string {
  const hex = (character.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0');
  return `⟨U+${hex}⟩`;
}

/** `text` with every hidden character shown as a visible marker such as "⟨U+202E⟩". */
export function markHidden(text: string): string {
  return text.replace(everyHidden, marker);
}

function grouped(count: number): string {
  return String(count).replace(/\B(?=(\d{3})+$)/g, ',');
}

/**
 * `text` as the action area shows it: every hidden character as a visible marker such as
 * "⟨U+202E⟩", and a text longer than {@link displayLimit} characters (UTF-16 units) cut there,
 * with a last line that counts what was left out. A surrogate pair at the cut is not split.
 */
export function safeDisplay(text: string): string {
  if (text.length <= displayLimit) {
    return markHidden(text);
  }
  const cutsPair = /[\ud800-\udbff]/.test(text.charAt(displayLimit - 1));
  const shown = text.slice(0, cutsPair ? displayLimit - 1 : displayLimit);
  const omitted = text.length - shown.length;
  const noun = omitted === 1 ? 'character' : 'characters';
  return `${markHidden(shown)}\n… ${grouped(omitted)} more ${noun}`;
}

/** Where a line may break inside an address: never inside a name, always after these. */
const addressBreaks = /([/.?&])(?=[^])/gu;

/**
 * `text` with a zero-width space after each "/", ".", "?" and "&", for drawing an address: a
 * line then breaks only there, never inside a name. For the eye only; what is copied, opened and
 * read out keeps the text as it is.
 */
export function withAddressBreaks(text: string): string {
  return text.replace(addressBreaks, '$1\u200b');
}
