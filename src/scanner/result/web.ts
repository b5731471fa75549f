import { toASCII, toUnicode } from 'punycode/';

import { hasHiddenCharacters } from './parsing/safeDisplay';
import { plainText, type ScanResult } from './scanResult';
import { webWarnings } from './parsing/warnings';

const maxHostLength = 253;
const maxLabelLength = 63;
const nonAscii = /[^\x00-\x7f]/;
const idnaDots = /[\u3002\uff0e\uff61]/g;
/**
 * Characters that draw as "/" or "\\" (division and fraction slashes, box-drawing diagonals, the
 * big solidus and reverse solidus operators, the set minus, the small reverse solidus): in a
 * host they make "bank.example\u2215login.evil.example" look like a path on bank.example.
 */
const slashLookAlikes = /[\u2044\u2215\u2216\u2571\u2572\u29f5\u29f8\u29f9\ufe68]/;

/** `convert(name)`, or undefined where the encoder refuses the name. */
function converted(convert: (name: string) => string, name: string): string | undefined {
  try {
    return convert(name);
  } catch {
    return undefined;
  }
}

/**
 * A punycode label ("xn--...") that decodes to a name other than ASCII, not itself "xn--...",
 * and back to the same label.
 */
function isPunycodeLabel(label: string): boolean {
  const name = converted(toUnicode, label);
  return (
    name !== undefined &&
    nonAscii.test(name) &&
    !name.startsWith('xn--') &&
    converted(toASCII, name) === label
  );
}

/**
 * Browsers refuse a mapped label that starts with a combining mark, and a mapping that adds a
 * label: a compatibility form such as the one dot leader (U+2024) or "⒈" stands for a dot, so
 * "paypal.com\u2024evil.com" would open paypal.com.evil.com.
 */
function mapsSafely(hostname: string, mapped: string): boolean {
  const labels = mapped.split('.');
  return (
    labels.length === hostname.replace(idnaDots, '.').split('.').length &&
    labels.every((label, index) => label !== '' || index === labels.length - 1) &&
    !labels.some((label) => /^\p{M}/u.test(label))
  );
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
    if (mapped.length > maxHostLength || !mapsSafely(hostname, mapped)) return undefined;
    const ascii = converted(toASCII, mapped);
    if (ascii === undefined) return undefined;
    labels = ascii.split('.');
    if (!labels.every((label) => /^[a-z0-9_-]*$/.test(label))) return undefined;
  }
  const host = labels.join('.');
  // Only a name's last label may be empty (a trailing dot): ".com" and "a..com" are no names.
  const hasEmptyLabel = labels.some((label, index) => label === '' && index < labels.length - 1);
  return host.length <= maxHostLength &&
    !hasEmptyLabel &&
    labels.every(
      (label) =>
        label.length <= maxLabelLength && (!label.startsWith('xn--') || isPunycodeLabel(label)),
    )
    ? host
    : undefined;
}

const ipv4Part = '(25[0-5]|2[0-4][0-9]|1[0-9][0-9]|[1-9]?[0-9])';
const ipv4 = new RegExp(`^(${ipv4Part}\\.){3}${ipv4Part}$`);

/**
 * Whether `host` is a name, or an IPv4 address in the dotted form. A host whose last label is a
 * number is an IPv4 address to a browser, which reads "0x7f.1" as 127.0.0.1 and refuses
 * "example.123"; the phones' parser doesn't always, so such a host must be in the one form that
 * every parser reads alike.
 */
function isNameOrAddress(host: string): boolean {
  const labels = host.replace(/\.$/, '').split('.');
  const last = labels[labels.length - 1] ?? '';
  return !/^(0x[0-9a-f]*|[0-9]+)$/i.test(last) || ipv4.test(host);
}

/** The host as the address writes it: without user name and port, in its own letters. */
function writtenHost(authority: string): string {
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  const end = host.startsWith('[') ? host.indexOf(']') + 1 : host.indexOf(':');
  return end > 0 ? host.slice(0, end) : host;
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
  const authority = authorityOf(address);
  if (hasHiddenCharacters(authority) || slashLookAlikes.test(authority)) return plainText;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return plainText;
  }
  const host = asciiHost(url.hostname);
  if (host === undefined || !isNameOrAddress(host)) return plainText;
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
  // Look-alike forms (full-width letters, other dots), escapes and numbers written otherwise
  // all open a name that the address doesn't show, in either of its forms.
  const written = writtenHost(authority).toLowerCase();
  if (written !== host && written !== converted(toUnicode, host)) {
    warnings.push(webWarnings.disguisedName(host));
  }
  return { kind: 'web', host, warnings, action: url.href };
}
