import { linkedSite } from './bookmark';
import { codeFields, splitEscaped, unescaped, type CodeFields } from './parsing/codeFields';
import {
  blockLines,
  contentLine,
  textParts,
  textValue,
  unfoldedLines,
  type ContentLine,
} from './parsing/contentLines';
import { emailAddress, mailAction } from './email';
import { dialString, isServiceCode, phoneNumber } from './phone';
import { plainText, type ContactPhone, type ScanResult, type WebResult } from './scanResult';
import { filled, percentDecoded, present, splitOnce, startsWithIgnoringCase } from './parsing/text';

/** What a card says of a person or business, as the scanner page shows it. */
interface Card {
  name?: string;
  organisation?: string;
  jobTitle?: string;
  phones: ContactPhone[];
  emails: string[];
  addresses: string[];
  websites: string[];
  note?: string;
}

const emptyCard = (): Card => ({ phones: [], emails: [], addresses: [], websites: [] });

/**
 * The card's first phone number that calls someone: a service code ("*#06#") on a card is shown,
 * but dialling it would give an order to the phone, so the card's Call button never dials one.
 */
export function callablePhone(phones: readonly ContactPhone[]): ContactPhone | undefined {
  return phones.find(({ number }) => !isServiceCode(number));
}

/** The card's result; a card with nothing to show is text. */
function contact(card: Card): ScanResult {
  const { name, organisation, jobTitle, phones, emails, addresses, websites, note } = card;
  const shows =
    [name, organisation, jobTitle, note].some((value) => value !== undefined) ||
    [phones, emails, addresses, websites].some((list) => list.length > 0);
  if (!shows) return plainText;
  const phone = callablePhone(phones);
  const [email] = emails;
  let site: WebResult | undefined;
  for (const website of websites) {
    site = linkedSite(website);
    if (site !== undefined) break;
  }
  return {
    kind: 'contact',
    name,
    organisation,
    jobTitle,
    phones,
    emails,
    addresses,
    websites,
    note,
    callAction: phone === undefined ? undefined : `tel:${dialString(phone.number)}`,
    emailAction: email === undefined ? undefined : mailAction([email]),
    site,
  };
}

/**
 * The parts of an address that it gives, in reading order, on one line: a part's own lines too.
 * Split rather than matched, which a pattern around a run of blanks takes quadratic time for.
 */
function joinedParts(parts: readonly string[]): string | undefined {
  return filled(present(parts.flatMap((part) => part.split('\n')).map(filled)).join(', '));
}

function phoneOf(raw: string | undefined, type?: string): ContactPhone[] {
  const number = phoneNumber(raw);
  if (number === undefined) return [];
  return [type === undefined ? { number } : { number, type }];
}

/** Each field's values without their escapes. */
function unescapedFields(fields: CodeFields, key: string): string[] {
  return (fields.get(key) ?? []).map(unescaped);
}

/** `MECARD:N:Family,Given;TEL:...;EMAIL:...;ADR:...;ORG:...;URL:...;NOTE:...;;`. */
export function mecard(body: string): ScanResult {
  const fields = codeFields(body);
  if (fields === undefined) return plainText;
  const [rawName] = fields.get('N') ?? [];
  // "Family,Given", as the format writes names.
  const [family = '', ...given] = rawName === undefined ? [] : splitEscaped(rawName, ',');
  const [note] = unescapedFields(fields, 'NOTE');
  const [organisation] = unescapedFields(fields, 'ORG');
  return contact({
    name: filled([...given, family].map(unescaped).join(' ')),
    organisation: filled(organisation),
    phones: unescapedFields(fields, 'TEL').flatMap((raw) => phoneOf(raw)),
    emails: present(unescapedFields(fields, 'EMAIL').map(emailAddress)),
    // Its parts as a vCard's, separated by commas.
    addresses: present(
      (fields.get('ADR') ?? []).map((raw) => joinedParts(splitEscaped(raw, ',').map(unescaped))),
    ),
    websites: present(unescapedFields(fields, 'URL').map(filled)),
    note: filled(note),
  });
}

/**
 * `BIZCARD:N:Given;X:Family;T:title;C:company;A:address;B:phone;M:mobile;F:fax;E:e-mail;;`, the
 * business-card form.
 */
