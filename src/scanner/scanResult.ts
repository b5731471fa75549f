import { hasHiddenCharacters } from './safeDisplay';

/** The security types a Wi-Fi code can name; "nopass" is an open network. */
type WifiSecurity = 'WPA' | 'WPA2' | 'WPA3' | 'WEP' | 'SAE' | 'nopass';

/**
 * What a scanned text is, with what the scanner page shows of it. Each `...Action` is the address
 * that the result's button hands to the system, already encoded; a field that a code leaves out,
 * or gives in a form that doesn't hold, is absent.
 */
export type ScanResult =
  | {
      readonly kind: 'web';
      /** The site's host on its own, in punycode where its name is not ASCII. */
      readonly host: string;
      /** Plain sentences, for the eye and for screen readers; empty for a clean https address. */
      readonly warnings: readonly string[];
      readonly action: string;
    }
  | {
      readonly kind: 'upi';
      readonly payeeAddress: string;
      readonly payeeName?: string;
      /** A positive decimal number with at most two decimals, as the code gives it. */
      readonly amount?: string;
      readonly currency?: string;
      readonly note?: string;
      /**
       * The scanned code itself, for the payment app reads every field of it, not only ours;
       * what can't stand in an address as it is (blanks, non-ASCII) percent-encoded.
       */
      readonly action: string;
    }
  | {
      readonly kind: 'wifi';
      readonly name: string;
      /** Absent when the code doesn't say. */
      readonly security?: WifiSecurity;
      readonly password?: string;
      readonly hidden: boolean;
    }
  | { readonly kind: 'phone'; readonly number: string; readonly action: string }
  | {
      readonly kind: 'sms';
      readonly numbers: readonly string[];
      readonly body?: string;
      readonly action: string;
    }
  | {
      readonly kind: 'email';
      readonly to: readonly string[];
      readonly subject?: string;
      readonly body?: string;
      readonly action: string;
    }
  | {
      readonly kind: 'place';
      readonly latitude: number;
      readonly longitude: number;
      /** What a map should search for there, when the code names it. */
      readonly query?: string;
      readonly action: string;
    }
  | {
      readonly kind: 'contact';
      readonly name?: string;
      readonly phones: readonly string[];
      readonly emails: readonly string[];
      /** Calls the first phone number. */
      readonly callAction?: string;
      /** Writes to the first e-mail address. */
      readonly emailAction?: string;
    }
  | { readonly kind: 'text' };

/** The warnings of a web address, as the page shows and reads them. */
export const webWarnings = {
  notHttps:
    'This address does not use https: others on the network can see or change what you send and receive there.',
  userName: (host: string) =>
    `This address puts a user name before "@", which can make it look like another site. It opens ${host}.`,
  hiddenCharacters:
    'This address contains hidden or direction-changing characters, which can make it look like another address.',
  otherAlphabets:
    "This site's name uses letters from other alphabets, which can imitate a familiar name.",
} as const;

const plainText: ScanResult = { kind: 'text' };

function isBlank(code: number): boolean {
  return code === 0x20 || (code >= 0x09 && code <= 0x0d);
}

// By hand: a pattern anchored at the end, such as /\s+$/, takes quadratic time on long texts.
function trimmed(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isBlank(text.charCodeAt(start))) start += 1;
  while (end > start && isBlank(text.charCodeAt(end - 1))) end -= 1;
  return text.slice(start, end);
}

// ASCII case only: toLowerCase maps some other letters onto ASCII ones (the Kelvin sign onto k).
function startsWithIgnoringCase(text: string, lowerPrefix: string): boolean {
  if (text.length < lowerPrefix.length) return false;
  for (let i = 0; i < lowerPrefix.length; i += 1) {
    const code = text.charCodeAt(i);
    const lower = code >= 0x41 && code <= 0x5a ? code + 0x20 : code;
    if (lower !== lowerPrefix.charCodeAt(i)) return false;
  }
  return true;
}

function splitOnce(text: string, separator: string): [string, string | undefined] {
  const at = text.indexOf(separator);
  return at < 0 ? [text, undefined] : [text.slice(0, at), text.slice(at + 1)];
}

function percentDecoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** Percent-encodes `text`; a broken surrogate, which has no UTF-8 form, becomes U+FFFD. */
function encoded(text: string): string {
  return encodeURIComponent(text.replace(/[\ud800-\udfff]/gu, '\ufffd'));
}

/** A text field's value: without surrounding blanks, and absent when empty. */
function filled(value: string | undefined): string | undefined {
  const text = value === undefined ? '' : trimmed(value);
  return text === '' ? undefined : text;
}

