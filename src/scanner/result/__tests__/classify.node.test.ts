import * as fc from 'fast-check';

import { classifyScan, maxCodeLength } from '../classify';
import type { CodeFormat } from '../codeFormat';
import { isServiceCode } from '../phone';
import { hasHiddenCharacters } from '../parsing/safeDisplay';
import type { ScanResult } from '../scanResult';

const text: ScanResult = { kind: 'text' };
const megabytes = (count: number) => count * 1024 * 1024;

describe('classifyScan', () => {
  it.each([
    ['an empty text', ''],
    ['a sentence', 'Table 4, Green Leaf Cafe'],
    ['a product number', '8901030865278'],
    ['a near-miss of a Wi-Fi code', 'WIFIS:Home'],
  ])('takes %s as text', (_name, scanned) => {
    expect(classifyScan(scanned)).toEqual(text);
  });

  describe('long texts', () => {
    /** `start`, then `unit` as often as fits in `length` characters with `end`, then `end`. */
    const filled =
      (start: string, unit: string, end = '') =>
      (length: number) =>
        start + unit.repeat(Math.floor((length - start.length - end.length) / unit.length)) + end;

    const shapes: [string, (length: number) => string, ScanResult['kind']][] = [
      ['plain text', filled('', 'a'), 'text'],
      ['blanks between words', filled('', 'a '), 'text'],
      ['an address path', filled('https://example.com/', 'a'), 'web'],
      ['an address host', filled('https://', 'a'), 'text'],
      ['escapes in a Wi-Fi name', filled('WIFI:S:', '\\;', ';;'), 'wifi'],
      ['repeated Wi-Fi fields', filled('WIFI:', 'S:x;'), 'text'],
      ['folded vCard lines', filled('BEGIN:VCARD\nFN:a\n', ' b\n', 'END:VCARD'), 'contact'],
      ['MECARD phones', filled('MECARD:', 'TEL:1;'), 'contact'],
      ['blanks in a vCard address', filled('BEGIN:VCARD\nADR:;;a', ' ', 'b\nEND:VCARD'), 'contact'],
      [
        'soft line breaks of a quoted-printable value',
        filled('BEGIN:VCARD\nFN;QUOTED-PRINTABLE:', '=C3=A9=\n', 'a\nEND:VCARD'),
        'contact',
      ],
      [
        'folded event lines',
        filled('BEGIN:VEVENT\nDTSTART:20270115\nSUMMARY:a\n', ' b\n', 'END:VEVENT'),
        'event',
      ],
      ['dots in a bookmark address', filled('MEBKM:URL:', 'a.', ':x;;'), 'text'],
      ['a bookmark title', filled('MEBKM:URL:https\\://example.com;TITLE:', 'a', ';;'), 'web'],
      ['digits of a place', filled('geo:', '1', ',0'), 'text'],
      ['a UPI note', filled('upi://pay?pa=a@ybl&tn=', 'a'), 'upi'],
      ['a UPI mandate note', filled('upi://mandate?pa=a@ybl&tn=', 'a'), 'mandate'],
      ['merchant code objects', filled('000201', '5901a', '6304ABCD'), 'text'],
      ['an address without a scheme', filled('www.example.com/', 'a', '.com'), 'web'],
      ['repeated UPI query fields', filled('upi://pay?pa=a@ybl', '&x=1'), 'text'],
      ['an e-mail address', filled('mailto:', 'a', '@example.com'), 'text'],
    ];

    it.each(shapes)('reads %s as long as the longest code', (_name, make, kind) => {
      const scanned = make(maxCodeLength);
      expect(scanned.length).toBeGreaterThan(maxCodeLength - 10);
      expect(classifyScan(scanned).kind).toBe(kind);
    });

    it.each(shapes)('takes 10 MB of %s as text', (_name, make) => {
      expect(classifyScan(make(megabytes(10)))).toEqual(text);
    });

    it('counts the length without the blanks around the code', () => {
      const address = filled('https://example.com/', 'a')(maxCodeLength);
      expect(classifyScan(`\n${address}\n`).kind).toBe('web');
      expect(classifyScan(`${address}a`)).toEqual(text);
    });
  });
});

