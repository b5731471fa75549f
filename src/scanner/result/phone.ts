import { plainText, type ScanResult } from './scanResult';
import { filled, percentDecoded, splitOnce } from './parsing/text';

const maxPhoneLength = 64;

/** A phone number as a person writes it, with separators; undefined for anything else. */
export function phoneNumber(raw: string | undefined): string | undefined {
  const number = filled(raw);
  if (number === undefined || number.length > maxPhoneLength) return undefined;
  return /^\+?[0-9*#(][0-9*#() .-]*$/.test(number) && /[0-9]/.test(number) ? number : undefined;
}

/** The number as a dialler takes it: no separators, "#" encoded. */
export function dialString(number: string): string {
  return number.replace(/[^0-9+*#]/g, '').replace(/#/g, '%23');
}

/**
 * Whether dialling `number` gives an order to the phone or the network rather than calling:
 * "*" and "#" are how such codes are written, and no number to call has them.
 */
export function isServiceCode(number: string): boolean {
  return /[*#]/.test(number);
}

/** `tel:number[;parameters]`. */
export function phoneCall(rest: string): ScanResult {
  const [number] = splitOnce(rest, ';');
  const phone = phoneNumber(percentDecoded(number));
  if (phone === undefined) return plainText;
  if (isServiceCode(phone)) return { kind: 'serviceCode', code: phone };
  return { kind: 'phone', number: phone, action: `tel:${dialString(phone)}` };
}
