/** The security types a Wi-Fi code can name; "nopass" is an open network. */
export type WifiSecurity = 'WPA' | 'WPA2' | 'WPA3' | 'WEP' | 'SAE' | 'nopass';

/** A day of the calendar, as a code gives it. */
export interface CalendarDay {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

/** How often an AutoPay mandate lets the payee take money, as NPCI names it. */
export type MandatePeriod =
  | 'ONETIME'
  | 'DAILY'
  | 'WEEKLY'
  | 'FORTNIGHTLY'
  | 'MONTHLY'
  | 'BIMONTHLY'
  | 'QUARTERLY'
  | 'HALFYEARLY'
  | 'YEARLY'
  | 'ASPRESENTED';

/** A time a calendar event gives, as it gives it. */
export type EventTime =
  /** A day, for an event that lasts the whole day. */
  | ({ readonly kind: 'date' } & CalendarDay)
  /** A moment, in UTC. */
  | ({ readonly kind: 'utc'; readonly hour: number; readonly minute: number } & CalendarDay)
  /** A time on the clock where the event is: of the zone it names, or of wherever one is. */
  | ({
      readonly kind: 'local';
      readonly hour: number;
      readonly minute: number;
      /** The zone's name as the event writes it ("Asia/Kolkata"); absent for a floating time. */
      readonly timeZone?: string;
    } & CalendarDay);

/** How a product's bar code is printed. */
export type ProductFormat = 'EAN-13' | 'EAN-8' | 'UPC-A' | 'UPC-E';

/** A phone number of a contact, with what its card calls it ("Mobile", "Work, Fax"). */
export interface ContactPhone {
  readonly number: string;
  readonly type?: string;
}

export interface MandateRecurrence {
  readonly period: MandatePeriod;
  /**
   * The day a payment falls on: of the week (1 is Monday) for a weekly mandate, else of the
   * month; with whether it may come before or after that day.
   */
  readonly day?: { readonly value: number; readonly rule: 'ON' | 'BEFORE' | 'AFTER' };
}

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
      /** A bookmark's title. */
      readonly title?: string;
      /** The address as written, where the code holds more than the address (a bookmark). */
      readonly address?: string;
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
      readonly kind: 'mandate';
      readonly payeeAddress: string;
      readonly payeeName?: string;
      /** What the mandate is for, in the payee's words. */
      readonly name?: string;
      /** As `upi`'s amount. */
      readonly amount?: string;
      /** "MAX": each payment at most `amount`; "EXACT": each payment `amount` exactly. */
      readonly amountRule?: 'MAX' | 'EXACT';
      readonly currency?: string;
      readonly recurrence?: MandateRecurrence;
      readonly validFrom?: CalendarDay;
      readonly validUntil?: CalendarDay;
      readonly note?: string;
      /** The scanned code, encoded as `upi`'s action is. */
      readonly action: string;
    }
  | {
      /** A merchant-presented code of EMVCo's format, as Bharat QR prints it. */
      readonly kind: 'merchant';
      readonly merchantName?: string;
      readonly city?: string;
      /** A positive decimal number with at most two decimals. */
      readonly amount?: string;
      /** "INR", or the code's ISO 4217 number for any other currency. */
      readonly currency?: string;
      /** The UPI ID of NPCI's merchant account template, where the code has one. */
      readonly upiId?: string;
      /** Whether the code says it is an Indian merchant's (country, currency or UPI). */
      readonly indian: boolean;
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
      /**
       * A code for the phone or the network ("*#06#", "*99#", "**21*number#"), which dialling
       * carries out: nothing that a tap should hand to the dialler.
       */
      readonly kind: 'serviceCode';
      readonly code: string;
    }
  | {
      readonly kind: 'sms';
      readonly numbers: readonly string[];
      readonly body?: string;
      readonly action: string;
    }
  | {
      readonly kind: 'email';
      /** Empty where the code names copies only. */
      readonly to: readonly string[];
      readonly cc?: readonly string[];
      /** Hidden copies the code asks for; never handed on, for the mail app would not show them. */
      readonly bcc?: readonly string[];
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
      readonly organisation?: string;
      readonly jobTitle?: string;
      readonly phones: readonly ContactPhone[];
      readonly emails: readonly string[];
      /** Postal addresses, each on one line. */
      readonly addresses: readonly string[];
      /** Web addresses as the card writes them, for the eye; only `site` is opened. */
      readonly websites: readonly string[];
      readonly note?: string;
      /** Calls the first phone number that is no service code. */
      readonly callAction?: string;
      /** Writes to the first e-mail address. */
      readonly emailAction?: string;
      /** The first web address that passes the web checks. */
      readonly site?: WebResult;
    }
  | {
      /** A product's bar code, with a valid check digit. */
      readonly kind: 'product';
      readonly code: string;
      readonly format: ProductFormat;
      /** The start page's web search for the code. */
      readonly searchAction: string;
    }
  | {
      /** A book's bar code: an EAN-13 of the ISBN ranges, with a valid check digit. */
      readonly kind: 'book';
      /** The ISBN-13, which the bar code holds. */
      readonly isbn: string;
      /** Its ISBN-10, which books of the 978 range also have. */
      readonly isbn10?: string;
      readonly searchAction: string;
    }
  | {
      readonly kind: 'event';
      readonly title?: string;
      readonly start: EventTime;
      /** Absent where the event gives none, or none after its start; an all-day event's last day. */
      readonly end?: EventTime;
      readonly place?: string;
      readonly description?: string;
    }
  | {
      readonly kind: 'text';
      /** Why a text that looks like a code of a known kind is shown as text; absent otherwise. */
      readonly reason?: string;
    };

export type WebResult = Extract<ScanResult, { kind: 'web' }>;

export const plainText: ScanResult = { kind: 'text' };

/** Text, for `reason`. */
export function refused(reason: string): ScanResult {
  return { kind: 'text', reason };
}
