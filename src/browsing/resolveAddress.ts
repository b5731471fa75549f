/** Google's results page up to and including the query key; the words follow it. */
export const searchPrefix = 'https://www.google.com/search?q=';

/** Endings that mark a text as a site address, in the order they are tested. */
export const knownEndings = ['.com', '.as', '.uk', '.biz', '.in'] as const;

/** Schemes are case-insensitive: "HTTPS://" is the secure scheme, not a host named "https". */
function hasScheme(text: string): boolean {
  return /^https?:\/\//i.test(text);
}

/**
 * Whether a text without a scheme names a user before its host: an "@" ahead of the first "/",
 * "?" or "#". As an address, "google.com@evil.com" opens evil.com and "me@gmail.com" opens
 * gmail.com. A backslash is not taken as the host's end, which covers parsers that keep it there.
 */
function hasUserInfo(text: string): boolean {
  return /^[^/?#]*@/.test(text);
}

function hasKnownEnding(text: string): boolean {
  return knownEndings.some((ending) => text.endsWith(ending));
}

/** Replaces each unpaired surrogate with U+FFFD, which is what a URL would carry for it. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text.charAt(i) + text.charAt(i + 1);
        i++;
        continue;
      }
      out += '\ufffd';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text.charAt(i);
    }
  }
  return out;
}

/** The search address for `words`, encoded so "&", "#" and "+" are searched for, not obeyed. */
export function searchAddress(words: string): string {
  return searchPrefix + encodeURIComponent(wellFormed(words));
}

/**
 * Turns the address field's text into a web address. A text with a scheme or a known ending and
 * no blank is a site address (gaining "http://" if it has no scheme); anything else, and a text
 * without a scheme that names a user before its host, is searched for. The scheme is matched in
 * any case; otherwise tests are exact: endings are case-sensitive, nothing is trimmed and only
 * the space counts as a blank.
 */
export function resolveAddress(text: string): string {
  if (hasScheme(text)) {
    return text.includes(' ') ? searchAddress(text) : text;
  }
  if (!hasKnownEnding(text) || text.includes(' ') || hasUserInfo(text)) {
    return searchAddress(text);
  }
  return `http://${text}`;
}
