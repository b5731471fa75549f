import { amountText } from './amountText';
import { eventTimeText } from './result/calendar';
import { callablePhone } from './result/contact';
import { classifyScan } from './result/classify';
import type { CodeFormat } from './result/codeFormat';
import { safeDisplay } from './result/parsing/safeDisplay';
import type { CalendarDay, MandateRecurrence, ScanResult } from './result/scanResult';
import { emailWarnings, paymentAlerts, phoneWarnings } from './result/parsing/warnings';

/** What one button of the action area does; `value` is what it hands on. */
export type ScanTask =
  /** Opens a web address in the app's in-app tab. */
  | { readonly kind: 'tab'; readonly value: string }
  /** Hands an address (payment, call, message, mail, map) to the app the system picks. */
  | { readonly kind: 'link'; readonly value: string }
  | { readonly kind: 'copy'; readonly value: string }
  | { readonly kind: 'share'; readonly value: string };

export interface ScanAction {
  /** The button's text. */
  readonly label: string;
  /** What a screen reader says for the button: the label, with what it acts on. */
  readonly accessibilityLabel: string;
  readonly task: ScanTask;
}

export interface ScanField {
  readonly label: string;
  readonly value: string;
  /** An address, which wraps only after "/", ".", "?" or "&", never inside a name. */
  readonly address?: true;
}

/** Where a scanned text came from: the camera, or a picture the person picked. */
export type ScanSource = 'camera' | 'picture';

/** Everything the action area shows of one scanned text; every scanned part already made safe. */
export interface ScanDescription {
  /** What the text is: "Web address", "UPI payment", ... */
  readonly title: string;
  /** A web address's host, shown on its own line; it wraps as an address does. */
  readonly host?: string;
  readonly fields: readonly ScanField[];
  /** Shown and read out as one alert. */
  readonly warnings: readonly string[];
  /** A plain line about what to do with the code, where the page has no button for it. */
  readonly note?: string;
  readonly actions: readonly ScanAction[];
}

export interface DescribeOptions {
  readonly source: ScanSource;
  /** The code's format, where the scanner names it: a product's digits are text in a QR code. */
  readonly format?: CodeFormat;
  /** The zone an event's UTC times are shown in; the device's where absent. */
  readonly timeZone?: string;
  /** Whether the platform has a share sheet; without one, Share would only copy again. */
  readonly canShare: boolean;
}

const titles: Readonly<Record<Exclude<ScanResult['kind'], 'merchant'>, string>> = {
  web: 'Web address',
  upi: 'UPI payment',
  mandate: 'UPI AutoPay mandate',
  wifi: 'Wi-Fi network',
  phone: 'Phone number',
  serviceCode: 'Phone service code',
  sms: 'Text message',
  email: 'E-mail',
  place: 'Place',
  contact: 'Contact',
  product: 'Product code',
  book: 'Book (ISBN)',
  event: 'Calendar event',
  text: 'Text',
};

function titleOf(result: ScanResult): string {
  if (result.kind !== 'merchant') return titles[result.kind];
  return result.indian ? 'Bharat QR merchant payment' : 'Merchant payment code';
}

const securityNames: Readonly<Record<string, string>> = {
  WPA: 'WPA',
  WPA2: 'WPA2',
  WPA3: 'WPA3',
  WEP: 'WEP',
  SAE: 'WPA3 (SAE)',
  nopass: 'None (open network)',
};

const periodNames: Readonly<Record<MandateRecurrence['period'], string>> = {
  ONETIME: 'Once',
  DAILY: 'Every day',
  WEEKLY: 'Every week',
  FORTNIGHTLY: 'Every two weeks',
  MONTHLY: 'Every month',
  BIMONTHLY: 'Every two months',
  QUARTERLY: 'Every three months',
  HALFYEARLY: 'Every six months',
  YEARLY: 'Every year',
  ASPRESENTED: 'Whenever the payee asks',
};

const weekdays = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

function howOften({ period, day }: MandateRecurrence): string {
  if (day === undefined) return periodNames[period];
  const when = { ON: 'on', BEFORE: 'on or before', AFTER: 'on or after' }[day.rule];
  const which = period === 'WEEKLY' ? weekdays[day.value - 1] : `day ${day.value}`;
  return `${periodNames[period]}, ${when} ${which}`;
}

