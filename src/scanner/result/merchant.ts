import { crc16 } from './parsing/crc16';
import { refused, type ScanResult } from './scanResult';
import { filled } from './parsing/text';
import { amountOf, paymentAddress, visible } from './upi';
import { merchantRefusals } from './parsing/warnings';

/**
 * Merchant-presented codes of EMVCo's format, which Bharat QR follows: data objects of a
 * two-digit tag, a two-digit length and the value, some of them templates of objects of their
 * own, with a CRC-16 as the last object.
 */

type DataObjects = ReadonlyMap<string, string>;

/**
 * How a reader counts a length: the text as its units, each character on the first unit it
 * takes and "" on the others. The format counts characters; readers that count UTF-16 units or
 * UTF-8 bytes take other objects from a text that isn't all ASCII.
 */
type Units = (text: string) => readonly string[];

const characters: Units = (text) => Array.from(text);
const utf16Units: Units = (text) =>
  Array.from(text).flatMap((character) => (character.length === 2 ? [character, ''] : [character]));
const utf8Bytes: Units = (text) =>
  Array.from(text).flatMap((character) => {
    // A lone surrogate goes as U+FFFD, of three bytes.
    const code = character.codePointAt(0) ?? 0;
    const extra = code < 0x80 ? 0 : code < 0x800 ? 1 : code < 0x10000 ? 2 : 3;
    return [character, ...Array<string>(extra).fill('')];
  });

/**
 * The objects of `text` as a reader counting `units` takes them, each tag once; undefined where
 * the text isn't that form to it, or a length ends inside a character.
 */
function dataObjects(text: string, units: Units): DataObjects | undefined {
  const parts = units(text);
  const objects = new Map<string, string>();
  let at = 0;
  while (at < parts.length) {
    const header = parts.slice(at, at + 4).join('');
    if (!/^[0-9]{4}$/.test(header)) return undefined;
    const tag = header.slice(0, 2);
    const end = at + 4 + Number(header.slice(2));
    if (end === at + 4 || end > parts.length || parts[end] === '' || objects.has(tag)) {
      return undefined;
    }
    objects.set(tag, parts.slice(at + 4, end).join(''));
    at = end;
  }
  return objects;
}

/** Merchant account templates (26 to 51), additional data (62), other languages (64), 80-99. */
function isTemplate(tag: string): boolean {
  const number = Number(tag);
  return (number >= 26 && number <= 51) || number === 62 || number === 64 || number >= 80;
}

/**
 * NPCI's merchant account template names UPI as its globally unique identifier, which a
 * payment app may read in any case and without the blanks around it.
 */
function isUpiTemplate(template: DataObjects): boolean {
  const id = filled(template.get('00'))?.toLowerCase() ?? '';
  return id === 'upi.npci.org' || id.startsWith('a000000677');
}

interface Reading {
  readonly objects: DataObjects;
  readonly templates: ReadonlyMap<string, DataObjects>;
}

/** The code's objects and templates to a reader counting `units`; undefined if they don't hold. */
function readingOf(code: string, units: Units): Reading | undefined {
  const objects = dataObjects(code, units);
  const tags = [...(objects?.keys() ?? [])];
  if (objects === undefined || tags[0] !== '00' || tags[tags.length - 1] !== '63') return undefined;
  const templates = new Map<string, DataObjects>();
  for (const tag of tags.filter(isTemplate)) {
    const template = dataObjects(objects.get(tag) ?? '', units);
    if (template === undefined) return undefined;
    templates.set(tag, template);
  }
  return { objects, templates };
}

function sameReading(one: Reading, other: Reading): boolean {
  const flat = ({ objects, templates }: Reading) =>
    JSON.stringify([[...objects], [...templates].map(([tag, template]) => [tag, [...template]])]);
  return flat(one) === flat(other);
}

/**
 * Whether every object but the language template (64), where names may be in any script, is
 * printable ASCII.
 */
function isPlainOutsideLanguage({ objects }: Reading): boolean {
  return [...objects].every(([tag, value]) => tag === '64' || /^[\x20-\x7e]*$/.test(value));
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
  const reading = readingOf(code, characters);
  if (reading === undefined) return refused(merchantRefusals.damaged);
  // Only ASCII reads alike however a reader counts lengths. A name in another script in the
  // language template can still lead a reader that counts UTF-16 units or UTF-8 bytes to other
  // objects: where such a reader still finds a whole code, it could pay someone else.
  if (!isPlainOutsideLanguage(reading)) return refused(merchantRefusals.notPlainText);
  const others = [utf16Units, utf8Bytes].map((units) => readingOf(code, units));
  if (others.some((other) => other !== undefined && !sameReading(reading, other))) {
    return refused(merchantRefusals.twoReadings);
  }
  const { objects, templates } = reading;
  // Any template may name UPI, the ones for other schemes (80 to 99) too.
  const upiIds = [...templates.values()]
    .filter(isUpiTemplate)
    .map((template) => paymentAddress(template.get('01')));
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
