import { codeFields, givenTwice, unescaped } from './parsing/codeFields';
import { onlyValue, queryFields, type QueryFields } from './parsing/query';
import { hasHiddenCharacters } from './parsing/safeDisplay';
import { plainText, type ScanResult } from './scanResult';
import { encoded, filled, percentDecoded, splitOnce, trimmed } from './parsing/text';

const maxEmailLength = 254;
/**
 * A dot-separated local part of ASCII's allowed characters, and of letters, marks and digits of
 * any script: mail systems take those (SMTPUTF8). Other characters of other scripts (look-alike
 * "@" and dots) are left out, and so are the hidden ones.
 */
const localPart =
  /^[\p{L}\p{M}\p{N}!#$%&'*+/=?^_`{|}~-]+(\.[\p{L}\p{M}\p{N}!#$%&'*+/=?^_`{|}~-]+)*$/u;

/** An e-mail address without surrounding blanks; undefined for anything else. */
export function emailAddress(raw: string | undefined): string | undefined {
  const address = filled(raw);
  if (address === undefined || address.length > maxEmailLength) return undefined;
  const at = address.lastIndexOf('@');
  const local = address.slice(0, at);
  const labels = address.slice(at + 1).split('.');
  const isLabel = (label: string) =>
    /^[a-z0-9-]{1,63}$/i.test(label) && !label.startsWith('-') && !label.endsWith('-');
  return at > 0 &&
    localPart.test(local) &&
    !hasHiddenCharacters(local) &&
    labels.length >= 2 &&
    labels.every(isLabel)
    ? address
    : undefined;
}

function encodedAddress(address: string): string {
  const at = address.lastIndexOf('@');
  return `${encoded(address.slice(0, at))}@${address.slice(at + 1)}`;
}

/**
 * The mailto address that writes to `to`, with copies to `cc`, subject and body where given.
 * A hidden copy is never handed on: the mail app would send it without showing it.
 */
export function mailAction(
  to: readonly string[],
  subject?: string,
  body?: string,
  cc: readonly string[] = [],
): string {
  const query = [
    ...(cc.length === 0 ? [] : [`cc=${cc.map(encodedAddress).join(',')}`]),
    ...(subject === undefined ? [] : [`subject=${encoded(subject)}`]),
    ...(body === undefined ? [] : [`body=${encoded(body)}`]),
  ];
  return `mailto:${to.map(encodedAddress).join(',')}${query.length > 0 ? `?${query.join('&')}` : ''}`;
}

/**
 * The e-mail of `to`, `cc` and `bcc`, which the code means as recipients: text where any of them
 * is no address, or where there is none. A list left empty is absent.
 */
function email(
  to: readonly (string | undefined)[],
  cc: readonly (string | undefined)[],
  bcc: readonly (string | undefined)[],
  subject: string | undefined,
  body: string | undefined,
): ScanResult {
  const addresses = (raw: readonly (string | undefined)[]) =>
    raw.filter((value) => value === undefined || trimmed(value) !== '').map(emailAddress);
  const lists = [addresses(to), addresses(cc), addresses(bcc)];
  const all = lists.flat();
  if (all.length === 0 || !all.every((address) => address !== undefined)) return plainText;
  const [toList = [], ccList = [], bccList = []] = lists as string[][];
  return {
    kind: 'email',
    to: toList,
    cc: ccList.length === 0 ? undefined : ccList,
    bcc: bccList.length === 0 ? undefined : bccList,
    subject,
    body,
    action: mailAction(toList, subject, body, ccList),
  };
}

/** A query's comma-separated lists of addresses for `key`. */
function addressList(fields: QueryFields, key: string): (string | undefined)[] {
  return (fields.get(key) ?? []).flatMap((value) => value?.split(',') ?? [undefined]);
}

/** `mailto:address[,address...][?to=...&cc=...&bcc=...&subject=...&body=...]`. */
export function mailto(rest: string): ScanResult {
  const [path, query] = splitOnce(rest, '?');
  const fields = queryFields(query, false);
  return email(
    [...path.split(',').map(percentDecoded), ...addressList(fields, 'to')],
    addressList(fields, 'cc'),
    addressList(fields, 'bcc'),
    filled(onlyValue(fields, 'subject')),
    filled(onlyValue(fields, 'body')),
  );
}

/** A text that is only an e-mail address. */
export function bareEmailAddress(code: string): ScanResult | undefined {
  const address = emailAddress(code);
  return address === undefined
    ? undefined
    : { kind: 'email', to: [address], action: mailAction([address]) };
}

/** `SMTP:address:subject:message`, where the message may hold colons of its own. */
export function smtp(rest: string): ScanResult {
  const [address, more] = splitOnce(rest, ':');
  const [subject, body] = more === undefined ? [undefined, undefined] : splitOnce(more, ':');
  return email([address], [], [], filled(subject), filled(body));
}

/** `MATMSG:TO:address;SUB:subject;BODY:message;;`. */
export function matmsg(body: string): ScanResult {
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
