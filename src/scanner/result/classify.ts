import { resolveAddress, searchAddress } from '../../browsing/resolveAddress';
import { mecard, vcard } from './contact';
import { mailto, matmsg } from './email';
import { looksLikeMerchantCode, merchantCode } from './merchant';
import { phoneCall } from './phone';
import { place } from './place';
import { plainText, type ScanResult } from './scanResult';
import { sms, smsTo } from './sms';
import { startsWithIgnoringCase, trimmed } from './text';
import { upiMandate, upiPayment } from './upi';
import { webAddress } from './web';
import { wifiNetwork } from './wifi';

/**
 * The longest text read as a code: about twice what the largest barcode holds (a QR code: 7,089
 * digits). A longer text is no code, and parsing it as one (an address of megabytes takes the
 * phones' URL parser seconds) would freeze the page.
 */
export const maxCodeLength = 16_384;

/** Each kind by the start of its text, in ASCII case; "smsto:" before "sms:". */
const kinds: readonly (readonly [string, (rest: string, code: string) => ScanResult])[] = [
  ['https:', (_rest, code) => webAddress(code)],
  ['http:', (_rest, code) => webAddress(code)],
  ['upi://pay?', (_rest, code) => upiPayment(code)],
  ['upi://mandate?', (_rest, code) => upiMandate(code)],
  ['wifi:', wifiNetwork],
  ['tel:', phoneCall],
  ['smsto:', smsTo],
  ['sms:', sms],
  ['mailto:', mailto],
  ['matmsg:', matmsg],
  ['geo:', place],
  ['begin:vcard', (_rest, code) => vcard(code)],
  ['mecard:', mecard],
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
 * one and is refused. Linear in the text's length, and quick for any text: a long one is only
 * trimmed and measured.
 */
export function classifyScan(scanned: string): ScanResult {
  const code = trimmed(scanned);
  if (code.length > maxCodeLength) return plainText;
  for (const [prefix, classify] of kinds) {
    if (startsWithIgnoringCase(code, prefix)) return classify(code.slice(prefix.length), code);
  }
  return looksLikeMerchantCode(code) ? merchantCode(code) : schemelessAddress(code);
}
