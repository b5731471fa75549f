import { codeFormat, type CodeFormat } from '../codeFormat';

describe('code formats as the scanners name them', () => {
  it.each<[unknown, CodeFormat | undefined]>([
    ['ean13', 'ean13'],
    ['ean_13', 'ean13'],
    ['upc_e', 'upc_e'],
    ['qr_code', 'qr'],
    ['VNBarcodeSymbologyEAN8', 'ean8'],
    // ML Kit's numbers, from Android's picture scan.
    [32, 'ean13'],
    [512, 'upc_a'],
    [256, 'qr'],
    [1, 'other'],
    ['code128', 'other'],
    ['', undefined],
    [undefined, undefined],
  ])('reads %p as %p', (reported, expected) => {
    expect(codeFormat(reported)).toBe(expected);
  });
});
