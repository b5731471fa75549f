import { onlyValue, parseQuery } from './query';
import { hasHiddenCharacters } from './safeDisplay';
import { plainText, refused, type ScanResult } from './scanResult';
import { encoded, filled, splitOnce } from './text';
import { paymentRefusals } from './warnings';

const paymentAddress = /^[a-z0-9][a-z0-9._-]{0,255}@[a-z][a-z0-9.-]{1,63}$/i;
const paymentAmount = /^(0|[1-9][0-9]*)(\.[0-9]{1,2})?$/;

/** `upi://pay?pa=payee&pn=name&am=amount&cu=currency&tn=note...`. */
export function upiPayment(code: string): ScanResult {
  const [, query] = splitOnce(code, '?');
  // Payment codes are often made with form encoding, where "+" is a blank.
  const { fields, repeatsKey, hasUnreadableKey } = parseQuery(query, true);
  // Payment apps differ on which value of a repeated field they take: the page could show one
  // payee or amount while the app pays another, so such a code is no payment to offer.
  if (repeatsKey) return refused(paymentRefusals.repeatedField);
  if (hasUnreadableKey) return refused(paymentRefusals.unreadableField);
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
