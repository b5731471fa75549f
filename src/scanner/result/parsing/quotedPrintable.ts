// Quoted-printable values, as vCard 2.1 writes names and addresses in other alphabets.

/** How many bytes a UTF-8 sequence starting with `first` has; 0 for a byte that starts none. */
function utf8Length(first: number): number {
  if (first < 0x80) return 1;
  if (first >= 0xc2 && first <= 0xdf) return 2;
  if (first >= 0xe0 && first <= 0xef) return 3;
  return first >= 0xf0 && first <= 0xf4 ? 4 : 0;
}

/** UTF-8, each malformed sequence as one U+FFFD, as the WHATWG decoder reads it. */
function utf8Text(bytes: readonly number[]): string {
  const codePoints: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const first = bytes[i] ?? 0;
    const length = utf8Length(first);
    if (length === 1) {
      codePoints.push(first);
      i += 1;
      continue;
    }
    let codePoint = length === 0 ? 0 : first & (0xff >> (length + 1));
    let read = 1;
    // The second byte's range keeps out overlong forms, surrogates and code points past U+10FFFF.
    const low = first === 0xe0 ? 0xa0 : first === 0xf0 ? 0x90 : 0x80;
    const high = first === 0xed ? 0x9f : first === 0xf4 ? 0x8f : 0xbf;
    while (read < length) {
      const next = bytes[i + read];
      const [min, max] = read === 1 ? [low, high] : [0x80, 0xbf];
      if (next === undefined || next < min || next > max) break;
      codePoint = (codePoint << 6) | (next & 0x3f);
      read += 1;
    }
    codePoints.push(length > 0 && read === length ? codePoint : 0xfffd);
    i += read;
  }
  return codePoints.map((codePoint) => String.fromCodePoint(codePoint)).join('');
}

/** Windows-1252's characters for 0x80 to 0x9f, where it differs from ISO 8859-1. */
const windows1252High = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152,
  0x8d, 0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122,
  0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

/** Windows-1252, which the web also reads for the labels of ASCII and ISO 8859-1. */
function windows1252Text(bytes: readonly number[]): string {
  return bytes
    .map((byte) =>
      String.fromCharCode(
        byte >= 0x80 && byte <= 0x9f ? (windows1252High[byte - 0x80] ?? byte) : byte,
      ),
    )
    .join('');
}

const westernLabels = [
  'us-ascii',
  'ascii',
  'iso-8859-1',
  'iso8859-1',
  'latin1',
  'l1',
  'windows-1252',
  'cp1252',
];

/**
 * `bytes` as text of `charset`. UTF-8 (also where the value names none) and the Western
 * single-byte sets are read here, the same on every platform; any other set by the platform's
 * decoder where it has one that knows the name, else as UTF-8.
 */
export function decodedText(bytes: readonly number[], charset: string | undefined): string {
  const name = (charset ?? 'utf-8').trim().toLowerCase();
  if (name === 'utf-8' || name === 'utf8') return utf8Text(bytes);
  if (westernLabels.includes(name)) return windows1252Text(bytes);
  const Decoder = (globalThis as { TextDecoder?: typeof TextDecoder }).TextDecoder;
  if (Decoder !== undefined) {
    try {
      return new Decoder(name).decode(Uint8Array.from(bytes));
    } catch {
      // A name the platform doesn't know: read as UTF-8 below.
    }
  }
  return utf8Text(bytes);
}

/**
 * A quoted-printable value in its charset; undefined where an "=" starts no escape. Its escapes
 * and ASCII characters are bytes of that charset (a double-byte character may be half escaped); a
 * character beyond ASCII that the writer didn't escape has been read already and stays as it is.
 */
export function quotedPrintableText(
  value: string,
  charset: string | undefined,
): string | undefined {
  const text = value.replace(/=(\r\n|\r|\n)/g, '');
  let decoded = '';
  let bytes: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code === 0x3d) {
      const hex = text.slice(i + 1, i + 3);
      if (!/^[0-9a-f]{2}$/i.test(hex)) return undefined;
      bytes.push(parseInt(hex, 16));
      i += 2;
    } else if (code < 0x80) {
      bytes.push(code);
    } else {
      decoded += decodedText(bytes, charset) + text.charAt(i);
      bytes = [];
    }
  }
  return decoded + decodedText(bytes, charset);
}
