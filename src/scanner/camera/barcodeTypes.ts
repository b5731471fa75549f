import type { BarcodeType } from 'expo-camera';

/** Every code type expo-camera reads; the record makes a type it adds later fail to compile. */
export const everyBarcodeType = Object.keys({
  aztec: true,
  codabar: true,
  code39: true,
  code93: true,
  code128: true,
  datamatrix: true,
  ean8: true,
  ean13: true,
  itf14: true,
  pdf417: true,
  qr: true,
  upc_a: true,
  upc_e: true,
} satisfies Record<BarcodeType, true>) as BarcodeType[];
