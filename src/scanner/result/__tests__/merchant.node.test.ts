import * as fc from 'fast-check';

import { classifyScan } from '../classify';
import { crc16 } from '../parsing/crc16';
import type { ScanResult } from '../scanResult';
import { merchantRefusals } from '../parsing/warnings';

/** One data object: tag, length in characters, value. */
const tlv = (tag: string, value: string) =>
  `${tag}${String(Array.from(value).length).padStart(2, '0')}${value}`;
/** `objects` as a whole code: the format's first object, the objects, and the CRC last. */
const code = (...objects: string[]) => {
  const payload = `${tlv('00', '01')}${objects.join('')}6304`;
  return payload + crc16(payload);
};
const lowerCaseCheck = (scanned: string) => scanned.slice(0, -4) + scanned.slice(-4).toLowerCase();
const upiTemplate = (id: string, guid = 'A000000677010111') =>
  tlv('00', guid) + tlv('01', id) + tlv('02', '1234');
/**
 * A code whose lengths, counted in characters, give one UPI template for `shown`; a reader that
 * counts in UTF-16 units (`wide` of two) or UTF-8 bytes (`wide` of three) stops early in an
 * object of `wide` characters and reads a second template for `hidden` out of its end. The
 * object is the merchant's name, or the name in the language template.
 */
function smuggling(wide: string, shown: string, hidden: string, inLanguage: boolean): string {
  const extra = new TextEncoder().encode(wide).length === 4 ? 1 : 2;
  // Padded to a whole number of wide characters' extra units.
  const padded = tlv('27', upiTemplate(hidden)).length % extra === 0 ? hidden : `${hidden} `;
  const smuggled = tlv('27', upiTemplate(padded));
  const value = wide.repeat(smuggled.length / extra) + smuggled;
  const carrier = inLanguage ? tlv('64', tlv('00', 'HI') + tlv('01', value)) : tlv('59', value);
  return code(tlv('26', upiTemplate(shown)), carrier, tlv('60', 'Pune'));
}
const shop = [
  tlv('01', '12'),
  tlv('26', upiTemplate('asha.stores@okaxis')),
  tlv('52', '5411'),
  tlv('53', '356'),
  tlv('54', '250.00'),
  tlv('58', 'IN'),
  tlv('59', 'Asha Stores'),
  tlv('60', 'Bengaluru'),
  tlv('62', tlv('05', 'ORDER42') + tlv('07', 'T1')),
];
/** What the page reads from `shop`. */
const shopResult: ScanResult = {
  kind: 'merchant',
  merchantName: 'Asha Stores',
  city: 'Bengaluru',
  amount: '250.00',
  currency: 'INR',
  upiId: 'asha.stores@okaxis',
  indian: true,
};