/** Every field of a result holds what its kind promises, and every action is safe to hand over. */
function expectWellFormed(result: ScanResult): void {
  const isSafeAddress = (address: string) => /^[\x21-\x7e]+$/.test(address);
  const optionalText = (value: string | undefined) =>
    value === undefined || (value !== '' && !/^[\t-\r ]|[\t-\r ]$/.test(value));
  switch (result.kind) {
    case 'web': {
      const url = new URL(result.action);
      expect(['http:', 'https:']).toContain(url.protocol);
      expect(url.hostname).toBe(result.host);
      expect(result.host).toMatch(/^[\x21-\x7e]+$/);
      expect(isSafeAddress(result.action)).toBe(true);
      expect(result.warnings.every((warning) => typeof warning === 'string')).toBe(true);
      break;
    }
    case 'upi':
      expect(result.payeeAddress).toMatch(/^[^@]+@[^@]+$/);
      expect(result.amount ?? '1').toMatch(/^\d+(\.\d{1,2})?$/);
      expect(result.currency ?? 'INR').toMatch(/^[A-Z]{3}$/);
      expect([result.payeeName, result.note].every(optionalText)).toBe(true);
      expect(result.action).toMatch(/^upi:\/\/pay\?/);
      expect(isSafeAddress(result.action)).toBe(true);
      break;
    case 'mandate': {
      expect(result.payeeAddress).toMatch(/^[^@]+@[^@]+$/);
      expect(result.amount ?? '1').toMatch(/^\d+(\.\d{1,2})?$/);
      expect([undefined, 'MAX', 'EXACT']).toContain(result.amountRule);
      expect([result.payeeName, result.name, result.note].every(optionalText)).toBe(true);
      for (const day of [result.validFrom, result.validUntil]) {
        if (day === undefined) continue;
        const date = new Date(Date.UTC(day.year, day.month - 1, day.day));
        expect([date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()]).toEqual([
          day.year,
          day.month,
          day.day,
        ]);
      }
      const dayOfPeriod = result.recurrence?.day?.value ?? 1;
      expect(dayOfPeriod).toBeGreaterThanOrEqual(1);
      expect(dayOfPeriod).toBeLessThanOrEqual(result.recurrence?.period === 'WEEKLY' ? 7 : 31);
      expect(result.action).toMatch(/^upi:\/\/mandate\?/);
      expect(isSafeAddress(result.action)).toBe(true);
      break;
    }
    case 'merchant':
      expect(result.upiId ?? 'a@b').toMatch(/^[^@]+@[^@]+$/);
      expect(result.amount ?? '1').toMatch(/^\d+(\.\d{1,2})?$/);
      expect(result.currency ?? 'INR').toMatch(/^(INR|[0-9]{3})$/);
      expect([result.merchantName, result.city].every(optionalText)).toBe(true);
      expect(
        [result.merchantName, result.city].some((part) => hasHiddenCharacters(part ?? '')),
      ).toBe(false);
      break;
    case 'wifi':
      expect(result.name).not.toBe('');
      expect([undefined, 'WPA', 'WPA2', 'WPA3', 'WEP', 'SAE', 'nopass']).toContain(result.security);
      expect(typeof result.hidden).toBe('boolean');
      break;
    case 'phone':
      expect(result.action).toMatch(/^tel:\+?[0-9]+$/);
      break;
    case 'serviceCode':
      expect(result.code).toMatch(/[*#]/);
      expect(optionalText(result.code)).toBe(true);
      break;
    case 'sms':
      expect(result.numbers.length).toBeGreaterThan(0);
      expect(optionalText(result.body)).toBe(true);
      expect(result.action).toMatch(/^sms:/);
      expect(isSafeAddress(result.action)).toBe(true);
      break;
    case 'email': {
      const recipients = [...result.to, ...(result.cc ?? []), ...(result.bcc ?? [])];
      expect(recipients.length).toBeGreaterThan(0);
      expect(recipients.every((address) => address.includes('@'))).toBe(true);
      expect(recipients.some(hasHiddenCharacters)).toBe(false);
      // A hidden copy is never handed on.
      for (const hidden of result.bcc ?? []) {
        expect(decodeURIComponent(result.action)).not.toContain(hidden);
      }
      expect(result.action).toMatch(/^mailto:/);
      expect(isSafeAddress(result.action)).toBe(true);
      expect(() => decodeURIComponent(result.action)).not.toThrow();
      break;
    }
    case 'place':
      expect(Math.abs(result.latitude)).toBeLessThanOrEqual(90);
      expect(Math.abs(result.longitude)).toBeLessThanOrEqual(180);
      expect(result.action).toMatch(/^geo:-?[0-9.]+,-?[0-9.]+(\?q=[\x21-\x7e]+)?$/);
      break;
    case 'contact':
      expect(
        [result.name, result.organisation, result.jobTitle, result.note].every(optionalText),
      ).toBe(true);
      expect(
        [result.name, result.organisation, result.jobTitle, result.note].some(
          (value) => value !== undefined,
        ) ||
          [result.phones, result.emails, result.addresses, result.websites].some(
            (list) => list.length > 0,
          ),
      ).toBe(true);
      if (result.site !== undefined) {
        expect(result.site.kind).toBe('web');
        expect(isSafeAddress(result.site.action)).toBe(true);
      }
      expect(result.callAction === undefined).toBe(
        result.phones.every(({ number }) => isServiceCode(number)),
      );
      expect(result.emailAction === undefined).toBe(result.emails.length === 0);
      expect(
        [result.callAction, result.emailAction].every((a) => a === undefined || isSafeAddress(a)),
      ).toBe(true);
      break;
    case 'product':
    case 'book': {
      const digits = result.kind === 'book' ? result.isbn : result.code;
      expect(digits).toMatch(/^[0-9]{8,13}$/);
      expect(new URL(result.searchAction).searchParams.get('q')).toBe(digits);
      break;
    }
    case 'event':
      expect([result.title, result.place, result.description].every(optionalText)).toBe(true);
      for (const time of [result.start, result.end]) {
        if (time === undefined) continue;
        const date = new Date(Date.UTC(time.year, time.month - 1, time.day));
        expect(date.getUTCDate()).toBe(time.day);
      }
      break;
    case 'text':
      expect(result).toEqual(
        result.reason === undefined ? { kind: 'text' } : { kind: 'text', reason: result.reason },
      );
      expect(result.reason ?? 'No reason.').toMatch(/^[A-Z].*\.$/);
      break;
    default: {
      const unknown: never = result;
      throw new Error(`unknown kind in ${JSON.stringify(unknown)}`);
    }
  }
  if ('action' in result) expect(hasHiddenCharacters(result.action)).toBe(false);
}

describe('classifyScan on any text', () => {
  const prefixes = [
    'https://',
    'HTTP://',
    'upi://pay?pa=a@ybl&',
    'upi://mandate?pa=a@ybl&',
    '000201',
    'WIFI:S:',
    'WIFI:',
    'tel:',
    'SMSTO:',
    'sms:',
    'mailto:',
    'mailto:a@b.co?',
    'MATMSG:TO:',
    'geo:',
    'BEGIN:VCARD\n',
    'MECARD:',
    'BIZCARD:',
    'MEMORY:',
    'BEGIN:VEVENT\n',
    'BEGIN:VCALENDAR\nBEGIN:VEVENT\n',
    'MEBKM:URL:',
    'URLTO:',
    'SMTP:',
    'MMSTO:',
    'mms:',
    'a@example.',
  ];
  const pieces = fc.constantFrom(
    ';',
    ':',
    '\\',
    ',',
    '"',
    '?',
    '&',
    '=',
    '@',
    '%',
    '%E2%80%AE',
    '+',
    '.',
    '-',
    '#',
    '/',
    '\n',
    ' ',
    '\u202E',
    '\u200B',
    '\uD800',
    'ü',
    'xn--',
    'END:VCARD',
    'END:VEVENT',
    'DTSTART:',
    'DTEND;VALUE=DATE:',
    'DURATION:P',
    'T1',
    '20270115',
    'Z',
    ';TZID=Asia/Kolkata',
    ';ENCODING=QUOTED-PRINTABLE',
    '=C3',
    '=\n',
    'cc=',
    'bcc=',
    'TEL:',
    'EMAIL:',
    'FN:',
    'N:',
    'pa=',
    'am=',
    'recur=',
    'MONTHLY',
    'recurvalue=',
    'validitystart=',
    '29022024',
    '5904Asha',
    '26',
    '6304',
    'A000000677010111',
    'T:WPA',
    'P:',
    'H:true',
    '12.5',
    '-90',
    '9',
    'a',
    'example.com',
  );
  const texts = fc.oneof(
    fc.string({ unit: 'binary', maxLength: 80 }),
    fc.string({ unit: 'grapheme', maxLength: 40 }),
    fc
      .tuple(fc.constantFrom(...prefixes), fc.array(pieces, { maxLength: 20 }))
      .map(([prefix, rest]) => prefix + rest.join('')),
  );

  it('never throws and gives a well-formed result', () => {
    fc.assert(
      fc.property(texts, (scanned) => {
        expectWellFormed(classifyScan(scanned));
      }),
      { numRuns: 5_000 },
    );
  });

  it('reads digits of any product format without throwing, as a product, a book or text', () => {
    fc.assert(
      fc.property(
        fc.stringMatching(/^[0-9]{6,14}$/),
        fc.constantFrom<CodeFormat>('ean13', 'ean8', 'upc_a', 'upc_e'),
        (digits, format) => {
          const result = classifyScan(digits, format);
          expect(['product', 'book', 'text']).toContain(result.kind);
          expectWellFormed(result);
        },
      ),
      { numRuns: 2_000 },
    );
  });

  it('reads a code the same with blanks around it', () => {
    fc.assert(
      fc.property(texts, fc.constantFrom(' ', '\n', '\r\n', '\t'), (scanned, blank) => {
        expect(classifyScan(`${blank}${scanned}${blank}`)).toEqual(classifyScan(scanned));
      }),
      { numRuns: 2_000 },
    );
  });
});
