/**
 * The kinds of code whose text the scanner reads differently from a QR code's: a product's bar
 * code holds only digits, which in a QR code are just text. `other` is any other code.
 */
export type CodeFormat = 'ean13' | 'ean8' | 'upc_a' | 'upc_e' | 'qr' | 'other';

/** ML Kit's format numbers, which Android's picture scan gives in place of a name. */
const mlKitFormats: ReadonlyMap<number, CodeFormat> = new Map([
  [32, 'ean13'],
  [64, 'ean8'],
  [256, 'qr'],
  [512, 'upc_a'],
  [1024, 'upc_e'],
]);

/** The names of the camera library, the browser's detector and iOS's Vision framework. */
const formatNames: ReadonlyMap<string, CodeFormat> = new Map([
  ['ean13', 'ean13'],
  ['ean_13', 'ean13'],
  ['vnbarcodesymbologyean13', 'ean13'],
  ['org.gs1.ean-13', 'ean13'],
  ['ean8', 'ean8'],
  ['ean_8', 'ean8'],
  ['vnbarcodesymbologyean8', 'ean8'],
  ['org.gs1.ean-8', 'ean8'],
  ['upc_a', 'upc_a'],
  ['upca', 'upc_a'],
  ['upc_e', 'upc_e'],
  ['upce', 'upc_e'],
  ['vnbarcodesymbologyupce', 'upc_e'],
  ['org.gs1.upc-e', 'upc_e'],
  ['qr', 'qr'],
  ['qr_code', 'qr'],
  ['vnbarcodesymbologyqr', 'qr'],
  ['org.iso.qrcode', 'qr'],
]);

/**
 * The format a scanner reported, in whichever form it gives it; undefined where it gave none.
 * A name or number it doesn't know is `other`, never a product code.
 */
export function codeFormat(reported: unknown): CodeFormat | undefined {
  if (typeof reported === 'number') return mlKitFormats.get(reported) ?? 'other';
  if (typeof reported !== 'string' || reported === '') return undefined;
  return formatNames.get(reported.toLowerCase()) ?? 'other';
}
