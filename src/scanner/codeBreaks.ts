/** Where a long code may break: after these, where a character of the code follows. */
const breakAfter = /(?<=[/&=?])(?=[^\s/&=?])/u;

/**
 * `text` in pieces that a line may break between: after each "/", "&", "=" and "?" that a code
 * goes on after, so that an address or a payment code wraps at its own joints rather than inside
 * a word. Joined, the pieces are `text` itself; the page draws the breaks between them, and
 * nothing of them is in what is selected and copied.
 */
export function codePieces(text: string): string[] {
  return text.split(breakAfter);
}
