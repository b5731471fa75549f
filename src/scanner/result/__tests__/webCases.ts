import { classifyScan } from '../classify';
import type { ScanResult } from '../scanResult';
import { webWarnings } from '../parsing/warnings';

/** A scanned address and what it is. */
const webResults: [string, string, ScanResult][] = [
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
  [
    'a name in full-width letters',
    'https://ＢＡＮＫ.com/a',
    {
      kind: 'web',
      host: 'bank.com',
      warnings: [webWarnings.disguisedName('bank.com')],
      action: 'https://bank.com/a',
    },
  ],
  [
    'a name with a percent escape',
    'https://ex%61mple.com/',
    {
      kind: 'web',
      host: 'example.com',
      warnings: [webWarnings.disguisedName('example.com')],
      action: 'https://example.com/',
    },
  ],
  [
    'an ideographic full stop',
    'https://example。com/',
    {
      kind: 'web',
      host: 'example.com',
      warnings: [webWarnings.disguisedName('example.com')],
      action: 'https://example.com/',
    },
  ],
  [
    'an IPv4 address written in hex',
    'http://0x7f.1/',
    {
      kind: 'web',
      host: '127.0.0.1',
      warnings: [webWarnings.notHttps, webWarnings.disguisedName('127.0.0.1')],
      action: 'http://127.0.0.1/',
    },
  ],
  [
    'an address without a scheme, as the address field opens it',
    'www.example.com',
    {
      kind: 'web',
      host: 'www.example.com',
      warnings: [webWarnings.notHttps],
      action: 'http://www.example.com/',
    },
  ],
  [
    'an IDN host written in punycode',
    'https://XN--bcher-kva.example/',
    {
      kind: 'web',
      host: 'xn--bcher-kva.example',
      warnings: [webWarnings.otherAlphabets],
      action: 'https://xn--bcher-kva.example/',
    },
  ],
  [
    'an IDN host in capitals, which is no disguise',
    'https://MÜNCHEN.de/',
    {
      kind: 'web',
      host: 'xn--mnchen-3ya.de',
      warnings: [webWarnings.otherAlphabets],
      action: 'https://xn--mnchen-3ya.de/',
    },
  ],
];

/** Scanned texts that look like addresses and are no address to open. */
const notWebAddresses: [string, string][] = [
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
  ['a one dot leader (U+2024), which reads as a dot', 'https://paypal.com\u2024evil.com/'],
  ['a compatibility form that stands for a dot', 'https://bank\u2488example.com/'],
  ['a host that ends in a number and is no IPv4 address', 'https://example.123/'],
  ['a punycode label that does not decode', 'https://xn--a-.example/'],
  ['a punycode label that decodes to ASCII', 'https://xn--abc-.example/'],
  ['a name that starts with a combining mark', 'https://\u0301a.example/'],
  ['a division slash (U+2215), which reads as a path', 'https://paypal.com\u2215login.evil.com/'],
  ['a fraction slash (U+2044)', 'https://paypal.com\u2044login.evil.com/'],
  ['a box-drawing diagonal (U+2571)', 'https://paypal.com\u2571login.evil.com/'],
  ['a big solidus (U+29F8)', 'https://paypal.com\u29F8login.evil.com/'],
  ['a reverse solidus look-alike (U+29F5)', 'https://paypal.com\u29F5login.evil.com/'],
  ['a slash look-alike in a name without a scheme', 'paypal.com\u2215login.evil.com'],
  ['a host that is only an ending', 'https://.com/'],
  ['a host with an empty label', 'https://a..com/'],
  ['an empty label in a name without a scheme', 'www..example.com'],
];

/** Hosts in Unicode, and the ASCII host that opens. */
const unicodeHosts: [string, string][] = [
  ['bücher.example', 'xn--bcher-kva.example'],
  ['例え.テスト', 'xn--r8jz45g.xn--zckzah'],
  ['Straße.de', 'xn--strae-oqa.de'],
  ['ünï.com', 'xn--n-nga1b.com'],
  ['ＢＡＮＫ.com', 'bank.com'],
  ['example。com', 'example.com'],
  ['MÜNCHEN.de', 'xn--mnchen-3ya.de'],
];

/**
 * The web-address table, for each URL parser the app meets: Node's and the browsers' give hosts
 * in punycode, the phones' keeps them in Unicode. The results must not depend on which.
 */
export function describeWebAddresses(): void {
  it.each(webResults)('%s', (_name, scanned, expected) => {
    expect(classifyScan(scanned)).toEqual(expected);
  });

  it.each(notWebAddresses)('takes %s as text', (_name, scanned) => {
    expect(classifyScan(scanned)).toEqual({ kind: 'text' });
  });

  it.each(unicodeHosts)('shows the host %s as %s', (unicode, ascii) => {
    expect(classifyScan(`https://${unicode}/a`)).toMatchObject({
      kind: 'web',
      host: ascii,
      action: `https://${ascii}/a`,
    });
  });
}
