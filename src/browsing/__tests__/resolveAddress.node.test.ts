import * as fc from 'fast-check';

import { knownEndings, resolveAddress, searchPrefix } from '../resolveAddress';

const search = (words: string) => searchPrefix + encodeURIComponent(words);

describe('resolveAddress', () => {
  it.each([
    [
      'a text with a scheme and no blank opens unchanged',
      'https://example.org/a?b=c',
      'https://example.org/a?b=c',
    ],
    ['http with no blank opens unchanged', 'http://example.org', 'http://example.org'],
    [
      'https opens unchanged whatever it ends with',
      'https://example.xyz/page.html',
      'https://example.xyz/page.html',
    ],
    [
      'a scheme with a blank is searched for, scheme included',
      'http://a b.com',
      search('http://a b.com'),
    ],
    ['a known ending without scheme gains http://', 'example.com', 'http://example.com'],
    ['a two-level ending counts by its last part (.in)', 'example.co.in', 'http://example.co.in'],
    ['a two-level ending counts by its last part (.uk)', 'bbc.co.uk', 'http://bbc.co.uk'],
    ['.as is a known ending', 'site.as', 'http://site.as'],
    ['.biz is a known ending', 'shop.biz', 'http://shop.biz'],
    ['a known ending with a blank is searched for', 'best sites.com', search('best sites.com')],
    ['a trailing blank makes a site address a search', 'example.com ', search('example.com ')],
    ['no scheme and no known ending is searched for', 'example.org', search('example.org')],
    ['plain words are searched for', 'weather in delhi', search('weather in delhi')],
    ['an empty text opens the search prefix alone', '', searchPrefix],
    ['endings are case-sensitive', 'EXAMPLE.COM', search('EXAMPLE.COM')],
    ['a scheme in capitals is a scheme', 'HTTP://EXAMPLE.com', 'HTTP://EXAMPLE.com'],
    ['a secure scheme in capitals stays secure', 'HTTPS://bank.com', 'HTTPS://bank.com'],
    ['a scheme in mixed case is a scheme', 'hTtPs://x.com', 'hTtPs://x.com'],
    [
      'a scheme in capitals with a blank is searched for',
      'HTTP://a b.com',
      search('HTTP://a b.com'),
    ],
    [
      'a user name before the host is searched for',
      'google.com@evil.com',
      search('google.com@evil.com'),
    ],
    ['a typed e-mail address is searched for', 'me@gmail.com', search('me@gmail.com')],
    [
      'an "@" after a backslash still counts as a user name',
      'a.com\\@b.com',
      search('a.com\\@b.com'),
    ],
    ['an "@" in the path is kept', 'example.com/@me/x.com', 'http://example.com/@me/x.com'],
    ['an "@" in the query is kept', 'example.com?to=me@x.in', 'http://example.com?to=me@x.in'],
    ['an "@" after the host with a scheme opens unchanged', 'https://me@x.com', 'https://me@x.com'],
    ['a tab is no blank', 'a\tb.com', 'http://a\tb.com'],
    ['a leading blank is not trimmed', ' example.com', search(' example.com')],
  ])('%s', (_name, text, expected) => {
    expect(resolveAddress(text)).toBe(expected);
  });

  it.each([
    ['c# tutorial', 'c%23%20tutorial'],
    ['AT&T', 'AT%26T'],
    ['c++', 'c%2B%2B'],
    ['100% cotton', '100%25%20cotton'],
    ['a=b?', 'a%3Db%3F'],
  ])('encodes %j so the whole text is searched for', (text, query) => {
    const address = resolveAddress(text);
    expect(address).toBe(searchPrefix + query);
    expect(new URL(address).searchParams.get('q')).toBe(text);
  });

  it('replaces lone surrogates instead of failing', () => {
    expect(resolveAddress('a\ud800b')).toBe(search('a\ufffdb'));
    expect(resolveAddress('\udc00')).toBe(search('\ufffd'));
    expect(resolveAddress('😀 x')).toBe(search('😀 x'));
  });

  it('tests the endings in the documented order', () => {
    expect(knownEndings).toEqual(['.com', '.as', '.uk', '.biz', '.in']);
  });

  it('always gives an address with an http or https scheme', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(resolveAddress(text)).toMatch(/^https?:\/\//i);
      }),
      { numRuns: 2000 },
    );
  });

  it.each(['HTTPS://', 'HTTP://', 'Https://'])(
    'opens %s addresses with the scheme they name, on the host they name',
    (scheme) => {
      fc.assert(
        fc.property(fc.domain(), (host) => {
          const url = new URL(resolveAddress(scheme + host));
          expect(url.protocol).toBe(scheme.slice(0, -2).toLowerCase());
          expect(url.hostname).toBe(host.toLowerCase());
        }),
      );
    },
  );

  it('searches for every text without a scheme that names a user before its host', () => {
    fc.assert(
      fc.property(fc.domain(), fc.emailAddress(), (host, email) => {
        const address = new URL(resolveAddress(`${host}@${email}`));
        expect(address.hostname).toBe('www.google.com');
        expect(address.searchParams.get('q')).toBe(`${host}@${email}`);
      }),
    );
  });

  it('sends every text with a blank to search, the whole text in the query', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), (left, right) => {
        const text = `${left} ${right}`;
        const address = resolveAddress(text);
        expect(address.startsWith(searchPrefix)).toBe(true);
        expect(new URL(address).searchParams.get('q')).toBe(text);
      }),
    );
  });
});
