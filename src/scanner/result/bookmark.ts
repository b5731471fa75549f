import { codeFields, givenTwice, unescaped } from './parsing/codeFields';
import { plainText, type ScanResult, type WebResult } from './scanResult';
import { filled, splitOnce, startsWithIgnoringCase } from './parsing/text';
import { webAddress } from './web';

/**
 * A site's address as cards and bookmarks give it, through the web checks. They often leave out
 * the scheme ("www.example.com"), which is http then, with its warning; any scheme but http and
 * https is no site.
 */
export function linkedSite(rawAddress: string | undefined): WebResult | undefined {
  const address = filled(rawAddress);
  if (address === undefined) return undefined;
  // A name with a dot before ":" and a port number is a host ("www.example.com:8080"), no scheme.
  const colon = address.indexOf(':');
  const before = colon < 0 ? '' : address.slice(0, colon);
  const hasScheme =
    /^[a-z][a-z0-9+.-]*$/i.test(before) &&
    !(before.includes('.') && /^[0-9]/.test(address.slice(colon + 1)));
  const isWeb =
    startsWithIgnoringCase(address, 'http:') || startsWithIgnoringCase(address, 'https:');
  if (hasScheme && !isWeb) return undefined;
  const site = webAddress(hasScheme ? address : `http://${address}`);
  return site.kind === 'web' ? site : undefined;
}

/** A bookmark: its address as a site's, with its title; text where the address is none. */
function bookmark(title: string | undefined, rawAddress: string | undefined): ScanResult {
  const site = linkedSite(rawAddress);
  const address = filled(rawAddress);
  if (site === undefined || address === undefined) return plainText;
  return { ...site, title: filled(title), address };
}

/** `MEBKM:TITLE:title;URL:address;;`, its fields in any order. */
export function mebkm(body: string): ScanResult {
  const fields = codeFields(body);
  if (fields === undefined || givenTwice(fields, ['TITLE', 'URL'])) return plainText;
  const [rawTitle] = fields.get('TITLE') ?? [];
  const [rawAddress] = fields.get('URL') ?? [];
  return bookmark(
    rawTitle === undefined ? undefined : unescaped(rawTitle),
    rawAddress === undefined ? undefined : unescaped(rawAddress),
  );
}

/** `URLTO:title:address`, where the title may be empty and the address holds colons. */
export function urlTo(rest: string): ScanResult {
  const [title, address] = splitOnce(rest, ':');
  return bookmark(title, address);
}
