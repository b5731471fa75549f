import { dialString, phoneNumber } from './phone';
import { onlyValue, queryFields } from './parsing/query';
import { plainText, type ScanResult } from './scanResult';
import { encoded, filled, percentDecoded, splitOnce } from './parsing/text';

function smsAction(numbers: readonly string[], body?: string): string {
  const query = body === undefined ? '' : `?body=${encoded(body)}`;
  return `sms:${numbers.map(dialString).join(',')}${query}`;
}

/**
 * `sms:number[;parameter...][,number...][?body=message]`, and `mms:` alike: a message app
 * writes both. A recipient's parameters (a sub-address, the network) are not the message's.
 */
export function sms(rest: string): ScanResult {
  const [recipients, query] = splitOnce(rest, '?');
  const numbers = recipients
    .split(',')
    .map((raw) => phoneNumber(percentDecoded(splitOnce(raw, ';')[0])));
  if (!numbers.every((number) => number !== undefined)) return plainText;
  const body = filled(onlyValue(queryFields(query, false), 'body'));
  return { kind: 'sms', numbers, body, action: smsAction(numbers, body) };
}

/** `SMSTO:number:message` (and `MMSTO:`), where the message may hold colons of its own. */
export function smsTo(rest: string): ScanResult {
  const [raw, message] = splitOnce(rest, ':');
  const number = phoneNumber(raw);
  if (number === undefined) return plainText;
  const body = filled(message);
  return { kind: 'sms', numbers: [number], body, action: smsAction([number], body) };
}
