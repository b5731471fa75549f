import { toASCII } from 'punycode/';

import { hasHiddenCharacters } from './safeDisplay';
import { plainText, type ScanResult } from './scanResult';
import { webWarnings } from './warnings';

const maxHostLength = 253;
const maxLabelLength = 63;
const nonAscii = /[^\x00-\x7f]/;
const idnaDots = /[\u3002\uff0e\uff61]/g;

/** Punycode of a mapped host name; undefined where the encoder refuses it. */
function punycode(mapped: string): string | undefined {
  try {
    return toASCII(mapped);
  } catch {
    return undefined;
  }
}

/**
 * The parsed host in ASCII. The browser's and Node's URL parsers give punycode already; the
 * parser on the phones keeps the Unicode name, so it is mapped (compatibility forms, lower
 * case, ideographic full stops) and encoded here. Absent for a name no site can have.
 */
function asciiHost(hostname: string): string | undefined {
  if (hostname.length > maxHostLength) return undefined;
  let labels = hostname.split('.');
  if (nonAscii.test(hostname)) {
    // Compatibility forms can grow a name many times over; Punycode takes time in the square of it.
    const mapped = hostname.normalize('NFKC').toLowerCase().replace(idnaDots, '.');
    if (mapped.length > maxHostLength) return undefined;
    const ascii = punycode(mapped);
    if (ascii === undefined) return undefined;
    labels = ascii.split('.');
    if (!labels.every((label) => /^[a-z0-9_-]*$/.test(label))) return undefined;
  }
  const host = labels.join('.');
  return host.length <= maxHostLength && labels.every((label) => label.length <= maxLabelLength)
    ? host
    : undefined;
}

/** The part of an address between its scheme and its path: user name, host and port. */
function authorityOf(address: string): string {
  const isSlash = (character: string) => character === '/' || character === '\\';
  let start = address.indexOf(':') + 1;
  while (start < address.length && isSlash(address.charAt(start))) start += 1;
  let end = start;
  while (end < address.length && !'/\\?#'.includes(address.charAt(end))) end += 1;
  return address.slice(start, end);
}

/** An http or https address: its host, its warnings and the address to open. */
export function webAddress(address: string): ScanResult {
  // URL parsers drop tabs and line breaks inside an address silently, so the page would show one
  // address and open another; a text with blanks inside is more than an address anyway.
  if (/[\t\n\f\r ]/.test(address)) return plainText;
  // Parsers differ on hidden characters in a host (some drop them, some refuse the address); a
  // host that hides characters is never one to open.
  if (hasHiddenCharacters(authorityOf(address))) return plainText;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return plainText;
  }
  const host = asciiHost(url.hostname);
  if (host === undefined) return plainText;
  if (url.hostname !== host) {
    url.hostname = host;
    if (url.hostname !== host) return plainText;
  }
  const warnings: string[] = [];
  if (url.protocol !== 'https:') warnings.push(webWarnings.notHttps);
  if (url.username !== '' || url.password !== '') warnings.push(webWarnings.userName(host));
  if (hasHiddenCharacters(address)) warnings.push(webWarnings.hiddenCharacters);
  if (host.split('.').some((label) => label.startsWith('xn--'))) {
    warnings.push(webWarnings.otherAlphabets);
  }
  return { kind: 'web', host, warnings, action: url.href };
}
