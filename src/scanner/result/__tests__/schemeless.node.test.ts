import { resolveAddress } from '../../../browsing/resolveAddress';
import { classifyScan } from '../classify';
import type { ScanResult } from '../scanResult';
import { webWarnings } from '../parsing/warnings';

const { notHttps, otherAlphabets } = webWarnings;
const site = (host: string, action: string, warnings: string[] = [notHttps]): ScanResult => ({
  kind: 'web',
  host,
  warnings,
  action,
});
const text: ScanResult = { kind: 'text' };
const mail = (address: string): ScanResult => ({
  kind: 'email',
  to: [address],
  action: `mailto:${address}`,
});

describe('addresses without a scheme', () => {
  it.each<[string, string, ScanResult]>([
    ['a site', 'www.example.com', site('www.example.com', 'http://www.example.com/')],
    ['a bare name with a known ending', 'example.in', site('example.in', 'http://example.in/')],
    ['a two-level ending', 'news.bbc.co.uk', site('news.bbc.co.uk', 'http://news.bbc.co.uk/')],
    [
      'a path that ends with a known ending',
      'shop.example.com/sale/all.com',
      site('shop.example.com', 'http://shop.example.com/sale/all.com'),
    ],
    [
      'a name in another alphabet',
      'пример.in',
      site('xn--e1afmkfd.in', 'http://xn--e1afmkfd.in/', [notHttps, otherAlphabets]),
    ],
    ['a path after the name, which the field searches for', 'example.com/offer', text],
    ['an ending in capitals, which the field searches for', 'EXAMPLE.COM', text],
    ['an unknown ending', 'example.org', text],
    ['words with a blank', 'visit example.com', text],
    // An e-mail address, which the field would search for, is one to write to.
    ['a user name before the host', 'google.com@evil.com', mail('google.com@evil.com')],
    ['an e-mail address', 'me@gmail.com', mail('me@gmail.com')],
    ['a direction override in the host', 'exa\u202Eelpm.com', text],
    ['a scheme the address would hide', 'javascript:alert(1)//.com', text],
    [
      'a port before the path',
      'shop.example.com:8080/sale.com',
      site('shop.example.com', 'http://shop.example.com:8080/sale.com'),
    ],
    // As addresses these are hosts named "ftp" and "intent", which is what a person doesn't read.
    ['another scheme', 'ftp://evil.com/x.com', text],
    ['another scheme with one slash', 'ftp:/evil.com/x.com', text],
    ['an app link', 'intent://evil.com/#Intent;scheme=https;end;.com', text],
  ])('reads %s as the address field does', (_name, scanned, expected) => {
    const result = classifyScan(scanned);
    expect(result).toEqual(expected);
    // The same answer as typing it: the tab opens what the field would open.
    if (result.kind === 'web') expect(result.action).toBe(new URL(resolveAddress(scanned)).href);
  });
});
