import { searchAddress } from '../../../browsing/resolveAddress';
import { classifyScan } from '../classify';
import type { CodeFormat } from '../codeFormat';
import type { ScanResult } from '../scanResult';

const text: ScanResult = { kind: 'text' };
const product = (code: string, format: string): ScanResult =>
  ({
    kind: 'product',
    code,
    format,
    searchAction: searchAddress(code),
  }) as ScanResult;

describe('product and book bar codes', () => {
  it.each<[string, string, CodeFormat, ScanResult]>([
    ['an Indian EAN-13', '8901030865275', 'ean13', product('8901030865275', 'EAN-13')],
    ['an EAN-8', '96385074', 'ean8', product('96385074', 'EAN-8')],
    ['a UPC-A', '036000291452', 'upc_a', product('036000291452', 'UPC-A')],
    // iOS reads UPC-A as EAN-13 and hands on its twelve digits.
    ['a UPC-A that iOS calls EAN-13', '036000291452', 'ean13', product('036000291452', 'UPC-A')],
    ['a UPC-E whose zeros are left out', '04252614', 'upc_e', product('04252614', 'UPC-E')],
    ['a UPC-E of another pattern', '01234565', 'upc_e', product('01234565', 'UPC-E')],
    [
      'printed music (979-0), which is no book',
      '9790230671187',
      'ean13',
      product('9790230671187', 'EAN-13'),
    ],
    [
      'a book of the 978 range, with its ISBN-10',
      '9780306406157',
      'ean13',
      {
        kind: 'book',
        isbn: '9780306406157',
        isbn10: '0306406152',
        searchAction: searchAddress('9780306406157'),
      },
    ],
    [
      'a book whose ISBN-10 ends in X',
      '9780804429573',
      'ean13',
      {
        kind: 'book',
        isbn: '9780804429573',
        isbn10: '080442957X',
        searchAction: searchAddress('9780804429573'),
      },
    ],
    [
      'a book of the 979 range, which has no ISBN-10',
      '9791032700570',
      'ean13',
      { kind: 'book', isbn: '9791032700570', searchAction: searchAddress('9791032700570') },
    ],
  ])('reads %s', (_name, scanned, format, expected) => {
    expect(classifyScan(scanned, format)).toEqual(expected);
  });

  it('searches for it with the start page\u2019s own search', () => {
    const result = classifyScan('8901030865275', 'ean13');
    expect(result.kind === 'product' && new URL(result.searchAction).href).toBe(
      'https://www.google.com/search?q=8901030865275',
    );
  });

  it.each<[string, string, CodeFormat | undefined]>([
    ['an EAN-13 with a wrong check digit', '8901030865278', 'ean13'],
    ['a book with a wrong check digit', '9780306406158', 'ean13'],
    ['an EAN-8 with a wrong check digit', '96385075', 'ean8'],
    ['a UPC-A with a wrong check digit', '036000291453', 'upc_a'],
    ['a UPC-E with a wrong check digit', '04252615', 'upc_e'],
    ['a UPC-E of a number system other than 0 and 1', '24252614', 'upc_e'],
    ['an EAN-13 of twelve digits whose check fails', '890103086527', 'ean13'],
    ['an EAN-13 of the wrong length', '89010308652', 'ean13'],
    ['a QR code holding the digits of a product', '8901030865275', 'qr'],
    ['a code of no known format holding them', '8901030865275', 'other'],
    ['digits from a scanner that names no format', '8901030865275', undefined],
    ['full-width digits', '８９０１０３０８６５２７５', 'ean13'],
    ['digits with a hidden character', '890103086\u200b5275', 'ean13'],
  ])('takes %s as text', (_name, scanned, format) => {
    expect(classifyScan(scanned, format)).toEqual(text);
  });

  it('reads a QR code by its text alone', () => {
    expect(classifyScan('https://example.com/', 'qr').kind).toBe('web');
  });
});