function dayText(day: CalendarDay | undefined): string | undefined {
  return day && `${day.day} ${months[day.month - 1]} ${day.year}`;
}

function money(amount: string | undefined, currency: string | undefined): string | undefined {
  return amount === undefined ? undefined : amountText(amount, currency);
}

function field(label: string, value: string | undefined): ScanField[] {
  return value === undefined ? [] : [{ label, value: safeDisplay(value) }];
}

function action(label: string, task: ScanTask, about?: string): ScanAction {
  return {
    label,
    accessibilityLabel: about === undefined ? label : `${label}: ${safeDisplay(about)}`,
    task,
  };
}

function addressField(label: string, value: string): ScanField {
  return { label, value: safeDisplay(value), address: true };
}

function fieldsOf(result: ScanResult, text: string, timeZone: string | undefined): ScanField[] {
  switch (result.kind) {
    case 'web':
      return [...field('Title', result.title), addressField('Address', result.address ?? text)];
    case 'upi':
      return [
        ...field('Payee', result.payeeName),
        ...field('UPI ID', result.payeeAddress),
        ...field('Amount', money(result.amount, result.currency)),
        ...field('Note', result.note),
      ];
    case 'mandate': {
      const amountLabel =
        result.amountRule === 'MAX'
          ? 'Most per payment'
          : result.amountRule === 'EXACT'
            ? 'Each payment'
            : 'Amount';
      return [
        ...field('Payee', result.payeeName),
        ...field('UPI ID', result.payeeAddress),
        ...field('For', result.name),
        ...field(amountLabel, money(result.amount, result.currency)),
        ...field('How often', result.recurrence && howOften(result.recurrence)),
        ...field('From', dayText(result.validFrom)),
        ...field('Until', dayText(result.validUntil)),
        ...field('Note', result.note),
      ];
    }
    case 'merchant':
      return [
        ...field('Merchant', result.merchantName),
        ...field('City', result.city),
        ...field('Amount', money(result.amount, result.currency)),
        ...field('UPI ID', result.upiId),
      ];
    case 'wifi':
      return [
        ...field('Network', result.name),
        ...field('Security', result.security && securityNames[result.security]),
        ...field('Password', result.password),
        ...field('Hidden network', result.hidden ? 'Yes' : 'No'),
      ];
    case 'phone':
      return field('Number', result.number);
    case 'serviceCode':
      return field('Code', result.code);
    case 'sms':
      return [...field('To', result.numbers.join(', ')), ...field('Message', result.body)];
    case 'email':
      return [
        ...field('To', result.to.join(', ') || undefined),
        ...field('Copy to', result.cc?.join(', ')),
        ...field('Hidden copy (left out)', result.bcc?.join(', ')),
        ...field('Subject', result.subject),
        ...field('Message', result.body),
      ];
    case 'place':
      return [
        ...field('Coordinates', `${result.latitude}, ${result.longitude}`),
        ...field('Search', result.query),
      ];
    case 'contact':
      return [
        ...field('Name', result.name),
        ...field('Organisation', result.organisation),
        ...field('Job title', result.jobTitle),
        ...result.phones.flatMap(({ number, type }) =>
          field(type === undefined ? 'Phone' : `Phone (${type})`, number),
        ),
        ...result.emails.flatMap((email) => field('E-mail', email)),
        ...result.addresses.flatMap((address) => field('Address', address)),
        ...result.websites.map((website) => addressField('Website', website)),
        ...field('Note', result.note),
      ];
    case 'product':
      return [...field('Code', result.code), ...field('Format', result.format)];
    case 'book':
      return [...field('ISBN', result.isbn), ...field('ISBN-10', result.isbn10)];
    case 'event':
      return [
        ...field('Title', result.title),
        ...field(
          result.end === undefined ? 'When' : 'Starts',
          eventTimeText(result.start, timeZone),
        ),
        ...field('Ends', result.end && eventTimeText(result.end, timeZone, result.start)),
        ...field('Place', result.place),
        ...field('Description', result.description),
      ];
    // The block above shows the text itself, in large type.
    case 'text':
      return [];
  }
}

