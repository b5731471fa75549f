import { classifyScan } from '../classify';
import type { ScanResult } from '../scanResult';

describe('phone numbers and service codes', () => {
  it.each<[string, string, ScanResult]>([
    [
      'a number with an extension',
      'tel:+91-80-2345-6789;ext=12',
      { kind: 'phone', number: '+91-80-2345-6789', action: 'tel:+918023456789' },
    ],
    ['a short number', 'tel:112', { kind: 'phone', number: '112', action: 'tel:112' }],
    // Dialled, these show the phone's identity, start a bank's USSD menu, forward every call.
    ['the IMEI code', 'tel:*#06#', { kind: 'serviceCode', code: '*#06#' }],
    ['the UPI USSD menu', 'tel:*99#', { kind: 'serviceCode', code: '*99#' }],
    [
      'call forwarding, encoded',
      'TEL:%2A%2A21%2A9876543210%23',
      { kind: 'serviceCode', code: '**21*9876543210#' },
    ],
    [
      'a star prefix before a number',
      'tel:*67 555 0100',
      { kind: 'serviceCode', code: '*67 555 0100' },
    ],
    ['a number that ends in #', 'tel:5550100#', { kind: 'serviceCode', code: '5550100#' }],
  ])('reads %s', (_name, scanned, expected) => {
    expect(classifyScan(scanned)).toEqual(expected);
  });
});