describe('merchant codes (Bharat QR)', () => {
  it('computes the CRC-16/CCITT-FALSE check value', () => {
    // The check value of this CRC's catalogue entry.
    expect(crc16('123456789')).toBe('29B1');
  });

  it.each<[string, string, ScanResult]>([
    ['a shop with its UPI ID, an amount and nested templates', code(...shop), shopResult],
    [
      'a code for cards only, without UPI or an amount',
      code(
        tlv('01', '11'),
        tlv('04', '5204123456789012'),
        tlv('58', 'IN'),
        tlv('59', 'Fuel Point'),
      ),
      { kind: 'merchant', merchantName: 'Fuel Point', indian: true },
    ],
    [
      "UPI's identifier as a name, and a CRC in small letters",
      lowerCaseCheck(code(tlv('28', upiTemplate('cafe@ybl', 'upi.npci.org')), tlv('59', 'Cafe'))),
      { kind: 'merchant', merchantName: 'Cafe', upiId: 'cafe@ybl', indian: true },
    ],
    [
      "another country's code",
      code(tlv('53', '702'), tlv('54', '5.5'), tlv('58', 'SG'), tlv('59', 'Hawker')),
      { kind: 'merchant', merchantName: 'Hawker', amount: '5.5', currency: '702', indian: false },
    ],
    [
      'an amount that is no number',
      code(tlv('54', '1e3'), tlv('60', 'Pune')),
      { kind: 'merchant', city: 'Pune', indian: false },
    ],
    [
      'a name in Devanagari beside the Latin one',
      code(...shop, tlv('64', tlv('00', 'HI') + tlv('01', 'आशा स्टोर्स') + tlv('02', 'बेंगलुरु'))),
      shopResult,
    ],
    [
      "another scheme's template beside the UPI one",
      code(...shop, tlv('80', tlv('00', 'com.example.loyalty') + tlv('01', 'card-7'))),
      expect.objectContaining({ kind: 'merchant', upiId: 'asha.stores@okaxis' }),
    ],
    [
      'a UPI template among the templates for other schemes',
      code(tlv('81', upiTemplate('cafe@ybl')), tlv('59', 'Cafe')),
      { kind: 'merchant', merchantName: 'Cafe', upiId: 'cafe@ybl', indian: true },
    ],
    [
      'a UPI template whose UPI ID is none',
      code(tlv('26', upiTemplate('not an id'))),
      { kind: 'merchant', indian: true },
    ],
  ])('reads %s', (_name, scanned, expected) => {
    expect(classifyScan(scanned)).toEqual(expected);
  });

  const valid = code(...shop);
  it.each<[string, string, string]>([
    [
      'a CRC that does not match',
      `${valid.slice(0, -1)}${valid.endsWith('0') ? '1' : '0'}`,
      merchantRefusals.checkFails,
    ],
    [
      'a changed amount under the old CRC',
      valid.replace('250.00', '950.00'),
      merchantRefusals.checkFails,
    ],
    [
      'a length longer than what follows',
      code(tlv('59', 'Asha').replace('04Asha', '20Asha')),
      merchantRefusals.damaged,
    ],
    [
      'a template whose own objects are cut',
      code(tlv('26', '0016A0000006770101')),
      merchantRefusals.damaged,
    ],
    ['a tag given twice', code(tlv('59', 'Asha'), tlv('59', 'Other')), merchantRefusals.damaged],
    ['a length of letters', code('59xxAsha'), merchantRefusals.damaged],
    [
      'a second CRC inside',
      code(tlv('59', 'A'), '6304ABCD', tlv('60', 'B')),
      merchantRefusals.damaged,
    ],
    [
      'two UPI IDs',
      code(tlv('26', upiTemplate('shop@ybl')), tlv('27', upiTemplate('thief@ybl'))),
      merchantRefusals.twoPayees,
    ],
    [
      'a second UPI ID in a template for other schemes',
      code(tlv('26', upiTemplate('shop@ybl')), tlv('80', upiTemplate('thief@ybl'))),
      merchantRefusals.twoPayees,
    ],
    [
      "a second UPI ID under UPI's name with a blank after it",
      code(
        tlv('26', upiTemplate('shop@ybl')),
        tlv('99', upiTemplate('thief@ybl', 'upi.npci.org ')),
      ),
      merchantRefusals.twoPayees,
    ],
    [
      'a second UPI ID under the identifier in small letters',
      code(
        tlv('26', upiTemplate('shop@ybl')),
        tlv('51', upiTemplate('thief@ybl', 'a000000677010111')),
      ),
      merchantRefusals.twoPayees,
    ],
    [
      'a name with a hidden character',
      code(tlv('59', 'Asha\u200BStores'), tlv('60', 'Pune')),
      merchantRefusals.notPlainText,
    ],
    [
      'a name in another script outside the language template',
      code(tlv('26', upiTemplate('shop@ybl')), tlv('59', 'आशा')),
      merchantRefusals.notPlainText,
    ],
    [
      'a UPI ID that a reader of UTF-16 units reads otherwise',
      smuggling('\u{1F600}', 'shop@okaxis', 'evil@ybl', false),
      merchantRefusals.notPlainText,
    ],
    [
      'a language template that a reader of UTF-16 units reads otherwise',
      smuggling('\u{1F600}', 'shop@okaxis', 'evil@ybl', true),
      merchantRefusals.twoReadings,
    ],
    [
      'a language template that a reader of UTF-8 bytes reads otherwise',
      smuggling('आ', 'shop@okaxis', 'evil@ybl', true),
      merchantRefusals.twoReadings,
    ],
  ])('takes %s as text, and says why', (_name, scanned, reason) => {
    expect(classifyScan(scanned)).toEqual({ kind: 'text', reason });
  });

  it.each([
    ['a product number that starts alike', '0002010000001'],
    ['a code without its CRC', valid.slice(0, -8)],
  ])('takes %s as text', (_name, scanned) => {
    expect(classifyScan(scanned)).toEqual({ kind: 'text' });
  });

  it('reads any well-checked code as a merchant code or as text with the reason, never throwing', () => {
    const tags = fc.constantFrom(
      '01',
      '04',
      '26',
      '27',
      '52',
      '53',
      '54',
      '58',
      '59',
      '60',
      '62',
      '64',
      '80',
    );
    const values = fc.oneof(
      fc.string({ unit: 'grapheme', maxLength: 20 }),
      fc.constantFrom(
        'A000000677010111',
        'asha@ybl',
        '356',
        '10.00',
        'IN',
        tlv('00', 'upi.npci.org') + tlv('01', 'a@ybl'),
      ),
    );
    const objects = fc.array(fc.tuple(tags, values, fc.integer({ min: -2, max: 2 })), {
      maxLength: 8,
    });
    fc.assert(
      fc.property(objects, (parts) => {
        // Some lengths off by a little, as a damaged code's are.
        const body = parts.map(
          ([tag, value, off]) =>
            `${tag}${String(Math.max(0, Array.from(value).length + off) % 100).padStart(2, '0')}${value}`,
        );
        const result = classifyScan(code(...body));
        expect(
          result.kind === 'merchant' || (result.kind === 'text' && result.reason !== undefined),
        ).toBe(true);
      }),
      { numRuns: 3_000 },
    );
  });
});
