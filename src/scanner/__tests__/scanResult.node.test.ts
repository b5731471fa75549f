import { URL as StandardURL } from 'node:url';

import * as fc from 'fast-check';

import { hasHiddenCharacters } from '../safeDisplay';
import { classifyScan, maxCodeLength, webWarnings, type ScanResult } from '../scanResult';

const text: ScanResult = { kind: 'text' };
const megabytes = (count: number) => count * 1024 * 1024;

describe('classifyScan', () => {
  describe('web addresses', () => {
    it.each<[string, string, ScanResult]>([
      [
        'a clean https address',
        'https://example.com/a?b=1#c',
        { kind: 'web', host: 'example.com', warnings: [], action: 'https://example.com/a?b=1#c' },
      ],
      [
        'a scheme and host in capitals, and blanks around the code',
        '  HTTPS://Bank.Example/Login\r\n',
        { kind: 'web', host: 'bank.example', warnings: [], action: 'https://bank.example/Login' },
      ],
      [
        'an http address',
        'http://example.com',
        {
          kind: 'web',
          host: 'example.com',
          warnings: [webWarnings.notHttps],
          action: 'http://example.com/',
        },
      ],
      [
        'a user name that looks like the site',
        'https://bank.example@evil.example/login',
        {
          kind: 'web',
          host: 'evil.example',
          warnings: [webWarnings.userName('evil.example')],
          action: 'https://bank.example@evil.example/login',
        },
      ],
      [
        'a user name and password over http',
        'http://me:secret@evil.example/',
        {
          kind: 'web',
          host: 'evil.example',
          warnings: [webWarnings.notHttps, webWarnings.userName('evil.example')],
          action: 'http://me:secret@evil.example/',
        },
      ],
      [
        'a right-to-left override that makes "exe.pdf" read as "fdp.exe"',
        'https://example.com/files/\u202Efdp.exe',
        {
          kind: 'web',
          host: 'example.com',
          warnings: [webWarnings.hiddenCharacters],
          action: 'https://example.com/files/%E2%80%AEfdp.exe',
        },
      ],
      [
        'a zero-width space in the query',
        'https://example.com/?to=ram\u200Bu',
        {
          kind: 'web',
          host: 'example.com',
          warnings: [webWarnings.hiddenCharacters],
          action: 'https://example.com/?to=ram%E2%80%8Bu',
        },
      ],
      [
        'an IDN host',
        'https://bücher.example/',
        {
          kind: 'web',
          host: 'xn--bcher-kva.example',
          warnings: [webWarnings.otherAlphabets],
          action: 'https://xn--bcher-kva.example/',
        },
      ],
      [
        'a Cyrillic look-alike of a familiar name',
        'https://аpple.com/',
        {
          kind: 'web',
          host: 'xn--pple-43d.com',
          warnings: [webWarnings.otherAlphabets],
          action: 'https://xn--pple-43d.com/',
        },
      ],
    ])('%s', (_name, scanned, expected) => {
      expect(classifyScan(scanned)).toEqual(expected);
    });

    it.each([
      ['a right-to-left override in the host', 'https://ex\u202Eelpmaxe.com/'],
      ['a zero-width space in the host', 'https://bank.example\u200B.evil.example/'],
      ['a hidden character in the user name', 'https://bank\u2066.example@evil.example/'],
      ['a line break that the parser would drop', 'https://bank.example/\n.evil'],
      ['an address followed by words', 'https://example.com/ is our site'],
      ['a scheme and nothing else', 'https://'],
      ['an unclosed IPv6 host', 'http://[::1/'],
      ['a host label longer than 63 characters', `https://${'a'.repeat(64)}.example/`],
      ['a host longer than 253 characters', `https://${'abcdefghi.'.repeat(26)}example/`],
      ['another scheme', 'javascript:alert(document.cookie)'],
      ['an address without a scheme', 'www.example.com'],
    ])('takes %s as text', (_name, scanned) => {
      expect(classifyScan(scanned)).toEqual(text);
    });

    // Jest runs the phones' URL parser, which keeps Unicode hosts; browsers give punycode.
    describe.each([
      ['the phones', globalThis.URL],
      ['a browser', StandardURL as unknown as typeof URL],
    ])("with %s' URL parser", (_name, parser) => {
      const ownParser = globalThis.URL;
      beforeAll(() => {
        globalThis.URL = parser;
      });
      afterAll(() => {
        globalThis.URL = ownParser;
      });

      it.each([
        ['bücher.example', 'xn--bcher-kva.example'],
        ['例え.テスト', 'xn--r8jz45g.xn--zckzah'],
        ['Straße.de', 'xn--strae-oqa.de'],
        ['ünï.com', 'xn--n-nga1b.com'],
        ['ＢＡＮＫ.com', 'bank.com'],
        ['example。com', 'example.com'],
        ['MÜNCHEN.de', 'xn--mnchen-3ya.de'],
      ])('shows the host %s as %s', (unicode, ascii) => {
        expect(classifyScan(`https://${unicode}/a`)).toMatchObject({
          kind: 'web',
          host: ascii,
          action: `https://${ascii}/a`,
        });
      });

      it('takes a host with a right-to-left override as text', () => {
        expect(classifyScan('https://ex\u202Eelpmaxe.com/')).toEqual(text);
      });
    });
  });

  describe('UPI payments', () => {
    it('reads every field of a full code', () => {
      const code = 'upi://pay?pa=asha.stores@okicici&pn=Asha%20Stores&am=250.50&cu=INR&tn=Order+42';
      expect(classifyScan(code)).toEqual({
        kind: 'upi',
        payeeAddress: 'asha.stores@okicici',
        payeeName: 'Asha Stores',
        amount: '250.50',
        currency: 'INR',
        note: 'Order 42',
        action: code,
      });
    });

    it('encodes what cannot stand in an address, and keeps the rest as scanned', () => {
      expect(classifyScan('UPI://PAY?pa=ravi@ybl&pn=Ravi Kumar रवि&mc=5411')).toMatchObject({
        payeeName: 'Ravi Kumar रवि',
        action: 'UPI://PAY?pa=ravi@ybl&pn=Ravi%20Kumar%20%E0%A4%B0%E0%A4%B5%E0%A4%BF&mc=5411',
      });
    });

    it.each([
      ['a number', '100', '100'],
      ['paise', '0.5', '0.5'],
      ['two decimals', '99.99', '99.99'],
      ['a word', 'abc', undefined],
      ['a negative amount', '-5', undefined],
      ['zero', '0.00', undefined],
      ['three decimals', '1.234', undefined],
      ['an exponent', '1e3', undefined],
      ['a leading zero', '0100', undefined],
      ['a bare point', '5.', undefined],
      ['no digit before the point', '.5', undefined],
      ['a comma for a point', '5,50', undefined],
      ['an amount given twice', '10&am=1000', undefined],
    ])('amount %s: %s gives %s', (_name, amount, expected) => {
      const result = classifyScan(`upi://pay?pa=shop@ybl&am=${amount}`);
      expect(result).toMatchObject({ kind: 'upi', payeeAddress: 'shop@ybl' });
      expect(result).toHaveProperty('amount', expected);
    });

    it.each<[string, string, Partial<ScanResult>]>([
      ['a currency in small letters', 'cu=inr', { currency: 'INR' }],
      ['a currency of four letters', 'cu=RUPE', { currency: undefined }],
      ['a payee name with a right-to-left override', 'pn=%E2%80%AEsrotS', { payeeName: undefined }],
      ['a broken percent escape', 'pn=%E0%A4', { payeeName: undefined }],
      ['an empty note', 'tn=%20', { note: undefined }],
    ])('drops what is not well formed: %s', (_name, field, expected) => {
      expect(classifyScan(`upi://pay?pa=shop@ybl&${field}`)).toMatchObject({
        kind: 'upi',
        ...expected,
      });
    });

    it.each([
      ['no payee address', 'upi://pay?pn=Shop&am=10'],
      ['a payee address without a handle', 'upi://pay?pa=shop&am=10'],
      ['a payee address with blanks', 'upi://pay?pa=shop%20x@ybl'],
      ['two payee addresses', 'upi://pay?pa=shop@ybl&pa=thief@ybl'],
      ['another UPI request', 'upi://mandate?pa=shop@ybl'],
    ])('takes a code with %s as text', (_name, scanned) => {
      expect(classifyScan(scanned)).toEqual(text);
    });
  });

  describe('Wi-Fi networks', () => {
    it.each<[string, string, ScanResult]>([
      [
        'a plain WPA network',
        'WIFI:S:Home;T:WPA;P:secret;;',
        { kind: 'wifi', name: 'Home', security: 'WPA', password: 'secret', hidden: false },
      ],
      [
        'escaped ; and : (and \\ , ") in fields given in another order',
        'WIFI:T:WPA2;P:pa\\;ss\\:wo\\\\rd\\,\\";S:My\\;Net\\:5G;H:true;;',
        {
          kind: 'wifi',
          name: 'My;Net:5G',
          security: 'WPA2',
          password: 'pa;ss:wo\\rd,"',
          hidden: true,
        },
      ],
      [
        'an open network, whose password is ignored',
        'WIFI:S:Cafe;T:nopass;P:ignored;;',
        { kind: 'wifi', name: 'Cafe', security: 'nopass', hidden: false },
      ],
      [
        'a network that does not name its security',
        'WIFI:S:Lobby;;',
        { kind: 'wifi', name: 'Lobby', hidden: false },
      ],
      [
        'names and passwords quoted so that they do not read as hex',
        'WIFI:S:"CAFE";T:WEP;P:"0123456789";;',
        { kind: 'wifi', name: 'CAFE', security: 'WEP', password: '0123456789', hidden: false },
      ],
      [
        'a quote at the end that is escaped',
        'WIFI:S:"Ten\\";T:sae;P:x;H:FALSE',
        { kind: 'wifi', name: '"Ten"', security: 'SAE', password: 'x', hidden: false },
      ],
      [
        'small letters and a field of a later format version',
        'wifi:s:Home;t:wpa3;r:1;p:pw;;',
        { kind: 'wifi', name: 'Home', security: 'WPA3', password: 'pw', hidden: false },
      ],
    ])('%s', (_name, scanned, expected) => {
      expect(classifyScan(scanned)).toEqual(expected);
    });

    it.each([
      ['no name', 'WIFI:T:WPA;P:secret;;'],
      ['an empty name', 'WIFI:S:;T:WPA;;'],
      ['an unknown security type', 'WIFI:S:Home;T:ROT13;P:x;;'],
      ['a name given twice', 'WIFI:S:Home;S:Other;;'],
      ['a part without a key', 'WIFI:S:Home;P:pass;word;;'],
      ['a hidden flag that is neither true nor false', 'WIFI:S:Home;H:maybe;;'],
    ])('takes a code with %s as text', (_name, scanned) => {
      expect(classifyScan(scanned)).toEqual(text);
    });
  });

  describe('phones, messages, e-mail and places', () => {
    it.each<[string, string, ScanResult]>([
      [
        'a phone number with separators',
        'tel:+91 98765-43210',
        { kind: 'phone', number: '+91 98765-43210', action: 'tel:+919876543210' },
      ],
      [
        'a percent-encoded phone number with an extension',
        'TEL:%2B1-555-0100;ext=12',
        { kind: 'phone', number: '+1-555-0100', action: 'tel:+15550100' },
      ],
      [
        'a service code, whose # must be encoded',
        'tel:*99#',
        { kind: 'phone', number: '*99#', action: 'tel:*99%23' },
      ],
      [
        'an SMSTO code whose message holds colons',
        'SMSTO:+911234567890:Hi: see you at 5',
        {
          kind: 'sms',
          numbers: ['+911234567890'],
          body: 'Hi: see you at 5',
          action: 'sms:+911234567890?body=Hi%3A%20see%20you%20at%205',
        },
      ],
      [
        'an SMSTO code with no message',
        'smsto:12345',
        { kind: 'sms', numbers: ['12345'], action: 'sms:12345' },
      ],
      [
        'an sms address for two numbers',
        'sms:+15550100,+15550101?body=Pay%20now%20%26%20save',
        {
          kind: 'sms',
          numbers: ['+15550100', '+15550101'],
          body: 'Pay now & save',
          action: 'sms:+15550100,+15550101?body=Pay%20now%20%26%20save',
        },
      ],
      [
        'a mailto address with subject and body',
        'mailto:a@example.com?subject=Hello%20there&body=Line%201%0ALine+2',
        {
          kind: 'email',
          to: ['a@example.com'],
          subject: 'Hello there',
          body: 'Line 1\nLine+2',
          action: 'mailto:a@example.com?subject=Hello%20there&body=Line%201%0ALine%2B2',
        },
      ],
      [
        'a mailto address with the recipient in the query and an & in its name',
        'mailto:?to=a%26b@example.org',
        { kind: 'email', to: ['a&b@example.org'], action: 'mailto:a%26b@example.org' },
      ],
      [
        'a MATMSG code with escapes',
        'MATMSG:TO:team@example.in;SUB:Re\\: lunch;BODY:At 1\\; ok?;;',
        {
          kind: 'email',
          to: ['team@example.in'],
          subject: 'Re: lunch',
          body: 'At 1; ok?',
          action: 'mailto:team@example.in?subject=Re%3A%20lunch&body=At%201%3B%20ok%3F',
        },
      ],
      [
        'a place',
        'geo:12.9716,77.5946',
        { kind: 'place', latitude: 12.9716, longitude: 77.5946, action: 'geo:12.9716,77.5946' },
      ],
      [
        'a place with altitude, parameters and signs',
        'GEO:+45,-180,30;u=10',
        { kind: 'place', latitude: 45, longitude: -180, action: 'geo:45,-180' },
      ],
      [
        'a place to search for',
        'geo:0,0?q=MG+Road%2C+Bengaluru',
        {
          kind: 'place',
          latitude: 0,
          longitude: 0,
          query: 'MG Road, Bengaluru',
          action: 'geo:0,0?q=MG%20Road%2C%20Bengaluru',
        },
      ],
    ])('%s', (_name, scanned, expected) => {
      expect(classifyScan(scanned)).toEqual(expected);
    });

    it.each([
      ['an empty phone number', 'tel:'],
      ['words for a phone number', 'tel:call me'],
      ['a broken escape in a phone number', 'tel:%E0%A4'],
      ['a phone number of 65 characters', `tel:${'1'.repeat(65)}`],
      ['an sms address without a number', 'sms:?body=hi'],
      ['an SMSTO code without a number', 'SMSTO::hi'],
      ['a mailto address that is no e-mail address', 'mailto:not-an-address'],
      ['a mailto address with one bad recipient among good ones', 'mailto:a@example.com,b@'],
      ['a mailto address without any recipient', 'mailto:?subject=hi'],
      ['a MATMSG code without a recipient', 'MATMSG:SUB:x;BODY:y;;'],
      ['a latitude beyond the pole', 'geo:90.5,0'],
      ['a longitude beyond the date line', 'geo:0,181'],
      ['words for a place', 'geo:north,east'],
      ['a place with one coordinate', 'geo:12'],
    ])('takes %s as text', (_name, scanned) => {
      expect(classifyScan(scanned)).toEqual(text);
    });
  });

  describe('contacts', () => {
    it.each<[string, string, ScanResult]>([
      [
        'a vCard with name, phone and e-mail',
        [
          'BEGIN:VCARD',
          'VERSION:3.0',
          'N:Sharma;Priya;;Dr.;',
          'FN:Dr. Priya Sharma',
          'TEL;TYPE=CELL:+91 98765 43210',
          'item1.EMAIL;TYPE=INTERNET:priya@example.in',
          'END:VCARD',
        ].join('\r\n'),
        {
          kind: 'contact',
          name: 'Dr. Priya Sharma',
          phones: ['+91 98765 43210'],
          emails: ['priya@example.in'],
          callAction: 'tel:+919876543210',
          emailAction: 'mailto:priya@example.in',
        },
      ],
      [
        'a vCard with no name',
        'BEGIN:VCARD\nVERSION:3.0\nTEL:12345\nEND:VCARD\n',
        { kind: 'contact', phones: ['12345'], emails: [], callAction: 'tel:12345' },
      ],
      [
        'a vCard with a structured name only',
        'begin:vcard\nN:Rao;Anil;Kumar;;\nend:vcard',
        { kind: 'contact', name: 'Anil Kumar Rao', phones: [], emails: [] },
      ],
      [
        'a vCard with folded lines, escapes, a telephone address and a bad e-mail',
        [
          'BEGIN:VCARD',
          'VERSION:4.0',
          'FN:Rao\\, Anil\\nSales',
          '  Lead',
          'TEL;VALUE=uri;TYPE="voice,cell":tel:+1-555-0100;ext=5',
          'EMAIL:not an address',
          'END:VCARD',
        ].join('\n'),
        {
          kind: 'contact',
          name: 'Rao, Anil\nSales Lead',
          phones: ['+1-555-0100'],
          emails: [],
          callAction: 'tel:+15550100',
        },
      ],
      [
        'a MECARD with two phones',
        'MECARD:N:Owen,Sean;TEL:+12125551212;EMAIL:srowen@example.com;TEL:76543;;',
        {
          kind: 'contact',
          name: 'Sean Owen',
          phones: ['+12125551212', '76543'],
          emails: ['srowen@example.com'],
          callAction: 'tel:+12125551212',
          emailAction: 'mailto:srowen@example.com',
        },
      ],
      [
        'a MECARD with an escaped comma in the family name',
        'MECARD:N:Doe\\, Jr.,John;NOTE:Met at 9\\: 30;;',
        { kind: 'contact', name: 'John Doe, Jr.', phones: [], emails: [] },
      ],
      [
        'a MECARD with no name',
        'MECARD:TEL:123;;',
        { kind: 'contact', phones: ['123'], emails: [], callAction: 'tel:123' },
      ],
    ])('%s', (_name, scanned, expected) => {
      expect(classifyScan(scanned)).toEqual(expected);
    });

    it.each([
      ['a vCard that never ends', 'BEGIN:VCARD\nFN:Priya\n'],
      ['a vCard whose first line is something else', 'BEGIN:VCARDS\nFN:Priya\nEND:VCARD'],
      ['a MECARD with a part without a key', 'MECARD:N:Owen;junk;;'],
    ])('takes %s as text', (_name, scanned) => {
      expect(classifyScan(scanned)).toEqual(text);
    });
  });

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
      ['digits of a place', filled('geo:', '1', ',0'), 'text'],
      ['UPI query fields', filled('upi://pay?pa=a@ybl', '&x=1'), 'upi'],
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
      expect(result.action).toMatch(/^upi:\/\/pay\?/i);
      expect(isSafeAddress(result.action)).toBe(true);
      break;
    case 'wifi':
      expect(result.name).not.toBe('');
      expect([undefined, 'WPA', 'WPA2', 'WPA3', 'WEP', 'SAE', 'nopass']).toContain(result.security);
      expect(typeof result.hidden).toBe('boolean');
      break;
    case 'phone':
      expect(result.action).toMatch(/^tel:\+?[0-9*]*(%23[0-9*]*)*$/);
      break;
    case 'sms':
      expect(result.numbers.length).toBeGreaterThan(0);
      expect(optionalText(result.body)).toBe(true);
      expect(result.action).toMatch(/^sms:/);
      expect(isSafeAddress(result.action)).toBe(true);
      break;
    case 'email':
      expect(result.to.length).toBeGreaterThan(0);
      expect(result.to.every((address) => address.includes('@'))).toBe(true);
      expect(result.action).toMatch(/^mailto:/);
      expect(isSafeAddress(result.action)).toBe(true);
      expect(() => decodeURIComponent(result.action)).not.toThrow();
      break;
    case 'place':
      expect(Math.abs(result.latitude)).toBeLessThanOrEqual(90);
      expect(Math.abs(result.longitude)).toBeLessThanOrEqual(180);
      expect(result.action).toMatch(/^geo:-?[0-9.]+,-?[0-9.]+(\?q=[\x21-\x7e]+)?$/);
      break;
    case 'contact':
      expect(optionalText(result.name)).toBe(true);
      expect(result.callAction === undefined).toBe(result.phones.length === 0);
      expect(result.emailAction === undefined).toBe(result.emails.length === 0);
      expect(
        [result.callAction, result.emailAction].every((a) => a === undefined || isSafeAddress(a)),
      ).toBe(true);
      break;
    case 'text':
      expect(result).toEqual({ kind: 'text' });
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
    'TEL:',
    'EMAIL:',
    'FN:',
    'N:',
    'pa=',
    'am=',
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

  it('reads a code the same with blanks around it', () => {
    fc.assert(
      fc.property(texts, fc.constantFrom(' ', '\n', '\r\n', '\t'), (scanned, blank) => {
        expect(classifyScan(`${blank}${scanned}${blank}`)).toEqual(classifyScan(scanned));
      }),
      { numRuns: 2_000 },
    );
  });
});
