import { classifyScan } from '../classify';
import type { ScanResult } from '../scanResult';

const text: ScanResult = { kind: 'text' };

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
