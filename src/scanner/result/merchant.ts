import { crc16 } from './crc16';
import { refused, type ScanResult } from './scanResult';
import { amountOf, paymentAddress, visible } from './upi';
import { merchantRefusals } from './warnings';

/**
 * Merchant-presented codes of EMVCo's format, which Bharat QR follows: data objects of a
 * two-digit tag, a two-digit length and the value, some of them templates of objects of their
 * own, with a CRC-16 as the last object.
 */

type DataObjects = ReadonlyMap<string, string>;

/** The objects of `text`, each tag once; undefined where the text isn't that form. */
function dataObjects(text: string): DataObjects | undefined {
  // Lengths count characters, not UTF-16 units.
  const characters = Array.from(text);
  const objects = new Map<string, string>();
  let at = 0;
  while (at < characters.length) {
    const header = characters.slice(at, at + 4).join('');
    if (!/^[0-9]{4}$/.test(header)) return undefined;
    const tag = header.slice(0, 2);
    const length = Number(header.slice(2));
    if (length === 0 || at + 4 + length > characters.length || objects.has(tag)) return undefined;
    objects.set(tag, characters.slice(at + 4, at + 4 + length).join(''));
    at += 4 + length;
  }
  return objects;
}

/** Merchant account templates (26 to 51), additional data (62), other languages (64), 80-99. */
function isTemplate(tag: string): boolean {
  const number = Number(tag);
  return (number >= 26 && number <= 51) || number === 62 || number === 64 || number >= 80;
}

/** NPCI's merchant account template names UPI as its globally unique identifier. */
function isUpiTemplate(template: DataObjects): boolean {
  const id = template.get('00')?.toLowerCase() ?? '';
  return id === 'upi.npci.org' || id.startsWith('a000000677');
}

/** ISO 4217 puts the Indian rupee at 356. */
const rupee = '356';

/** Whether `code` means to be a merchant-presented code: its first object and a CRC last. */
export function looksLikeMerchantCode(code: string): boolean {
  return (
    code.startsWith('000201') &&
    code.slice(-8, -4) === '6304' &&
    /^[0-9A-Fa-f]{4}$/.test(code.slice(-4))
  );
}

/**
 * A merchant-presented code: the merchant's name and city, the amount and currency where the
 * code fixes them, and NPCI's UPI ID where present. A code whose CRC doesn't match, or whose
 * objects don't hold together, is text with the reason.
 */
export function merchantCode(code: string): ScanResult {
  const payload = code.slice(0, -4);
  if (crc16(payload) !== code.slice(-4).toUpperCase()) return refused(merchantRefusals.checkFails);
  const objects = dataObjects(code);
  const tags = [...(objects?.keys() ?? [])];
  if (objects === undefined || tags[0] !== '00' || tags[tags.length - 1] !== '63') {
    return refused(merchantRefusals.damaged);
  }
  const templates = new Map<string, DataObjects>();
  for (const tag of tags.filter(isTemplate)) {
    const template = dataObjects(objects.get(tag) ?? '');
    if (template === undefined) return refused(merchantRefusals.damaged);
    templates.set(tag, template);
  }
  const upiIds = [...templates]
    .filter(([tag, template]) => Number(tag) <= 51 && isUpiTemplate(template))
    .map(([, template]) => paymentAddress(template.get('01')));
  // Two UPI templates could show one payee while a payment app pays the other.
  if (upiIds.length > 1) return refused(merchantRefusals.twoPayees);
  const [upiId] = upiIds;
  const currencyCode = objects.get('53');
  const currency =
    currencyCode === undefined || !/^[0-9]{3}$/.test(currencyCode)
      ? undefined
      : currencyCode === rupee
        ? 'INR'
        : currencyCode;
  return {
    kind: 'merchant',
    merchantName: visible(objects.get('59')),
    city: visible(objects.get('60')),
    amount: amountOf(objects.get('54')),
    currency,
    upiId,
    indian: objects.get('58') === 'IN' || currencyCode === rupee || upiIds.length > 0,
  };
}
