import { searchAddress } from '../../browsing/resolveAddress';
import type { CodeFormat } from './codeFormat';
import { plainText, type ProductFormat, type ScanResult } from './scanResult';

/** The check digit of the GS1 codes (EAN, UPC) for `digits` without it. */
function gs1Check(digits: string): number {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    // Weighted 3, 1, 3, ... from the right.
    const weight = (digits.length - i) % 2 === 1 ? 3 : 1;
    sum += weight * Number(digits.charAt(i));
  }
  return (10 - (sum % 10)) % 10;
}

function checks(code: string): boolean {
  return gs1Check(code.slice(0, -1)) === Number(code.slice(-1));
}

/** A UPC-E code's UPC-A digits without the check digit: the zeros it leaves out put back. */
function upcAOfUpcE(code: string): string {
  const system = code.charAt(0);
  const [a = '', b = '', c = '', d = '', e = '', last = ''] = code.slice(1, 7);
  switch (last) {
    case '0':
    case '1':
    case '2':
      return `${system}${a}${b}${last}0000${c}${d}${e}`;
    case '3':
      return `${system}${a}${b}${c}00000${d}${e}`;
    case '4':
      return `${system}${a}${b}${c}${d}00000${e}`;
    default:
      return `${system}${a}${b}${c}${d}${e}0000${last}`;
  }
}

/** The ISBN-10 of a book's EAN-13 that starts with 978; 979 books have none. */
function isbn10Of(isbn: string): string | undefined {
  if (!isbn.startsWith('978')) return undefined;
  const digits = isbn.slice(3, 12);
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) sum += (10 - i) * Number(digits.charAt(i));
  const check = (11 - (sum % 11)) % 11;
  return `${digits}${check === 10 ? 'X' : String(check)}`;
}

/** `code` as the format gives it, or undefined where its length or check digit is wrong. */
function validProduct(
  code: string,
  format: CodeFormat,
): { code: string; format: ProductFormat } | undefined {
  if (!/^[0-9]+$/.test(code)) return undefined;
  switch (format) {
    case 'ean13':
      if (code.length === 13) return checks(code) ? { code, format: 'EAN-13' } : undefined;
      // iOS reads a UPC-A code as EAN-13 and hands on its twelve digits.
      return code.length === 12 && checks(code) ? { code, format: 'UPC-A' } : undefined;
    case 'ean8':
      return code.length === 8 && checks(code) ? { code, format: 'EAN-8' } : undefined;
    case 'upc_a':
      return code.length === 12 && checks(code) ? { code, format: 'UPC-A' } : undefined;
    case 'upc_e':
      return code.length === 8 &&
        (code.startsWith('0') || code.startsWith('1')) &&
        gs1Check(upcAOfUpcE(code)) === Number(code.charAt(7))
        ? { code, format: 'UPC-E' }
        : undefined;
    default:
      return undefined;
  }
}

/**
 * A product's bar code (EAN-13, EAN-8, UPC-A, UPC-E) or a book's (an EAN-13 of the ISBN ranges
 * 978 and 979, but 979-0, which numbers printed music), with the search for it; text where the
 * check digit is wrong, for a misread digit names another product.
 */
export function productCode(code: string, format: CodeFormat): ScanResult {
  const product = validProduct(code, format);
  if (product === undefined) return plainText;
  const searchAction = searchAddress(product.code);
  if (product.format === 'EAN-13' && /^97(8|9[1-9])/.test(product.code)) {
    return { kind: 'book', isbn: product.code, isbn10: isbn10Of(product.code), searchAction };
  }
  return { kind: 'product', ...product, searchAction };
}

/** Whether a code of `format` is read by {@link productCode}. */
export function isProductFormat(format: CodeFormat | undefined): format is CodeFormat {
  return format === 'ean13' || format === 'ean8' || format === 'upc_a' || format === 'upc_e';
}
