import { safeDisplay } from './result/safeDisplay';
import { classifyScan } from './result/classify';
import type { ScanResult } from './result/scanResult';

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
}

/** Everything the action area shows of one scanned text; every scanned part already made safe. */
export interface ScanDescription {
  /** What the text is: "Web address", "UPI payment", ... */
  readonly title: string;
  /** A web address's host, shown on its own line. */
  readonly host?: string;
  readonly fields: readonly ScanField[];
  readonly warnings: readonly string[];
  readonly actions: readonly ScanAction[];
}

const titles: Readonly<Record<ScanResult['kind'], string>> = {
  web: 'Web address',
  upi: 'UPI payment',
  wifi: 'Wi-Fi network',
  phone: 'Phone number',
  sms: 'Text message',
  email: 'E-mail',
  place: 'Place',
  contact: 'Contact',
  text: 'Text',
};

const securityNames: Readonly<Record<string, string>> = {
  WPA: 'WPA',
  WPA2: 'WPA2',
  WPA3: 'WPA3',
  WEP: 'WEP',
  SAE: 'WPA3 (SAE)',
  nopass: 'None (open network)',
};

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

function fieldsOf(result: ScanResult, text: string): ScanField[] {
  switch (result.kind) {
    case 'web':
      return field('Address', text);
    case 'upi':
      return [
        ...field('Payee', result.payeeName),
        ...field('UPI ID', result.payeeAddress),
        ...field(
          'Amount',
          result.amount === undefined
            ? undefined
            : [result.amount, result.currency].filter((part) => part !== undefined).join(' '),
        ),
        ...field('Note', result.note),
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
    case 'sms':
      return [...field('To', result.numbers.join(', ')), ...field('Message', result.body)];
    case 'email':
      return [
        ...field('To', result.to.join(', ')),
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
        ...result.phones.flatMap((phone) => field('Phone', phone)),
        ...result.emails.flatMap((email) => field('E-mail', email)),
      ];
    case 'text':
      return field('Text', text);
  }
}

function kindActions(result: ScanResult): ScanAction[] {
  switch (result.kind) {
    case 'web':
      return [action('Open', { kind: 'tab', value: result.action }, result.host)];
    case 'upi':
      return [
        action('Pay with an app', { kind: 'link', value: result.action }, result.payeeAddress),
        action('Copy UPI ID', { kind: 'copy', value: result.payeeAddress }, result.payeeAddress),
      ];
    case 'wifi':
      return result.password === undefined
        ? []
        : [action('Copy password', { kind: 'copy', value: result.password }, result.name)];
    case 'phone':
      return [action('Call', { kind: 'link', value: result.action }, result.number)];
    case 'sms':
      return [
        action('Write message', { kind: 'link', value: result.action }, result.numbers.join(', ')),
      ];
    case 'email':
      return [action('Write e-mail', { kind: 'link', value: result.action }, result.to.join(', '))];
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
          : [action('Call', { kind: 'link', value: result.callAction }, result.phones[0])]),
        ...(result.emailAction === undefined
          ? []
          : [
              action('Write e-mail', { kind: 'link', value: result.emailAction }, result.emails[0]),
            ]),
      ];
    case 'text':
      return [];
  }
}

function warningsOf(result: ScanResult): readonly string[] {
  switch (result.kind) {
    case 'web':
      return result.warnings;
    case 'text':
      return result.reason === undefined ? [] : [result.reason];
    default:
      return [];
  }
}

/**
 * What the action area shows for a scanned text: what it is, its fields, its warnings and its
 * buttons. Copy and Share hand on the text as it was scanned, whole; everything shown is cut and
 * marked as {@link safeDisplay} does.
 */
export function describeScan(text: string): ScanDescription {
  const result = classifyScan(text);
  return {
    title: titles[result.kind],
    host: result.kind === 'web' ? result.host : undefined,
    fields: fieldsOf(result, text),
    warnings: warningsOf(result),
    actions: [
      ...kindActions(result),
      action('Copy', { kind: 'copy', value: text }),
      action('Share', { kind: 'share', value: text }),
    ],
  };
}
