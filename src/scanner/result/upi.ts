import { onlyValue, parseQuery, type QueryFields } from './parsing/query';
import { hasHiddenCharacters } from './parsing/safeDisplay';
import {
  plainText,
  refused,
  type CalendarDay,
  type MandatePeriod,
  type MandateRecurrence,
  type ScanResult,
} from './scanResult';
import { encoded, filled, splitOnce } from './parsing/text';
import { paymentRefusals } from './parsing/warnings';

const paymentAddressPattern = /^[a-z0-9][a-z0-9._-]{0,255}@[a-z][a-z0-9.-]{1,63}$/i;
const paymentAmount = /^(0|[1-9][0-9]*)(\.[0-9]{1,2})?$/;

/** A UPI ID (payee address), or undefined for anything else. */
export function paymentAddress(raw: string | undefined): string | undefined {
  const address = filled(raw);
  return address !== undefined && paymentAddressPattern.test(address) ? address : undefined;
}

/** A positive amount with at most two decimals, or undefined for anything else. */
export function amountOf(raw: string | undefined): string | undefined {
  const amount = filled(raw);
  return amount !== undefined && paymentAmount.test(amount) && /[1-9]/.test(amount)
    ? amount
    : undefined;
}

/** A name or note that hides characters could pass for another payee: better none at all. */
export function visible(raw: string | undefined): string | undefined {
  const value = filled(raw);
  return value === undefined || hasHiddenCharacters(value) ? undefined : value;
}

/**
 * The code as it goes to a payment app, after `start` ("upi://pay?"): Android matches the
 * scheme and host to the apps' filters case-sensitively, so they go in small letters, and what
 * can't stand in an address goes percent-encoded.
 */
function handedOver(code: string, start: string): string {
  return start + code.slice(start.length).replace(/[^\x21-\x7e]/gu, encoded);
}

/**
 * Whether the code gives an amount that the page can't read ("1e3", "00010", "-5"): a payment
 * app reads some amount from it, or asks for one, where the page would show none.
 */
function hasUnreadableAmount(fields: QueryFields): boolean {
  if (!fields.has('am')) return false;
  const amount = onlyValue(fields, 'am');
  return amount === undefined || (filled(amount) !== undefined && amountOf(amount) === undefined);
}

/**
 * The fields of a UPI code's query, or why it is no payment to offer: payment apps differ on
 * which value of a repeated field they take, so the page could show one payee or amount while
 * the app pays another.
 */
function paymentFields(code: string): QueryFields | { readonly refusal: string } {
  const [, query] = splitOnce(code, '?');
  // Payment codes are often made with form encoding, where "+" is a blank.
  const { fields, repeatsKey, hasUnreadableKey } = parseQuery(query, true);
  if (repeatsKey) return { refusal: paymentRefusals.repeatedField };
  if (hasUnreadableKey) return { refusal: paymentRefusals.unreadableField };
  if (hasUnreadableAmount(fields)) return { refusal: paymentRefusals.unreadableAmount };
  return fields;
}

function currencyOf(fields: QueryFields): string | undefined {
  const currency = filled(onlyValue(fields, 'cu'));
  return currency !== undefined && /^[a-z]{3}$/i.test(currency)
    ? currency.toUpperCase()
    : undefined;
}

/** `upi://pay?pa=payee&pn=name&am=amount&cu=currency&tn=note...`. */
export function upiPayment(code: string): ScanResult {
  const fields = paymentFields(code);
  if ('refusal' in fields) return refused(fields.refusal);
  const payeeAddress = paymentAddress(onlyValue(fields, 'pa'));
  if (payeeAddress === undefined) return plainText;
  return {
    kind: 'upi',
    payeeAddress,
    payeeName: visible(onlyValue(fields, 'pn')),
    amount: amountOf(onlyValue(fields, 'am')),
    currency: currencyOf(fields),
    note: visible(onlyValue(fields, 'tn')),
    action: handedOver(code, 'upi://pay?'),
  };
}

const periods: readonly MandatePeriod[] = [
  'ONETIME',
  'DAILY',
  'WEEKLY',
  'FORTNIGHTLY',
  'MONTHLY',
  'BIMONTHLY',
  'QUARTERLY',
  'HALFYEARLY',
  'YEARLY',
  'ASPRESENTED',
];

function recurrenceOf(fields: QueryFields): MandateRecurrence | undefined {
  const raw = filled(onlyValue(fields, 'recur'))?.toUpperCase();
  const period = periods.find((known) => known === raw);
  if (period === undefined) return undefined;
  // A mandate that runs daily, once or whenever the payee asks has no day of its own.
  if (period === 'DAILY' || period === 'ONETIME' || period === 'ASPRESENTED') return { period };
  const value = filled(onlyValue(fields, 'recurvalue'));
  const rule = filled(onlyValue(fields, 'recurtype'))?.toUpperCase() ?? 'ON';
  const lastDay = period === 'WEEKLY' ? 7 : 31;
  if (
    value === undefined ||
    !/^[1-9][0-9]?$/.test(value) ||
    Number(value) > lastDay ||
    (rule !== 'ON' && rule !== 'BEFORE' && rule !== 'AFTER')
  ) {
    return { period };
  }
  return { period, day: { value: Number(value), rule } };
}

/** A day written DDMMYYYY, as mandates write their validity; undefined if no such day. */
function calendarDay(raw: string | undefined): CalendarDay | undefined {
  const text = filled(raw);
  if (text === undefined || !/^[0-9]{8}$/.test(text)) return undefined;
  const day = Number(text.slice(0, 2));
  const month = Number(text.slice(2, 4));
  const year = Number(text.slice(4));
  const date = new Date(Date.UTC(year, month - 1, day));
  return year >= 1970 && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
    ? { year, month, day }
    : undefined;
}

/**
 * `upi://mandate?pa=payee&pn=name&am=amount&amrule=MAX&recur=MONTHLY&validitystart=...`: a UPI
 * AutoPay mandate, which once approved lets the payee take money again and again.
 */
export function upiMandate(code: string): ScanResult {
  const fields = paymentFields(code);
  if ('refusal' in fields) return refused(fields.refusal);
  const payeeAddress = paymentAddress(onlyValue(fields, 'pa'));
  if (payeeAddress === undefined) return plainText;
  const rule = filled(onlyValue(fields, 'amrule'))?.toUpperCase();
  return {
    kind: 'mandate',
    payeeAddress,
    payeeName: visible(onlyValue(fields, 'pn')),
    name: visible(onlyValue(fields, 'mn')),
    amount: amountOf(onlyValue(fields, 'am')),
    amountRule: rule === 'MAX' || rule === 'EXACT' ? rule : undefined,
    currency: currencyOf(fields),
    recurrence: recurrenceOf(fields),
    validFrom: calendarDay(onlyValue(fields, 'validitystart')),
    validUntil: calendarDay(onlyValue(fields, 'validityend')),
    note: visible(onlyValue(fields, 'tn')),
    action: handedOver(code, 'upi://mandate?'),
  };
}