function copyUpiId(upiId: string): ScanAction {
  return action('Copy UPI ID', { kind: 'copy', value: upiId }, upiId);
}

function kindActions(result: ScanResult): ScanAction[] {
  switch (result.kind) {
    case 'web':
      return [action('Open', { kind: 'tab', value: result.action }, result.host)];
    case 'upi':
      return [
        action('Pay with an app', { kind: 'link', value: result.action }, result.payeeAddress),
        copyUpiId(result.payeeAddress),
      ];
    case 'mandate':
      return [
        action('Approve with an app', { kind: 'link', value: result.action }, result.payeeAddress),
        copyUpiId(result.payeeAddress),
      ];
    case 'merchant':
      return result.upiId === undefined ? [] : [copyUpiId(result.upiId)];
    case 'wifi':
      return result.password === undefined
        ? []
        : [action('Copy password', { kind: 'copy', value: result.password }, result.name)];
    case 'phone':
      return [action('Call', { kind: 'link', value: result.action }, result.number)];
    // Copy only: some diallers carry out such a code as soon as it is entered.
    case 'serviceCode':
      return [];
    case 'sms':
      return [
        action('Write message', { kind: 'link', value: result.action }, result.numbers.join(', ')),
      ];
    case 'email':
      return [
        action(
          'Write e-mail',
          { kind: 'link', value: result.action },
          // A code may name copies only; one with hidden copies alone names nobody here.
          [...result.to, ...(result.cc ?? [])].join(', ') || undefined,
        ),
      ];
    case 'place':
      return [
        action(
          'Show on a map',
          { kind: 'link', value: result.action },
          `${result.latitude}, ${result.longitude}`,
        ),
      ];
    case 'contact':
      return [
        ...(result.callAction === undefined
          ? []
          : [
              action(
                'Call',
                { kind: 'link', value: result.callAction },
                callablePhone(result.phones)?.number,
              ),
            ]),
        ...(result.emailAction === undefined
          ? []
          : [
              action('Write e-mail', { kind: 'link', value: result.emailAction }, result.emails[0]),
            ]),
        ...(result.site === undefined
          ? []
          : [action('Open website', { kind: 'tab', value: result.site.action }, result.site.host)]),
      ];
    case 'product':
      return [action('Search the web', { kind: 'tab', value: result.searchAction }, result.code)];
    case 'book':
      return [action('Search the web', { kind: 'tab', value: result.searchAction }, result.isbn)];
    case 'event':
    case 'text':
      return [];
  }
}

function warningsOf(result: ScanResult, source: ScanSource): readonly string[] {
  const pin = source === 'picture' ? paymentAlerts.pinFromPicture : paymentAlerts.pin;
  switch (result.kind) {
    case 'web':
      return result.warnings;
    case 'upi':
    case 'merchant':
      return [pin];
    case 'mandate':
      return [paymentAlerts.mandate, pin];
    case 'email':
      return result.bcc === undefined ? [] : [emailWarnings.hiddenCopyLeftOut];
    case 'contact':
      return result.site?.warnings ?? [];
    case 'serviceCode':
      return [phoneWarnings.serviceCode];
    case 'text':
      return result.reason === undefined ? [] : [result.reason];
    default:
      return [];
  }
}

/**
 * What the action area shows for a scanned text: what it is, its fields, its warnings and its
 * buttons. Copy and Share hand on the text as it was scanned, whole; everything shown is cut and
 * marked as {@link safeDisplay} does. A payment warns that the UPI PIN only ever sends money,
 * more strongly for a code from a picture: the usual fraud sends one "to receive money".
 */
export function describeScan(
  text: string,
  { source, canShare, format, timeZone }: DescribeOptions,
): ScanDescription {
  const result = classifyScan(text, format);
  return {
    title: titleOf(result),
    host: result.kind === 'web' ? result.host : undefined,
    fields: fieldsOf(result, text, timeZone),
    warnings: warningsOf(result, source),
    note: result.kind === 'merchant' ? paymentAlerts.payWithYourApp : undefined,
    actions: [
      ...kindActions(result),
      action('Copy', { kind: 'copy', value: text }),
      ...(canShare ? [action('Share', { kind: 'share', value: text })] : []),
    ],
  };
}