// --- Web addresses ---

const maxHostLength = 253;
const maxLabelLength = 63;
const nonAscii = /[^\x00-\x7f]/;
const idnaDots = /[\u3002\uff0e\uff61]/g;

/** RFC 3492 Punycode of one label, without the "xn--" prefix. */
function punycode(label: string): string {
  const base = 36;
  const tMin = 1;
  const tMax = 26;
  const digit = (d: number) => String.fromCharCode(d < 26 ? 97 + d : 22 + d);
  const adapt = (delta: number, points: number, first: boolean) => {
    let d = first ? Math.floor(delta / 700) : delta >> 1;
    d += Math.floor(d / points);
    let k = 0;
    while (d > ((base - tMin) * tMax) >> 1) {
      d = Math.floor(d / (base - tMin));
      k += base;
    }
    return k + Math.floor(((base - tMin + 1) * d) / (d + 38));
  };
  const input = Array.from(label, (character) => character.codePointAt(0) ?? 0);
  let output = input
    .filter((c) => c < 0x80)
    .map((c) => String.fromCharCode(c))
    .join('');
  const basic = output.length;
  if (basic > 0) output += '-';
  let handled = basic;
  let n = 0x80;
  let delta = 0;
  let bias = 72;
  while (handled < input.length) {
    const next = Math.min(...input.filter((c) => c >= n));
    delta += (next - n) * (handled + 1);
    n = next;
    for (const c of input) {
      if (c < n) delta += 1;
      if (c === n) {
        let q = delta;
        for (let k = base; ; k += base) {
          const t = k <= bias ? tMin : k >= bias + tMax ? tMax : k - bias;
          if (q < t) break;
          output += digit(t + ((q - t) % (base - t)));
          q = Math.floor((q - t) / (base - t));
        }
        output += digit(q);
        bias = adapt(delta, handled + 1, handled === basic);
        delta = 0;
        handled += 1;
      }
    }
    delta += 1;
    n += 1;
  }
  return output;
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
    labels = mapped
      .split('.')
      .map((label) => (nonAscii.test(label) ? `xn--${punycode(label)}` : label));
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

function webAddress(address: string): ScanResult {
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

// --- Fields of URI queries ---

type QueryFields = ReadonlyMap<string, readonly (string | undefined)[]>;

/** The query's values by lower-case key, each percent-decoded, or undefined where that fails. */
function queryFields(query: string | undefined, plusIsSpace: boolean): QueryFields {
  const fields = new Map<string, (string | undefined)[]>();
  for (const pair of (query ?? '').split('&')) {
    if (pair === '') continue;
    const [key, raw = ''] = splitOnce(pair, '=');
    const value = percentDecoded(plusIsSpace ? raw.replace(/\+/g, ' ') : raw);
    const values = fields.get(key.toLowerCase());
    if (values === undefined) fields.set(key.toLowerCase(), [value]);
    else values.push(value);
  }
  return fields;
}

/**
 * A key's value when the query gives it exactly once: apps differ on which of a repeated key's
 * values they take, so a repeated key shows nothing.
 */
function onlyValue(fields: QueryFields, key: string): string | undefined {
  const values = fields.get(key);
  return values?.length === 1 ? values[0] : undefined;
}

// --- Phone numbers and e-mail addresses ---

const maxPhoneLength = 64;

function phoneNumber(raw: string | undefined): string | undefined {
  const number = filled(raw);
  if (number === undefined || number.length > maxPhoneLength) return undefined;
  return /^\+?[0-9*#(][0-9*#() .-]*$/.test(number) && /[0-9]/.test(number) ? number : undefined;
}

/** The number as a dialler takes it: no separators, "#" encoded. */
function dialString(number: string): string {
  return number.replace(/[^0-9+*#]/g, '').replace(/#/g, '%23');
}

const maxEmailLength = 254;
const localPart = /^[a-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/i;

function emailAddress(raw: string | undefined): string | undefined {
  const address = filled(raw);
  if (address === undefined || address.length > maxEmailLength) return undefined;
  const at = address.lastIndexOf('@');
  const local = address.slice(0, at);
  const labels = address.slice(at + 1).split('.');
  const isLabel = (label: string) =>
    /^[a-z0-9-]{1,63}$/i.test(label) && !label.startsWith('-') && !label.endsWith('-');
  return at > 0 && localPart.test(local) && labels.length >= 2 && labels.every(isLabel)
    ? address
    : undefined;
}

function mailAction(to: readonly string[], subject?: string, body?: string): string {
  const recipients = to.map((address) => {
    const at = address.lastIndexOf('@');
    return `${encoded(address.slice(0, at))}@${address.slice(at + 1)}`;
  });
  const query = [
    ...(subject === undefined ? [] : [`subject=${encoded(subject)}`]),
    ...(body === undefined ? [] : [`body=${encoded(body)}`]),
  ];
  return `mailto:${recipients.join(',')}${query.length > 0 ? `?${query.join('&')}` : ''}`;
}

function smsAction(numbers: readonly string[], body?: string): string {
  const query = body === undefined ? '' : `?body=${encoded(body)}`;
  return `sms:${numbers.map(dialString).join(',')}${query}`;
}

// --- Fields of WIFI:, MECARD: and MATMSG: codes ---

/** Splits on `separator` where no backslash escapes it; the parts keep their escapes. */
function splitEscaped(text: string, separator: string): string[] {
  const parts: string[] = [];
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const character = text.charAt(i);
    if (character === '\\') i += 1;
    else if (character === separator) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts;
}

/** A value without its escapes: a backslash before `\ ; , : "` stands for that character. */
function unescaped(raw: string): string {
  return raw.replace(/\\([\\;,:"])/g, '$1');
}

/** A Wi-Fi name or password: double quotes around it mark a text that would read as hex. */
function unquoted(raw: string): string {
  let escapes = 0;
  while (escapes < raw.length - 2 && raw.charAt(raw.length - 2 - escapes) === '\\') escapes += 1;
  const quoted = raw.length >= 2 && raw.startsWith('"') && raw.endsWith('"') && escapes % 2 === 0;
  return unescaped(quoted ? raw.slice(1, -1) : raw);
}

type CodeFields = ReadonlyMap<string, readonly string[]>;

/** `KEY:value;KEY:value;;` as raw values by upper-case key; undefined when a part has no key. */
function codeFields(body: string): CodeFields | undefined {
  const fields = new Map<string, string[]>();
  for (const part of splitEscaped(body, ';')) {
    if (part === '') continue;
    const [key, value] = splitOnce(part, ':');
    if (value === undefined || !/^[a-z][a-z0-9]*$/i.test(key)) return undefined;
    const values = fields.get(key.toUpperCase());
    if (values === undefined) fields.set(key.toUpperCase(), [value]);
    else values.push(value);
  }
  return fields;
}

function givenTwice(fields: CodeFields, keys: readonly string[]): boolean {
  return keys.some((key) => (fields.get(key)?.length ?? 0) > 1);
}

const wifiSecurities: ReadonlyMap<string, WifiSecurity> = new Map([
  ['wpa', 'WPA'],
  ['wpa2', 'WPA2'],
  ['wpa3', 'WPA3'],
  ['wep', 'WEP'],
  ['sae', 'SAE'],
  ['nopass', 'nopass'],
]);

function wifiNetwork(body: string): ScanResult {
  const fields = codeFields(body);
  if (fields === undefined || givenTwice(fields, ['S', 'T', 'P', 'H'])) return plainText;
  const [rawName] = fields.get('S') ?? [];
  const [rawSecurity] = fields.get('T') ?? [];
  const [rawPassword] = fields.get('P') ?? [];
  const [rawHidden = 'false'] = fields.get('H') ?? [];
  const name = rawName === undefined ? '' : unquoted(rawName);
  const security =
    rawSecurity === undefined ? undefined : (wifiSecurities.get(rawSecurity.toLowerCase()) ?? null);
  const hidden = rawHidden.toLowerCase();
  if (name === '' || security === null || (hidden !== 'true' && hidden !== 'false')) {
    return plainText;
  }
  const password = rawPassword === undefined || security === 'nopass' ? '' : unquoted(rawPassword);
  return {
    kind: 'wifi',
    name,
    security,
    password: password === '' ? undefined : password,
    hidden: hidden === 'true',
  };
}

function matmsg(body: string): ScanResult {
  const fields = codeFields(body);
  if (fields === undefined || givenTwice(fields, ['TO', 'SUB', 'BODY'])) return plainText;
  const [rawTo] = fields.get('TO') ?? [];
  const address = emailAddress(rawTo === undefined ? undefined : unescaped(rawTo));
  if (address === undefined) return plainText;
  const [rawSubject] = fields.get('SUB') ?? [];
  const [rawBody] = fields.get('BODY') ?? [];
  const subject = filled(rawSubject === undefined ? undefined : unescaped(rawSubject));
  const text = filled(rawBody === undefined ? undefined : unescaped(rawBody));
  return {
    kind: 'email',
    to: [address],
    subject,
    body: text,
    action: mailAction([address], subject, text),
  };
}

function contact(name: string | undefined, phones: string[], emails: string[]): ScanResult {
  const [phone] = phones;
  const [email] = emails;
  return {
    kind: 'contact',
    name,
    phones,
    emails,
    callAction: phone === undefined ? undefined : `tel:${dialString(phone)}`,
    emailAction: email === undefined ? undefined : mailAction([email]),
  };
}

function present<T>(values: readonly (T | undefined)[]): T[] {
  return values.filter((value): value is T => value !== undefined);
}

function mecard(body: string): ScanResult {
  const fields = codeFields(body);
  if (fields === undefined) return plainText;
  const [rawName] = fields.get('N') ?? [];
  // "Family,Given", as the format writes names.
  const [family = '', ...given] = rawName === undefined ? [] : splitEscaped(rawName, ',');
  const name = filled([...given, family].map(unescaped).join(' '));
  const phones = present((fields.get('TEL') ?? []).map((raw) => phoneNumber(unescaped(raw))));
  const emails = present((fields.get('EMAIL') ?? []).map((raw) => emailAddress(unescaped(raw))));
  return contact(name, phones, emails);
}

// --- vCards ---

/** The card's lines, with folded lines (continued after a line break and a blank) joined again. */
function unfoldedLines(text: string): string[] {
  const lines: string[][] = [];
  for (const line of text.split(/\r\n|\r|\n/)) {
    const last = lines[lines.length - 1];
    if (last !== undefined && (line.startsWith(' ') || line.startsWith('\t'))) {
      last.push(line.slice(1));
    } else {
      lines.push([line]);
    }
  }
  return lines.map((pieces) => pieces.join(''));
}

/** A vCard text value without its escapes: "\n" is a line break. */
function vcardText(raw: string): string {
  return raw.replace(/\\([\\;,:nN])/g, (_match, character: string) =>
    character === 'n' || character === 'N' ? '\n' : character,
  );
}

/** A content line's property name (without group and parameters) and value. */
function vcardProperty(line: string): { name: string; value: string } | undefined {
  let inQuotes = false;
  for (let i = 0; i < line.length; i += 1) {
    const character = line.charAt(i);
    if (character === '"') inQuotes = !inQuotes;
    else if (character === ':' && !inQuotes) {
      const [nameAndGroup = ''] = line.slice(0, i).split(';');
      const name = nameAndGroup.slice(nameAndGroup.lastIndexOf('.') + 1).toUpperCase();
      return { name, value: line.slice(i + 1) };
    }
  }
  return undefined;
}

/** A structured name (family; given; additional; prefixes; suffixes) in reading order. */
function structuredName(value: string): string | undefined {
  const [family = '', given = '', additional = '', prefixes = '', suffixes = ''] = splitEscaped(
    value,
    ';',
  ).map((part) => splitEscaped(part, ',').map(vcardText).join(' '));
  return filled(
    [prefixes, given, additional, family, suffixes]
      .map(trimmed)
      .filter((part) => part !== '')
      .join(' '),
  );
}

function vcardPhone(value: string): string | undefined {
  if (!startsWithIgnoringCase(value, 'tel:')) return phoneNumber(vcardText(value));
  const [number] = splitOnce(value.slice(4), ';');
  return phoneNumber(percentDecoded(number));
}

function vcard(code: string): ScanResult {
  const lines = unfoldedLines(code);
  const isLine = (line: string | undefined, expected: string) =>
    line !== undefined && trimmed(line).toUpperCase() === expected;
  const end = lines.findIndex((line) => isLine(line, 'END:VCARD'));
  if (!isLine(lines[0], 'BEGIN:VCARD') || end < 0) return plainText;
  let formatted: string | undefined;
  let structured: string | undefined;
  const phones: string[] = [];
  const emails: string[] = [];
  for (const line of lines.slice(1, end)) {
    const property = vcardProperty(line);
    if (property === undefined) continue;
    const { name, value } = property;
    if (name === 'FN') formatted ??= filled(vcardText(value));
    else if (name === 'N') structured ??= structuredName(value);
    else if (name === 'TEL') phones.push(...present([vcardPhone(value)]));
    else if (name === 'EMAIL') emails.push(...present([emailAddress(vcardText(value))]));
  }
  return contact(formatted ?? structured, phones, emails);
}

// --- The other kinds ---

const paymentAddress = /^[a-z0-9][a-z0-9._-]{0,255}@[a-z][a-z0-9.-]{1,63}$/i;
const paymentAmount = /^(0|[1-9][0-9]*)(\.[0-9]{1,2})?$/;

function upiPayment(code: string): ScanResult {
  const [, query] = splitOnce(code, '?');
  // Payment codes are often made with form encoding, where "+" is a blank.
  const fields = queryFields(query, true);
  const payeeAddress = filled(onlyValue(fields, 'pa'));
  if (payeeAddress === undefined || !paymentAddress.test(payeeAddress)) return plainText;
  const amount = filled(onlyValue(fields, 'am'));
  const currency = filled(onlyValue(fields, 'cu'));
  // A name or note that hides characters could pass for another payee: better none at all.
  const visible = (value: string | undefined) =>
    value === undefined || hasHiddenCharacters(value) ? undefined : value;
  return {
    kind: 'upi',
    payeeAddress,
    payeeName: visible(filled(onlyValue(fields, 'pn'))),
    amount:
      amount !== undefined && paymentAmount.test(amount) && /[1-9]/.test(amount)
        ? amount
        : undefined,
    currency:
      currency !== undefined && /^[a-z]{3}$/i.test(currency) ? currency.toUpperCase() : undefined,
    note: visible(filled(onlyValue(fields, 'tn'))),
    action: code.replace(/[^\x21-\x7e]/gu, encoded),
  };
}

function phoneCall(rest: string): ScanResult {
  const [number] = splitOnce(rest, ';');
  const phone = phoneNumber(percentDecoded(number));
  return phone === undefined
    ? plainText
    : { kind: 'phone', number: phone, action: `tel:${dialString(phone)}` };
}

function sms(rest: string): ScanResult {
  const [recipients, query] = splitOnce(rest, '?');
  const numbers = recipients.split(',').map((raw) => phoneNumber(percentDecoded(raw)));
  if (!numbers.every((number) => number !== undefined)) return plainText;
  const body = filled(onlyValue(queryFields(query, false), 'body'));
  return { kind: 'sms', numbers, body, action: smsAction(numbers, body) };
}

/** `SMSTO:number:message`, where the message may hold colons of its own. */
function smsTo(rest: string): ScanResult {
  const [raw, message] = splitOnce(rest, ':');
  const number = phoneNumber(raw);
  if (number === undefined) return plainText;
  const body = filled(message);
  return { kind: 'sms', numbers: [number], body, action: smsAction([number], body) };
}

function mailto(rest: string): ScanResult {
  const [path, query] = splitOnce(rest, '?');
  const fields = queryFields(query, false);
  const rawRecipients = [
    ...path.split(',').map(percentDecoded),
    ...(fields.get('to') ?? []).flatMap((value) => value?.split(',') ?? [undefined]),
  ].filter((raw) => raw === undefined || trimmed(raw) !== '');
  const to = rawRecipients.map(emailAddress);
  if (to.length === 0 || !to.every((address) => address !== undefined)) return plainText;
  const subject = filled(onlyValue(fields, 'subject'));
  const body = filled(onlyValue(fields, 'body'));
  return { kind: 'email', to, subject, body, action: mailAction(to, subject, body) };
}

const coordinate = /^[+-]?[0-9]+(\.[0-9]+)?$/;

/** `geo:latitude,longitude[,altitude][;parameters][?q=search]`. */
function place(rest: string): ScanResult {
  const [path, query] = splitOnce(rest, '?');
  const [coordinates] = splitOnce(path, ';');
  const parts = coordinates.split(',');
  if (parts.length < 2 || parts.length > 3 || !parts.every((part) => coordinate.test(part))) {
    return plainText;
  }
  const [latitudeText = '', longitudeText = ''] = parts.map((part) => part.replace(/^\+/, ''));
  const latitude = Number(latitudeText);
  const longitude = Number(longitudeText);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return plainText;
  const search = filled(onlyValue(queryFields(query, true), 'q'));
  const action = `geo:${latitudeText},${longitudeText}`;
  return {
    kind: 'place',
    latitude,
    longitude,
    query: search,
    action: search === undefined ? action : `${action}?q=${encoded(search)}`,
  };
}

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
 * What a scanned text is. Blanks around the code are ignored; a text that is no well-formed code
 * of a known kind, whatever it holds, is `{ kind: 'text' }`. Linear in the text's length, and
 * quick for any text: a long one is only trimmed and measured.
 */
export function classifyScan(scanned: string): ScanResult {
  const code = trimmed(scanned);
  if (code.length > maxCodeLength) return plainText;
  for (const [prefix, classify] of kinds) {
    if (startsWithIgnoringCase(code, prefix)) return classify(code.slice(prefix.length), code);
  }
  return plainText;
}
