import { codeFields, givenTwice, unescaped } from './codeFields';
import { onlyValue, queryFields } from './query';
import { plainText, type ScanResult } from './scanResult';
import { encoded, filled, percentDecoded, splitOnce, trimmed } from './text';

const maxEmailLength = 254;
const localPart = /^[a-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/i;

/** An e-mail address without surrounding blanks; undefined for anything else. */
export function emailAddress(raw: string | undefined): string | undefined {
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

/** The mailto address that writes to `to`, with subject and body where given. */
export function mailAction(to: readonly string[], subject?: string, body?: string): string {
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

/** `mailto:address[,address...][?to=...&subject=...&body=...]`. */
export function mailto(rest: string): ScanResult {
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
