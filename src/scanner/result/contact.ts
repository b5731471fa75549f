import { codeFields, splitEscaped, unescaped } from './codeFields';
import { emailAddress, mailAction } from './email';
import { dialString, phoneNumber } from './phone';
import { plainText, type ScanResult } from './scanResult';
import {
  filled,
  percentDecoded,
  present,
  splitOnce,
  startsWithIgnoringCase,
  trimmed,
} from './text';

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

/** `MECARD:N:Family,Given;TEL:...;EMAIL:...;;`. */
export function mecard(body: string): ScanResult {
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

/** A vCard, of any version: its name, phones and e-mail addresses. */
export function vcard(code: string): ScanResult {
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
