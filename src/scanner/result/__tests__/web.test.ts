import { URL as StandardURL } from 'node:url';

import * as fc from 'fast-check';

import { classifyScan } from '../classify';
import type { ScanResult } from '../scanResult';
import { webWarnings } from '../parsing/warnings';
import { describeWebAddresses } from './webCases';

// The iOS and Android projects load the URL parser the phones' runtime installs (Expo's, which
// keeps a host's Unicode name as written), not Node's.
describe("web addresses under the phones' URL parser", () => {
  it('is the parser that keeps Unicode hosts', () => {
    expect(new URL('https://bücher.example/').hostname).toBe('bücher.example');
  });

  describeWebAddresses();

  describe("against Node's parser, which maps hosts as browsers do", () => {
    const underNodes = (scanned: string): ScanResult => {
      const ownParser = globalThis.URL;
      globalThis.URL = StandardURL as unknown as typeof URL;
      try {
        return classifyScan(scanned);
      } finally {
        globalThis.URL = ownParser;
      }
    };
    const pieces = fc.constantFrom(
      ...['a', 'b', '.', '-', '_', '1', '0x7f', '%61', '%', '@', ':', '[', ']', 'xn--', 'K'],
      ...['ü', 'ß', 'ς', 'σ', 'İ', 'Ｂ', '０', '例', 'ー', 'ﾞ', 'ﬀ', 'Ⅸ', '①', '⒈', 'ǅ', '٣'],
      ...['。', '\u2024', '\u00AD', '\u0301'],
    );
    const addresses = fc
      .tuple(
        fc.constantFrom('https://', 'http://', 'HTTP://'),
        fc.array(pieces, { minLength: 1, maxLength: 8 }),
        fc.constantFrom('', '/', '/a?b', ':80/', ':8080'),
      )
      .map(([scheme, host, rest]) => scheme + host.join('') + rest);

    // The phones' parser is more lenient with names in other alphabets than browsers are (it
    // leaves out the rules for mixed directions, for one). Where they part, the phones show text,
    // or a name with a warning that it is not what it seems.
    it('shows what browsers show, or text, or a warned name', () => {
      fc.assert(
        fc.property(addresses, (scanned) => {
          const phones = classifyScan(scanned);
          const browsers = underNodes(scanned);
          if (phones.kind !== 'web' || JSON.stringify(phones) === JSON.stringify(browsers)) return;
          const warned = phones.warnings.some(
            (warning) =>
              warning === webWarnings.otherAlphabets ||
              warning === webWarnings.disguisedName(phones.host),
          );
          expect({ scanned, phones, browsers, warned }).toMatchObject({ warned: true });
        }),
        { numRuns: 20_000 },
      );
    });
  });
});
