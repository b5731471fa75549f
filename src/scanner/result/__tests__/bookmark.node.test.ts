/*
 * Runs whole bookmark codes, in the MEBKM and URLTO forms, through classifyScan and compares the
 * complete result. The first table holds codes that must become a web result, where `address`
 * keeps the text as the code gives it and `action` is the full address to open. The second holds
 * codes whose address can't be used, which must fall back to plain text rather than to a web
 * result with a part missing.
 */
import { classifyScan } from '../classify';
import type { ScanResult } from '../scanResult';
import { webWarnings } from '../parsing/warnings';

const text: ScanResult = { kind: 'text' };

describe('bookmarks', () => {
  it.each<[string, string, ScanResult]>([
    [
      'a MEBKM code with title and address',
      'MEBKM:TITLE:Dwaar news;URL:https\\://news.example/today;;',
      {
        kind: 'web',
        host: 'news.example',
        warnings: [],
        action: 'https://news.example/today',
        title: 'Dwaar news',
        address: 'https://news.example/today',
      },
    ],
    [
      'a MEBKM code whose address has no scheme',
      'MEBKM:URL:www.example.com;TITLE:Example;;',
      {
        kind: 'web',
        host: 'www.example.com',
        warnings: [webWarnings.notHttps],
        action: 'http://www.example.com/',
        title: 'Example',
        address: 'www.example.com',
      },
    ],
    [
      'a MEBKM code whose address is a host with a port',
      'MEBKM:URL:www.example.com:8080/menu;;',
      {
        kind: 'web',
        host: 'www.example.com',
        warnings: [webWarnings.notHttps],
        action: 'http://www.example.com:8080/menu',
        address: 'www.example.com:8080/menu',
      },
    ],
    [
      'a URLTO code',
      'URLTO:Menu:https://cafe.example/menu?table=4',
      {
        kind: 'web',
        host: 'cafe.example',
        warnings: [],
        action: 'https://cafe.example/menu?table=4',
        title: 'Menu',
        address: 'https://cafe.example/menu?table=4',
      },
    ],
    [
      'a URLTO code without a title',
      'urlto::https://cafe.example/',
      {
        kind: 'web',
        host: 'cafe.example',
        warnings: [],
        action: 'https://cafe.example/',
        address: 'https://cafe.example/',
      },
    ],
    [
      'a bookmark whose address carries a user name, with its warning',
      'URLTO:Bank:https://bank.example@evil.example/',
      {
        kind: 'web',
        host: 'evil.example',
        warnings: [webWarnings.userName('evil.example')],
        action: 'https://bank.example@evil.example/',
        title: 'Bank',
        address: 'https://bank.example@evil.example/',
      },
    ],
  ])('reads %s', (_name, scanned, expected) => {
    expect(classifyScan(scanned)).toEqual(expected);
  });

  // The last field of each name completes the test's title. Two addresses are refused even though
  // each alone would do, since neither can be preferred.
  it.each([
    ['a script for an address', 'MEBKM:TITLE:x;URL:javascript\\:alert(1);;'],
    ['another scheme', 'URLTO:Call:tel:12345'],
    ['no address', 'MEBKM:TITLE:Nothing;;'],
    ['an address given twice', 'MEBKM:URL:a.example;URL:b.example;;'],
    ['a look-alike slash in the host', 'URLTO:Pay:https://paypal.com\u2215login.evil.example/'],
    ['a hidden character in the host', 'MEBKM:URL:https\\://exa\u200Bmple.com;;'],
    ['a URLTO code without an address', 'URLTO:title'],
  ])('takes a bookmark with %s as text', (_name, scanned) => {
    expect(classifyScan(scanned)).toEqual(text);
  });
});
