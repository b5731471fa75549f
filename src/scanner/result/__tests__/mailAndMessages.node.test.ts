import { classifyScan } from '../classify';
import type { ScanResult } from '../scanResult';

const text: ScanResult = { kind: 'text' };

describe('e-mail as codes write it', () => {
  it.each<[string, string, ScanResult]>([
    [
      'a bare e-mail address',
      'priya@example.in',
      { kind: 'email', to: ['priya@example.in'], action: 'mailto:priya@example.in' },
    ],
    [
      'a local part in Devanagari',
      'प्रिया@example.in',
      {
        kind: 'email',
        to: ['प्रिया@example.in'],
        action: `mailto:${encodeURIComponent('प्रिया')}@example.in`,
      },
    ],
    [
      'an SMTP code whose message holds colons',
      'SMTP:team@example.in:Lunch:At 1: the usual place',
      {
        kind: 'email',
        to: ['team@example.in'],
        subject: 'Lunch',
        body: 'At 1: the usual place',
        action: 'mailto:team@example.in?subject=Lunch&body=At%201%3A%20the%20usual%20place',
      },
    ],
    [
      'an SMTP code with the address alone',
      'smtp:team@example.in',
      { kind: 'email', to: ['team@example.in'], action: 'mailto:team@example.in' },
    ],
    [
      'a mailto address with copies, the visible one handed on and the hidden one not',
      'mailto:a@example.com?cc=b@example.com,c@example.com&bcc=spy@evil.example&subject=Hi',
      {
        kind: 'email',
        to: ['a@example.com'],
        cc: ['b@example.com', 'c@example.com'],
        bcc: ['spy@evil.example'],
        subject: 'Hi',
        action: 'mailto:a@example.com?cc=b@example.com,c@example.com&subject=Hi',
      },
    ],
    [
      'a mailto address whose only recipient is a copy',
      'mailto:?CC=b%40example.com',
      { kind: 'email', to: [], cc: ['b@example.com'], action: 'mailto:?cc=b@example.com' },
    ],
    [
      'a mailto address whose only recipient is hidden',
      'mailto:?bcc=spy@evil.example&body=hello',
      {
        kind: 'email',
        to: [],
        bcc: ['spy@evil.example'],
        body: 'hello',
        action: 'mailto:?body=hello',
      },
    ],
  ])('reads %s', (_name, scanned, expected) => {
    expect(classifyScan(scanned)).toEqual(expected);
  });

  it.each([
    ['a hidden character in the local part', 'pri\u200Bya@example.in'],
    ['a Hangul filler for a local part', '\u3164@example.in'],
    ['a look-alike "@" in the local part', 'bank\uFF20example.in@evil.example'],
    ['a look-alike dot in the local part', 'a\u2024b@example.in'],
    ['a copy that is no address', 'mailto:a@example.com?cc=not-an-address'],
    ['a hidden copy that is no address', 'mailto:a@example.com?bcc=x'],
    ['an SMTP code without an address', 'SMTP::subject:body'],
    ['two addresses with a blank', 'a@example.com b@example.com'],
    ['a domain with an empty label', 'a@example..com'],
  ])('takes %s as text', (_name, scanned) => {
    expect(classifyScan(scanned)).toEqual(text);
  });
});

describe('messages as codes write them', () => {
  it.each<[string, string, ScanResult]>([
    [
      'an sms recipient with a parameter',
      'sms:+15105550101;via=+15105550102?body=hello%20there',
      {
        kind: 'sms',
        numbers: ['+15105550101'],
        body: 'hello there',
        action: 'sms:+15105550101?body=hello%20there',
      },
    ],
    [
      'two recipients, each with parameters',
      'sms:+911234567890;isub=12,98765;x=y',
      { kind: 'sms', numbers: ['+911234567890', '98765'], action: 'sms:+911234567890,98765' },
    ],
    [
      'an mms address',
      'MMS:+919876543210?body=photo',
      {
        kind: 'sms',
        numbers: ['+919876543210'],
        body: 'photo',
        action: 'sms:+919876543210?body=photo',
      },
    ],
    [
      'an MMSTO code whose message holds colons',
      'mmsto:+919876543210:see: this',
      {
        kind: 'sms',
        numbers: ['+919876543210'],
        body: 'see: this',
        action: 'sms:+919876543210?body=see%3A%20this',
      },
    ],
  ])('reads %s', (_name, scanned, expected) => {
    expect(classifyScan(scanned)).toEqual(expected);
  });

  it.each([
    ['a parameter without a number', 'sms:;via=1'],
    ['an mms address of words', 'mms:call me'],
    ['an MMSTO code without a number', 'MMSTO::hi'],
  ])('takes %s as text', (_name, scanned) => {
    expect(classifyScan(scanned)).toEqual(text);
  });
});
