import type { BarcodeType } from 'expo-camera';
import type { BarcodeFormat } from 'barcode-detector';

/**
 * Every code type expo-camera reads, with the name the browser's BarcodeDetector gives it; the
 * record makes a type it adds later fail to compile.
 */
export const detectorFormats = {
  aztec: 'aztec',
  codabar: 'codabar',
  code39: 'code_39',
  code93: 'code_93',
  code128: 'code_128',
  datamatrix: 'data_matrix',
  ean8: 'ean_8',
  ean13: 'ean_13',
  itf14: 'itf',
  pdf417: 'pdf417',
  qr: 'qr_code',
  upc_a: 'upc_a',
  upc_e: 'upc_e',
} as const satisfies Record<BarcodeType, BarcodeFormat>;

/**
 * Every code type the camera reads: the scanner shows any code's text, and reads product codes
 * and QR codes by their format, so none is left out.
 */
export const everyBarcodeType = Object.keys(detectorFormats) as BarcodeType[];
