import { markHiddenWithin } from '../../../shared/hiddenCharacters';

export {
  hasHiddenCharacters,
  hiddenCharacterRanges,
  markHidden,
} from '../../../shared/hiddenCharacters';

/** How much of a text the action area shows; more freezes the page while it lays the text out. */
export const displayLimit = 10_000;

function grouped(count: number): string {
  return String(count).replace(/\B(?=(\d{3})+$)/g, ',');
}

/**
 * `text` as the action area shows it: every hidden character as a visible marker such as
 * "⟨U+202E⟩", and cut once it is {@link displayLimit} characters (UTF-16 units) long, markers
 * counted, with a last line that counts what was left out and ends in `afterCount`. Neither a
 * marker nor a surrogate pair is split at the cut.
 */
export function safeDisplay(text: string, afterCount = ''): string {
  const { marked, taken } = markHiddenWithin(text, displayLimit);
  if (taken === text.length) {
    return marked;
  }
  const omitted = text.length - taken;
  const noun = omitted === 1 ? 'character' : 'characters';
  return `${marked}\n… ${grouped(omitted)} more ${noun}${afterCount}`;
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
