import { classifyScan } from '../classify';
import type { ScanResult, WebResult } from '../scanResult';
import { webWarnings } from '../parsing/warnings';

const text: ScanResult = { kind: 'text' };
const card = { kind: 'contact', phones: [], emails: [], addresses: [], websites: [] } as const;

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
        phones: [{ number: '+91 98765 43210', type: 'Mobile' }],
        emails: ['priya@example.in'],
        addresses: [],
        websites: [],
        callAction: 'tel:+919876543210',
        emailAction: 'mailto:priya@example.in',
      },
    ],
    [
      'a vCard with no name',
      'BEGIN:VCARD\nVERSION:3.0\nTEL:12345\nEND:VCARD\n',
      { ...card, phones: [{ number: '12345' }], callAction: 'tel:12345' },
    ],
    [
      'a card whose first number is a service code, which it shows but never calls',
      'MECARD:N:Rao,Anil;TEL:*#06#;TEL:+91 98765 43210;;',
      {
        ...card,
        name: 'Anil Rao',
        phones: [{ number: '*#06#' }, { number: '+91 98765 43210' }],
        callAction: 'tel:+919876543210',
      },
    ],
    [
      'a card with a service code alone',
      'MECARD:N:Rao,Anil;TEL:*99#;;',
      { ...card, name: 'Anil Rao', phones: [{ number: '*99#' }] },
    ],
    [
      'a vCard with a structured name only',
      'begin:vcard\nN:Rao;Anil;Kumar;;\nend:vcard',
      { ...card, name: 'Anil Kumar Rao' },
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
        phones: [{ number: '+1-555-0100', type: 'Mobile' }],
        emails: [],
        addresses: [],
        websites: [],
        callAction: 'tel:+15550100',
      },
    ],
    [
      'a MECARD with two phones',
      'MECARD:N:Owen,Sean;TEL:+12125551212;EMAIL:srowen@example.com;TEL:76543;;',
      {
        kind: 'contact',
        name: 'Sean Owen',
        phones: [{ number: '+12125551212' }, { number: '76543' }],
        emails: ['srowen@example.com'],
        addresses: [],
        websites: [],
        callAction: 'tel:+12125551212',
        emailAction: 'mailto:srowen@example.com',
      },
    ],
    [
      'a MECARD with an escaped comma in the family name',
      'MECARD:N:Doe\\, Jr.,John;NOTE:Met at 9\\: 30;;',
      { ...card, name: 'John Doe, Jr.', note: 'Met at 9: 30' },
    ],
    [
      'a MECARD with no name',
      'MECARD:TEL:123;;',
      { ...card, phones: [{ number: '123' }], callAction: 'tel:123' },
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

describe('what a contact card shows', () => {
  const site = (action: string, host: string): WebResult => ({
    kind: 'web',
    host,
    warnings: [],
    action,
  });

  it.each<[string, string, ScanResult]>([
    [
      'a vCard 2.1 in quoted-printable, in UTF-8 and Latin-1, with soft line breaks and bare types',
      [
        'BEGIN:VCARD',
        'VERSION:2.1',
        'N;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:=E0=A4=B6=E0=A4=B0=E0=A5=8D=E0=A4=AE=E0=A4=BE;=',
        '=E0=A4=AA=E0=A5=8D=E0=A4=B0=E0=A4=BF=E0=A4=AF=E0=A4=BE',
        'FN;CHARSET=UTF-8;QUOTED-PRINTABLE:=53=C3=A9=61=6E M=C3=BCl=',
        'ler',
        'TEL;CELL;WORK:+49 30 1234567',
        'ADR;HOME;CHARSET=ISO-8859-1;ENCODING=QUOTED-PRINTABLE:;;Stra=DFe 1;K=F6ln;;50667;Deutschland',
        'END:VCARD',
      ].join('\r\n'),
      {
        ...card,
        name: 'Séan Müller',
        phones: [{ number: '+49 30 1234567', type: 'Mobile, Work' }],
        callAction: 'tel:+49301234567',
        addresses: ['Straße 1, Köln, 50667, Deutschland'],
      },
    ],
    [
      'a vCard 2.1 name in Devanagari, with no formatted name',
      [
        'BEGIN:VCARD',
        'VERSION:2.1',
        'N;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:=E0=A4=B6=E0=A4=B0=E0=A5=8D=E0=A4=AE=E0=A4=BE;=',
        '=E0=A4=AA=E0=A5=8D=E0=A4=B0=E0=A4=BF=E0=A4=AF=E0=A4=BE',
        'END:VCARD',
      ].join('\r\n'),
      { ...card, name: 'प्रिया शर्मा' },
    ],
    [
      'a business vCard with organisation, title, address, note and web address',
      [
        'BEGIN:VCARD',
        'VERSION:3.0',
        'FN:Asha Rao',
        'ORG:Asha Stores;Accounts',
        'TITLE:Owner',
        'TEL;TYPE=work,voice:080 2345 6789',
        'TEL;TYPE=fax:080 2345 6790',
        'ADR;TYPE=WORK:;;12 MG Road;Bengaluru;KA;560001;India',
        'NOTE:Open 9\\, 6 days a week',
        'URL:https://asha.example/',
        'END:VCARD',
      ].join('\n'),
      {
        ...card,
        name: 'Asha Rao',
        organisation: 'Asha Stores, Accounts',
        jobTitle: 'Owner',
        phones: [
          { number: '080 2345 6789', type: 'Work' },
          { number: '080 2345 6790', type: 'Fax' },
        ],
        callAction: 'tel:08023456789',
        addresses: ['12 MG Road, Bengaluru, KA, 560001, India'],
        note: 'Open 9, 6 days a week',
        websites: ['https://asha.example/'],
        site: site('https://asha.example/', 'asha.example'),
      },
    ],
    [
      'a web address that is no site, shown but never opened',
      'BEGIN:VCARD\nFN:Eve\nURL:javascript:alert(1)\nEND:VCARD',
      { ...card, name: 'Eve', websites: ['javascript:alert(1)'] },
    ],
    [
      'a web address without a scheme, opened as the site it names',
      'MECARD:N:Rao,Asha;ORG:Asha Stores;ADR:,,12 MG Road,Bengaluru,,560001,India;URL:asha.example;NOTE:Closed Mondays;;',
      {
        ...card,
        name: 'Asha Rao',
        organisation: 'Asha Stores',
        addresses: ['12 MG Road, Bengaluru, 560001, India'],
        websites: ['asha.example'],
        site: {
          kind: 'web',
          host: 'asha.example',
          warnings: [webWarnings.notHttps],
          action: 'http://asha.example/',
        },
        note: 'Closed Mondays',
      },
    ],
    [
      'a business card',
      'BIZCARD:N:Sean;X:Owen;T:Software Engineer;C:Example Inc;A:76 9th Avenue, New York;B:+12125551212;M:+12125551213;E:sean@example.com;;',
      {
        ...card,
        name: 'Sean Owen',
        organisation: 'Example Inc',
        jobTitle: 'Software Engineer',
        phones: [
          { number: '+12125551212', type: 'Work' },
          { number: '+12125551213', type: 'Mobile' },
        ],
        callAction: 'tel:+12125551212',
        emails: ['sean@example.com'],
        emailAction: 'mailto:sean@example.com',
        addresses: ['76 9th Avenue, New York'],
      },
    ],
    [
      'an older phone’s address book entry',
      'MEMORY:Met at the fair\r\nNAME1:Priya Sharma\r\nNAME2:priya\r\nTEL1:+919876543210\r\nMAIL1:priya@example.in\r\nADD:12 MG Road\r\n',
      {
        ...card,
        name: 'Priya Sharma',
        note: 'Met at the fair',
        phones: [{ number: '+919876543210' }],
        callAction: 'tel:+919876543210',
        emails: ['priya@example.in'],
        emailAction: 'mailto:priya@example.in',
        addresses: ['12 MG Road'],
      },
    ],
  ])('%s', (_name, scanned, expected) => {
    expect(classifyScan(scanned)).toEqual(expected);
  });

  it.each([
    ['an empty vCard', 'BEGIN:VCARD\nVERSION:3.0\nEND:VCARD'],
    ['a vCard whose only phone is words', 'BEGIN:VCARD\nTEL:call me\nEND:VCARD'],
    [
      'a vCard whose only value is broken quoted-printable',
      'BEGIN:VCARD\nFN;QUOTED-PRINTABLE:=ZZ\nEND:VCARD',
    ],
    ['an empty MECARD', 'MECARD:;;'],
    ['a business card with a part without a key', 'BIZCARD:N:Sean;junk;;'],
    ['a one-line memo', 'MEMORY:buy milk'],
  ])('takes %s, which shows nothing of a contact, as text', (_name, scanned) => {
    expect(classifyScan(scanned)).toEqual(text);
  });
});
