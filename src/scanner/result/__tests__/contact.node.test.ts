import { classifyScan } from '../classify';
import type { ScanResult } from '../scanResult';

const text: ScanResult = { kind: 'text' };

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
