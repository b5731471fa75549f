/*
 * Checks that codePieces cuts a text after joints such as "/", "?", "=" and "&" without losing a
 * character. The table compares whole arrays of pieces, and the last test joins the pieces again.
 */
import { codePieces } from '../codeBreaks';

describe('codePieces', () => {
  it.each<[string, string, string[]]>([
    [
      'an address, after "/", "?", "=" and "&"',
      'https://pay.example.in/checkout?order=12&to=asha',
      ['https://', 'pay.example.in/', 'checkout?', 'order=', '12&', 'to=', 'asha'],
    ],
    [
      'a payment code',
      'upi://pay?pa=asha@okaxis&am=40',
      ['upi://', 'pay?', 'pa=', 'asha@okaxis&', 'am=', '40'],
    ],
    ['a run of joints once, after its last', 'a//b&&c', ['a//', 'b&&', 'c']],
    ['no joint at a blank or at the end', 'and / or? yes=', ['and / or? yes=']],
    ['a text without joints whole', 'Table 4, Green Leaf Cafe', ['Table 4, Green Leaf Cafe']],
    ['nothing as one empty piece', '', ['']],
  ])('cuts %s', (_name, text, pieces) => {
    expect(codePieces(text)).toEqual(pieces);
  });

  it('gives back the text exactly when joined, line breaks and all', () => {
    const text = 'a=1&b=2\n\n\nSelect Above Result And copy';
    expect(codePieces(text).join('')).toBe(text);
    // The cuts fall after "a=", "1&" and "b="; line breaks and blanks cut nothing, so "2" and all
    // that follows it form the fourth piece.
    expect(codePieces(text).length).toBe(4);
  });
});