export function bizcard(body: string): ScanResult {
  const fields = codeFields(body);
  if (fields === undefined) return plainText;
  const first = (key: string) => filled(unescapedFields(fields, key)[0]);
  return contact({
    name: filled([first('N'), first('X')].filter((part) => part !== undefined).join(' ')),
    organisation: first('C'),
    jobTitle: first('T'),
    phones: [
      ...unescapedFields(fields, 'B').flatMap((raw) => phoneOf(raw, 'Work')),
      ...unescapedFields(fields, 'M').flatMap((raw) => phoneOf(raw, 'Mobile')),
      ...unescapedFields(fields, 'F').flatMap((raw) => phoneOf(raw, 'Fax')),
    ],
    emails: present(unescapedFields(fields, 'E').map(emailAddress)),
    addresses: present(unescapedFields(fields, 'A').map(filled)),
    websites: [],
  });
}

/**
 * The older phones' address book form: `MEMORY:note`, `NAME1:name`, `TEL1:`...`TEL3:`,
 * `MAIL1:`...`MAIL3:` and `ADD:address`, one a line.
 */
export function addressBookEntry(code: string): ScanResult {
  const lines = code.split(/\r\n|\r|\n/);
  if (lines.length < 2) return plainText;
  const card = emptyCard();
  for (const line of lines) {
    const [rawKey, value] = splitOnce(line, ':');
    const key = rawKey.trim().toUpperCase();
    if (value === undefined) continue;
    if (key === 'NAME1') card.name ??= filled(value);
    else if (key === 'MEMORY') card.note ??= filled(value);
    else if (key === 'ADD') card.addresses.push(...present([filled(value)]));
    else if (/^TEL[1-3]$/.test(key)) card.phones.push(...phoneOf(value));
    else if (/^MAIL[1-3]$/.test(key)) card.emails.push(...present([emailAddress(value)]));
  }
  return contact(card);
}

/** A structured name (family; given; additional; prefixes; suffixes) in reading order. */
function structuredName(value: string): string | undefined {
  const [family = '', given = '', additional = '', prefixes = '', suffixes = ''] = splitEscaped(
    value,
    ';',
  ).map((part) => textParts(part, ',').join(' '));
  return joinedWords([prefixes, given, additional, family, suffixes]);
}

function joinedWords(parts: readonly string[]): string | undefined {
  return filled(present(parts.map(filled)).join(' '));
}

/** A structured address (post box; extended; street; locality; region; code; country). */
function structuredAddress(value: string): string | undefined {
  return joinedParts(splitEscaped(value, ';').map((part) => textParts(part, ',').join(', ')));
}

/** What a phone's TYPE values say of it, in words; absent where they name nothing shown. */
const phoneTypeNames: Readonly<Record<string, string>> = {
  CELL: 'Mobile',
  MOBILE: 'Mobile',
  HOME: 'Home',
  WORK: 'Work',
  FAX: 'Fax',
  PAGER: 'Pager',
  MAIN: 'Main',
  TEXT: 'Text',
};

function phoneType(line: ContentLine): string | undefined {
  const names = (line.parameters.get('TYPE') ?? []).flatMap((type) => {
    const name = phoneTypeNames[type.trim().toUpperCase()];
    return name === undefined ? [] : [name];
  });
  return names.length === 0 ? undefined : [...new Set(names)].join(', ');
}

function vcardPhone(line: ContentLine): ContactPhone[] {
  const { value } = line;
  if (!startsWithIgnoringCase(value, 'tel:')) return phoneOf(textValue(value), phoneType(line));
  const [number] = splitOnce(value.slice(4), ';');
  return phoneOf(percentDecoded(number), phoneType(line));
}

/** A vCard, of any version, quoted-printable values of version 2.1 read in their charset. */
export function vcard(code: string): ScanResult {
  const unfolded = unfoldedLines(code);
  const lines = blockLines(unfolded, 'VCARD');
  if (lines === undefined || unfolded[0]?.trim().toUpperCase() !== 'BEGIN:VCARD') return plainText;
  const card = emptyCard();
  let formatted: string | undefined;
  let structured: string | undefined;
  for (const line of lines) {
    const property = contentLine(line);
    if (property === undefined) continue;
    const { name, value } = property;
    const text = () => filled(textValue(value));
    if (name === 'FN') formatted ??= text();
    else if (name === 'N') structured ??= structuredName(value);
    else if (name === 'TEL') card.phones.push(...vcardPhone(property));
    else if (name === 'EMAIL') card.emails.push(...present([emailAddress(textValue(value))]));
    else if (name === 'ADR') card.addresses.push(...present([structuredAddress(value)]));
    else if (name === 'ORG') card.organisation ??= joinedParts(textParts(value, ';'));
    else if (name === 'TITLE') card.jobTitle ??= text();
    else if (name === 'NOTE') card.note ??= text();
    else if (name === 'URL') card.websites.push(...present([text()]));
  }
  return contact({ ...card, name: formatted ?? structured });
}
