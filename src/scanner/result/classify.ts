import { resolveAddress, searchAddress } from '../../browsing/resolveAddress';
import { mebkm, urlTo } from './bookmark';
import { calendarEvent } from './calendar';
import type { CodeFormat } from './codeFormat';
import { addressBookEntry, bizcard, mecard, vcard } from './contact';
import { bareEmailAddress, mailto, matmsg, smtp } from './email';
import { looksLikeMerchantCode, merchantCode } from './merchant';
import { phoneCall } from './phone';
import { place } from './place';
import { isProductFormat, productCode } from './productCode';
import { plainText, type ScanResult } from './scanResult';
import { sms, smsTo } from './sms';
import { startsWithIgnoringCase, trimmed } from './parsing/text';
import { upiMandate, upiPayment } from './upi';
import { webAddress } from './web';
import { wifiNetwork } from './wifi';

/**
 * The longest text read as a code: about twice what the largest barcode holds (a QR code: 7,089
 * digits). A longer text is no code, and parsing it as one (an address of megabytes takes the
 * phones' URL parser seconds) would freeze the page.
 */
export const maxCodeLength = 16_384;

/** Each kind by the start of its text, in ASCII case; "smsto:" before "sms:", and so on. */
const kinds: readonly (readonly [string, (rest: string, code: string) => ScanResult])[] = [
  ['https:', (_rest, code) => webAddress(code)],
  ['http:', (_rest, code) => webAddress(code)],
  ['upi://pay?', (_rest, code) => upiPayment(code)],
  ['upi://mandate?', (_rest, code) => upiMandate(code)],
  ['wifi:', wifiNetwork],
  ['tel:', phoneCall],
  ['smsto:', smsTo],
  ['sms:', sms],
  ['mmsto:', smsTo],
  ['mms:', sms],
  ['mailto:', mailto],
  ['matmsg:', matmsg],
  ['smtp:', smtp],
  ['geo:', place],
  ['begin:vcard', (_rest, code) => vcard(code)],
  ['mecard:', mecard],
  ['bizcard:', bizcard],
  ['memory:', (_rest, code) => addressBookEntry(code)],
  ['begin:vevent', (_rest, code) => calendarEvent(code)],
  ['begin:vcalendar', (_rest, code) => calendarEvent(code)],
  ['mebkm:', mebkm],
  ['urlto:', urlTo],
];

/**
 * A scheme of its own: "ftp://evil.com/x.com" ends as a site's name does, and the field would
 * open it as the host "ftp". A name before a port ("example.com:8080/") is no scheme.
 */
const otherScheme = /^[a-z][a-z0-9+.-]*:(?![0-9]+(?:[/?#]|$))/i;

/**
 * A text without a scheme that the address field would open as a site ("www.example.com") is
 * that site's address, by the field's own resolution; a text it would search for, or that names
 * another scheme, is text.
 */
function schemelessAddress(code: string): ScanResult {
  if (otherScheme.test(code)) return plainText;
  const resolved = resolveAddress(code);
  return resolved === searchAddress(code) ? plainText : webAddress(resolved);
}

/**
 * What a scanned text is. Blanks around the code are ignored; a text that is no well-formed code
 * of a known kind, whatever it holds, is `{ kind: 'text' }`, with the reason where it looks like
 * one and is refused. A product's bar code is read by its `format` alone: the same digits in a
 * QR code, or from a scanner that names no format, are text. Linear in the text's length, and
 * quick for any text: a long one is only trimmed and measured.
 */
export function classifyScan(scanned: string, format?: CodeFormat): ScanResult {
  const code = trimmed(scanned);
  if (code.length > maxCodeLength) return plainText;
  if (isProductFormat(format)) return productCode(code, format);
  for (const [prefix, classify] of kinds) {
    if (startsWithIgnoringCase(code, prefix)) return classify(code.slice(prefix.length), code);
  }
  if (looksLikeMerchantCode(code)) return merchantCode(code);
  return bareEmailAddress(code) ?? schemelessAddress(code);
}
