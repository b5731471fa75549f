/*
 * Checks quotedPrintableText on a table of values, each with a charset name and the exact text
 * expected. A malformed escape must make the whole result undefined, while bytes that don't decode
 * become U+FFFD in place.
 */
import { quotedPrintableText } from '../quotedPrintable';

describe('quoted-printable values', () => {
  // In '=83A' the byte 83 and the plain A (41) make one Shift_JIS character, so unescaped ASCII
  // has to reach the decoder together with the escaped bytes.
  it.each<[string, string, string | undefined, string | undefined]>([
    ['UTF-8, named', '=53=C3=A9=61=6E', 'UTF-8', 'Séan'],
    ['UTF-8, where no charset is named', '=E0=A4=AA=E0=A5=8D', undefined, 'प्'],
    ['a soft line break, joined', 'Stra=\r\n=C3=9Fe', 'utf-8', 'Straße'],
    ['Latin-1', 'K=F6ln', 'ISO-8859-1', 'Köln'],
    ['Windows-1252 quotes and euro', '=93=80 5=94', 'windows-1252', '\u201C\u20AC 5\u201D'],
    ['Shift_JIS, by the platform’s decoder', '=93=8C=8B=9E', 'Shift_JIS', '東京'],
    ['a charset nobody knows, read as UTF-8', '=C3=A9', 'x-unknown', 'é'],
    ['a character beyond ASCII left unescaped, as it is', 'é=3D=E9', 'ISO-8859-1', 'é=é'],
    ['a double-byte character with its ASCII half unescaped', '=83A', 'Shift_JIS', 'ア'],
    ['a broken UTF-8 sequence, as one replacement each', '=C3=28=E0=A4', 'utf-8', '\uFFFD(\uFFFD'],
    ['an overlong form, which is no character', '=C0=AF', 'utf-8', '\uFFFD\uFFFD'],
    ['an escape of one digit', 'a=4', 'utf-8', undefined],
    ['an escape of no hex digits', '=ZZ', 'utf-8', undefined],
  ])('reads %s', (_name, value, charset, expected) => {
    expect(quotedPrintableText(value, charset)).toBe(expected);
  });
});
