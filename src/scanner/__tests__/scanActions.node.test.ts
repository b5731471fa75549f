/*
 * Pins what describeScan makes of a scanned text: its title, fields, warnings, note, host and
 * actions. Builders at the top make expected fields and well-formed merchant codes; the first
 * table compares whole lists of fields and buttons, and later tests look at the warnings and at
 * the task behind a button. The options tell where the code came from and whether sharing is
 * possible, and some tests add a format or a time zone. The last group feeds in codes that try to
 * mislead the reader or cannot be parsed.
 */
import { crc16 } from '../result/parsing/crc16';
import { maxCodeLength } from '../result/classify';
import { displayLimit } from '../result/parsing/safeDisplay';
import {
  emailWarnings,
  paymentAlerts,
  paymentRefusals,
  phoneWarnings,
  webWarnings,
} from '../result/parsing/warnings';
import { describeScan, type ScanAction, type ScanField, type ScanSource } from '../scanActions';

/**
 * The address flag is part of the comparison: toEqual fails if a web address comes without it, or
 * if a plain field made by fields() carries it.
 */
const address = (value: string): ScanField => ({ label: 'Address', value, address: true });
/**
 * "as const" keeps source as the literal "camera"; as a plain string it would not fit ScanSource.
 */
const camera = { source: 'camera', canShare: true } as const;
const labels = (actions: readonly ScanAction[]) => actions.map((action) => action.label);
/**
 * Gives undefined when no button has the label, so a test that expects a value fails on the
 * comparison and not with a thrown error.
 */
const taskOf = (actions: readonly ScanAction[], label: string) =>
  actions.find((action) => action.label === label)?.task;
const fields = (...pairs: [string, string][]): ScanField[] =>
  pairs.map(([label, value]) => ({ label, value }));

/**
 * Writes one object as tag, two-digit length and value: tlv('53', '356') gives "5303356". The
 * length has room for two digits, so a value may have at most 99 characters.
 */
const tlv = (tag: string, value: string) =>
  `${tag}${String(value.length).padStart(2, '0')}${value}`;
/** A Bharat QR code of `objects`, with the format's first object and its CRC. */
const merchantCode = (...objects: string[]) => {
  // The checksum covers everything before it, its own tag 63 and length 04 included, so "6304"
  // must be in the payload before crc16 runs. The first object comes out as "000201"-style text
  // from tlv: tag 00, length 02, value 01.
  const payload = `${tlv('00', '01')}${objects.join('')}6304`;
  return payload + crc16(payload);
};
/**
 * Object 26 is a template that holds objects of its own. The inner ones take 4 + 16 and 4 + 17
 * characters, so the outer length is 41 and the object starts "2641". The UPI ID is read from
 * inside it, and currency 356 makes the amount show in rupees.
 */
const fuelStation = merchantCode(
  tlv('26', tlv('00', 'A000000677010111') + tlv('01', 'fuel.point@okhdfc')),
  tlv('53', '356'),
  tlv('54', '1500.00'),
  tlv('58', 'IN'),
  tlv('59', 'Fuel Point'),
  tlv('60', 'Nashik'),
);
/**
 * Shared by the tests of fields, warnings and hand-over. amrule=MAX gives the label "Most per
 * payment", recurvalue=5 with recurtype=BEFORE gives "on or before day 5", and the dates are day,
 * month, year: 01012026 is 1 January 2026.
 */
const mandate =
  'upi://mandate?pa=netflix@hdfcbank&pn=Netflix&mn=Monthly%20plan&am=649.00&amrule=MAX&cu=INR&recur=MONTHLY&recurvalue=5&recurtype=BEFORE&validitystart=01012026&validityend=31122026';

describe('describeScan', () => {
  // Columns: test name, scanned text, title, fields in order, and the buttons besides Copy and
  // Share. Some rows hold a rule: cu=inr in small letters still means rupees; am=1e3 makes the
  // code plain text, though Number would read it as 1000; a card lists both phones but has a
  // single Call button; a mandate without recurtype says "on Monday", not "on or before".
  it.each<[string, string, string, ScanField[], string[]]>([
    [
      'a web address',
      'https://shop.example/a?b=1',
      'Web address',
      [address('https://shop.example/a?b=1')],
      ['Open'],
    ],
    [
      'a UPI payment',
      'upi://pay?pa=asha@okaxis&pn=Asha%20Stores&am=250.50&cu=inr&tn=Tea%20and%20toast',
      'UPI payment',
      fields(
        ['Payee', 'Asha Stores'],
        ['UPI ID', 'asha@okaxis'],
        ['Amount', '₹250.50'],
        ['Note', 'Tea and toast'],
      ),
      ['Pay with an app', 'Copy UPI ID'],
    ],
    [
      'a UPI payment whose amount is no number, as text',
      'upi://pay?pa=asha@okaxis&am=1e3',
      'Text',
      [],
      [],
    ],
    [
      'a Wi-Fi network with escaped ";" and ":"',
      'WIFI:S:Cafe\\;One;T:WPA;P:a\\:b\\;c;H:true;;',
      'Wi-Fi network',
      fields(
        ['Network', 'Cafe;One'],
        ['Security', 'WPA'],
        ['Password', 'a:b;c'],
        ['Hidden network', 'Yes'],
      ),
      ['Copy password'],
    ],
    [
      'an open Wi-Fi network, with no password to copy',
      'WIFI:S:Lobby;T:nopass;;',
      'Wi-Fi network',
      fields(['Network', 'Lobby'], ['Security', 'None (open network)'], ['Hidden network', 'No']),
      [],
    ],
    [
      'a phone number',
      'tel:+91-98765-43210',
      'Phone number',
      fields(['Number', '+91-98765-43210']),
      ['Call'],
    ],
    [
      'a service code, without Call',
      'tel:*#06#',
      'Phone service code',
      fields(['Code', '*#06#']),
      [],
    ],
    ['an address of another scheme, as text', 'ftp://evil.com/x.com', 'Text', [], []],
    [
      'an SMS',
      'SMSTO:12345:Hello: there',
      'Text message',
      fields(['To', '12345'], ['Message', 'Hello: there']),
      ['Write message'],
    ],
    [
      'an e-mail',
      'mailto:a@example.org?subject=Hi',
      'E-mail',
      fields(['To', 'a@example.org'], ['Subject', 'Hi']),
      ['Write e-mail'],
    ],
    [
      'a place',
      'geo:12.9716,77.5946?q=Cubbon%20Park',
      'Place',
      fields(['Coordinates', '12.9716, 77.5946'], ['Search', 'Cubbon Park']),
      ['Show on a map'],
    ],
    [
      'a vCard with no name, calling and writing to its first phone and e-mail',
      'BEGIN:VCARD\nVERSION:3.0\nTEL:111\nTEL:222\nEMAIL:a@example.org\nEMAIL:b@example.org\nEND:VCARD',
      'Contact',
      fields(
        ['Phone', '111'],
        ['Phone', '222'],
        ['E-mail', 'a@example.org'],
        ['E-mail', 'b@example.org'],
      ),
      ['Call', 'Write e-mail'],
    ],
    [
      'a UPI AutoPay mandate',
      mandate,
      'UPI AutoPay mandate',
      fields(
        ['Payee', 'Netflix'],
        ['UPI ID', 'netflix@hdfcbank'],
        ['For', 'Monthly plan'],
        ['Most per payment', '₹649.00'],
        ['How often', 'Every month, on or before day 5'],
        ['From', '1 January 2026'],
        ['Until', '31 December 2026'],
      ),
      ['Approve with an app', 'Copy UPI ID'],
    ],
    [
      'a weekly mandate of an exact amount',
      'upi://mandate?pa=gym@ybl&am=300&amrule=EXACT&recur=WEEKLY&recurvalue=1',
      'UPI AutoPay mandate',
      fields(
        ['UPI ID', 'gym@ybl'],
        ['Each payment', '₹300.00'],
        ['How often', 'Every week, on Monday'],
      ),
      ['Approve with an app', 'Copy UPI ID'],
    ],
    [
      'a Bharat QR code',
      fuelStation,
      'Bharat QR merchant payment',
      fields(
        ['Merchant', 'Fuel Point'],
        ['City', 'Nashik'],
        ['Amount', '₹1,500.00'],
        ['UPI ID', 'fuel.point@okhdfc'],
      ),
      ['Copy UPI ID'],
    ],
    [
      "another country's merchant code, without UPI",
      merchantCode(tlv('53', '702'), tlv('54', '4.50'), tlv('58', 'SG'), tlv('59', 'Hawker')),
      'Merchant payment code',
      fields(['Merchant', 'Hawker'], ['Amount', '4.50 (currency 702)']),
      [],
    ],
    [
      'an address without a scheme',
      'www.example.com',
      'Web address',
      [address('www.example.com')],
      ['Open'],
    ],
    // The block above shows the text itself: no field repeats it under a second "Text".
    ['plain text', 'hello', 'Text', [], []],
    [
      'a bookmark, with its title',
      'MEBKM:TITLE:Menu;URL:https://cafe.example/menu;;',
      'Web address',
      [{ label: 'Title', value: 'Menu' }, address('https://cafe.example/menu')],
      ['Open'],
    ],
    [
      'an e-mail with a copy and a hidden copy',
      'mailto:a@example.com?cc=b@example.com&bcc=c@example.com',
      'E-mail',
      fields(
        ['To', 'a@example.com'],
        ['Copy to', 'b@example.com'],
        ['Hidden copy (left out)', 'c@example.com'],
      ),
      ['Write e-mail'],
    ],
    [
      'a business card with all it shows, and a site to open',
      [
        'BEGIN:VCARD',
        'FN:Asha Rao',
        'ORG:Asha Stores',
        'TITLE:Owner',
        'TEL;TYPE=CELL:98765 43210',
        'ADR:;;12 MG Road;Bengaluru;;560001;India',
        'URL:https://asha.example/',
        'NOTE:Closed Mondays',
        'END:VCARD',
      ].join('\n'),
      'Contact',
      [
        ...fields(
          ['Name', 'Asha Rao'],
          ['Organisation', 'Asha Stores'],
          ['Job title', 'Owner'],
          ['Phone (Mobile)', '98765 43210'],
          ['Address', '12 MG Road, Bengaluru, 560001, India'],
        ),
        { label: 'Website', value: 'https://asha.example/', address: true },
        ...fields(['Note', 'Closed Mondays']),
      ],
      ['Call', 'Open website'],
    ],
    [
      'a card whose web address is no site, with nothing to open',
      'BEGIN:VCARD\nFN:Eve\nURL:https://paypal.com\u2215evil.example/\nEND:VCARD',
      'Contact',
      [
        ...fields(['Name', 'Eve']),
        { label: 'Website', value: 'https://paypal.com\u2215evil.example/', address: true },
      ],
      [],
    ],
  ])('describes %s', (_name, scanned, title, shown, ownActions) => {
    const scan = describeScan(scanned, camera);
    expect(scan.title).toBe(title);
    expect(scan.fields).toEqual(shown);
    // Comparing the whole list fixes the order, with the code's own actions first, and catches a
    // button too many: an empty ownActions proves that a service code has no Call and an open
    // network no password to copy.
    expect(labels(scan.actions)).toEqual([...ownActions, 'Copy', 'Share']);
  });

  // The source changes the wording of the PIN warning, and a mandate puts its own warning before
  // it. A picture alone is no cause for a warning: the web address from a picture gets none.
  it.each<[string, string, ScanSource, string[]]>([
    ['a UPI payment', 'upi://pay?pa=asha@okaxis&am=5', 'camera', [paymentAlerts.pin]],
    [
      'a UPI payment from a picture',
      'upi://pay?pa=asha@okaxis',
      'picture',
      [paymentAlerts.pinFromPicture],
    ],
    ['a mandate', mandate, 'camera', [paymentAlerts.mandate, paymentAlerts.pin]],
    [
      'a mandate from a picture',
      mandate,
      'picture',
      [paymentAlerts.mandate, paymentAlerts.pinFromPicture],
    ],
    ['a Bharat QR code', fuelStation, 'camera', [paymentAlerts.pin]],
    ['a web address from a picture', 'https://a.example/', 'picture', []],
  ])('warns of what the UPI PIN does for %s', (_name, scanned, source, warnings) => {
    expect(describeScan(scanned, { source, canShare: true }).warnings).toEqual(warnings);
  });

  it.each<[string, string, string]>([
    ['a service code', 'tel:*99#', phoneWarnings.serviceCode],
    [
      'an amount that is no number',
      'upi://pay?pa=asha@okaxis&am=-5',
      paymentRefusals.unreadableAmount,
    ],
  ])('says what %s does, or why it is refused, and what to do', (_name, scanned, warning) => {
    // The exact list matters for the refused payment: it carries the reason for the refusal and no
    // PIN warning beside it.
    expect(describeScan(scanned, camera).warnings).toEqual([warning]);
  });

  it('says that a payment app reads a Bharat QR code itself, and only for such a code', () => {
    expect(describeScan(fuelStation, camera).note).toBe(paymentAlerts.payWithYourApp);
    // A mandate is a payment too, but it has a button that hands it to an app, so it gets no such
    // note.
    expect(describeScan(mandate, camera).note).toBeUndefined();
  });

  it('offers Share only where there is a share sheet, so that Copy is the one way to copy', () => {
    expect(labels(describeScan('hello', { source: 'camera', canShare: false }).actions)).toEqual([
      'Copy',
    ]);
  });

  it.each<[string, string, string, string]>([
    ['a mandate goes to a payment app whole', mandate, 'Approve with an app', mandate],
    ['a Bharat QR code gives its UPI ID', fuelStation, 'Copy UPI ID', 'fuel.point@okhdfc'],
    [
      'an address without a scheme opens as typed',
      'www.example.com',
      'Open',
      'http://www.example.com/',
    ],
    ['a web address opens in the tab', 'https://shop.example/a', 'Open', 'https://shop.example/a'],
    [
      'a UPI code goes to a payment app whole, extra fields and all',
      'upi://pay?pa=asha@okaxis&pn=Asha Stores&mc=5411',
      'Pay with an app',
      'upi://pay?pa=asha@okaxis&pn=Asha%20Stores&mc=5411',
    ],
    ['a UPI ID is copied alone', 'upi://pay?pa=asha@okaxis&am=5', 'Copy UPI ID', 'asha@okaxis'],
    [
      'a UPI code in capitals goes to a payment app in the scheme it matches',
      'UPI://PAY?pa=asha@okaxis&am=5',
      'Pay with an app',
      'upi://pay?pa=asha@okaxis&am=5',
    ],
    ['a service code is copied as scanned', 'tel:*%2306%23', 'Copy', 'tel:*%2306%23'],
    ['a Wi-Fi password is copied unescaped', 'WIFI:S:x;T:WPA;P:a\\;b;;', 'Copy password', 'a;b'],
    ['a contact calls its first phone', 'MECARD:N:Rao,Anil;TEL:111;TEL:222;;', 'Call', 'tel:111'],
    [
      'a contact calls its first number that is no service code',
      'MECARD:N:Rao,Anil;TEL:*#06#;TEL:222;;',
      'Call',
      'tel:222',
    ],
    [
      'a contact writes to its first e-mail',
      'MECARD:EMAIL:a@example.org;EMAIL:b@example.org;;',
      'Write e-mail',
      'mailto:a@example.org',
    ],
    ['a text is copied as scanned, blanks included', ' a\nb ', 'Copy', ' a\nb '],
  ])('hands on what the button says: %s', (_name, scanned, label, value) => {
    // A missing button gives undefined here and fails the test, since each row expects a string.
    expect(taskOf(describeScan(scanned, camera).actions, label)?.value).toBe(value);
  });

  it('opens a web address in the tab and hands every other address to the system', () => {
    // The two kinds of task are not interchangeable: "tab" is for web addresses, while "link"
    // leaves the address to the system, which has to find an app for schemes such as upi: or tel:.
    expect(taskOf(describeScan('https://a.example/', camera).actions, 'Open')?.kind).toBe('tab');
    for (const [scanned, label] of [
      ['upi://pay?pa=a@okaxis', 'Pay with an app'],
      [mandate, 'Approve with an app'],
      ['tel:123', 'Call'],
      ['sms:123', 'Write message'],
      ['mailto:a@example.org', 'Write e-mail'],
      ['geo:1,2', 'Show on a map'],
    ] as const) {
      expect(taskOf(describeScan(scanned, camera).actions, label)?.kind).toBe('link');
    }
  });

  describe('codes of a format the scanner names', () => {
    // The same digits mean a product only when the scanner names the format, so these tests add it
    // to the camera options.
    const ean13 = { ...camera, format: 'ean13' } as const;

    // The ISBN-10 is worked out, not cut out: 9780306406157 loses 978 and its last digit, leaving
    // 030640615. Weighted from 10 down to 2 these digits add up to 130, and 2 more make 132, a
    // multiple of 11, so the new check digit is 2.
    it.each<[string, string, string, ScanField[], string]>([
      [
        'a product',
        '8901030865275',
        'Product code',
        fields(['Code', '8901030865275'], ['Format', 'EAN-13']),
        '8901030865275',
      ],
      [
        'a book',
        '9780306406157',
        'Book (ISBN)',
        fields(['ISBN', '9780306406157'], ['ISBN-10', '0306406152']),
        '9780306406157',
      ],
    ])('describes %s, searched for in the tab', (_name, scanned, title, shown, searched) => {
      const scan = describeScan(scanned, ean13);
      expect(scan.title).toBe(title);
      expect(scan.fields).toEqual(shown);
      expect(labels(scan.actions)).toEqual(['Search the web', 'Copy', 'Share']);
      expect(taskOf(scan.actions, 'Search the web')).toEqual({
        kind: 'tab',
        value: `https://www.google.com/search?q=${searched}`,
      });
      // The spoken label adds the number searched for, which the visible label leaves out.
      expect(scan.actions[0]?.accessibilityLabel).toBe(`Search the web: ${searched}`);
    });

    // In 890103086527 the digits weighted 1 and 3 in turn add up to 16 + 99 = 115, so the check
    // digit must be 5; the first row ends in 8. The other two rows have the right digit but lack
    // the EAN-13 format, and that alone makes them text.
    it.each<[string, string, typeof camera & { format?: 'ean13' | 'qr' }]>([
      ['a bad check digit', '8901030865278', ean13],
      ['digits in a QR code', '8901030865275', { ...camera, format: 'qr' }],
      ['digits from a scanner that names no format', '8901030865275', camera],
    ])('describes %s as text', (_name, scanned, options) => {
      const scan = describeScan(scanned, options);
      expect(scan.title).toBe('Text');
      expect(labels(scan.actions)).toEqual(['Copy', 'Share']);
    });
  });

  describe('calendar events', () => {
    // A fixed zone keeps the expected times the same on whatever machine runs the tests: 06:30 UTC
    // is 12:00 pm in India, 5 hours 30 minutes ahead.
    const inIndia = { ...camera, timeZone: 'Asia/Kolkata' } as const;
    const event = (...lines: string[]) => ['BEGIN:VEVENT', ...lines, 'END:VEVENT'].join('\n');

    // For an all-day event DTEND is the day after the last one, so 20280302 shows as 1 March; with
    // 29 February in a leap year that makes three days. An end on the same day shows its time
    // alone, an event without an end has one "When" field, and a time with a TZID is shown as
    // written, with the zone's name, not converted to Indian time.
    it.each<[string, string, ScanField[]]>([
      [
        'an event in UTC, in Indian time',
        event(
          'SUMMARY:Team lunch',
          'DTSTART:20270115T063000Z',
          'DTEND:20270115T080000Z',
          'LOCATION:Green Leaf',
          'DESCRIPTION:Bring slides',
        ),
        fields(
          ['Title', 'Team lunch'],
          ['Starts', 'Friday, 15 January 2027, 12:00 pm IST'],
          ['Ends', '1:30 pm IST'],
          ['Place', 'Green Leaf'],
          ['Description', 'Bring slides'],
        ),
      ],
      [
        'an all-day event of three days',
        event('SUMMARY:Fair', 'DTSTART;VALUE=DATE:20280228', 'DTEND;VALUE=DATE:20280302'),
        fields(
          ['Title', 'Fair'],
          ['Starts', 'Monday, 28 February 2028'],
          ['Ends', 'Wednesday, 1 March 2028'],
        ),
      ],
      [
        'an event without an end',
        event('DTSTART;TZID=Europe/London:20270704T190000'),
        fields(['When', 'Sunday, 4 July 2027, 7:00 pm (Europe/London)']),
      ],
      [
        'an event with hidden characters in its title and zone, marked',
        event('SUMMARY:Pay \u202Eeert', 'DTSTART;TZID=Asia/\u200BKolkata:20270704T190000'),
        fields(
          ['Title', 'Pay \u27E8U+202E\u27E9eert'],
          ['When', 'Sunday, 4 July 2027, 7:00 pm (Asia/\u27E8U+200B\u27E9Kolkata)'],
        ),
      ],
    ])('describes %s, to copy', (_name, scanned, shown) => {
      const scan = describeScan(scanned, inIndia);
      expect(scan.title).toBe('Calendar event');
      expect(scan.fields).toEqual(shown);
      expect(labels(scan.actions)).toEqual(['Copy', 'Share']);
      // The markers for hidden characters belong to the shown fields; Copy still gives the event
      // exactly as scanned.
      expect(taskOf(scan.actions, 'Copy')?.value).toBe(scanned);
    });
  });

  describe('hostile codes', () => {
    // A code with nobody but a hidden copy gives the bare label, so the button does not name an
    // address that the message will not go to.
    it.each([
      ['mailto:?cc=b@example.com', 'Write e-mail: b@example.com'],
      ['mailto:?bcc=spy@evil.example', 'Write e-mail'],
    ])('names whom %s writes to in its button, never a hidden copy', (scanned, said) => {
      const scan = describeScan(scanned, camera);
      expect(scan.actions[0]?.accessibilityLabel).toBe(said);
      expect(scan.fields.map((shown) => shown.label)).not.toContain('To');
    });

    it('says that a hidden copy is left out, and hands on the visible one only', () => {
      const scan = describeScan(
        'mailto:a@example.com?cc=b@example.com&bcc=spy@evil.example',
        camera,
      );
      expect(scan.warnings).toEqual([emailWarnings.hiddenCopyLeftOut]);
      // The bcc part is dropped from the address handed on, while the cc part stays, in line with
      // the warning.
      expect(taskOf(scan.actions, 'Write e-mail')?.value).toBe(
        'mailto:a@example.com?cc=b@example.com',
      );
    });

    it("warns of a contact's site as of a scanned one, and opens it in the tab", () => {
      // A web address inside a contact goes through the same checks as one scanned alone: plain
      // http gives the same warning.
      const scan = describeScan('MECARD:N:Rao,Asha;URL:http://asha.example/;;', camera);
      expect(scan.warnings).toEqual([webWarnings.notHttps]);
      expect(taskOf(scan.actions, 'Open website')).toEqual({
        kind: 'tab',
        value: 'http://asha.example/',
      });
    });

    it('marks a direction override in the address it shows, and warns, but opens the address as parsed', () => {
      // U+202E makes the text after it display from right to left, so "fdp.exe" would look like
      // "exe.pdf". The shown field has a visible marker in its place, while the opened address
      // keeps the character as its UTF-8 bytes, %E2%80%AE.
      const scan = describeScan('https://example.com/files/\u202Efdp.exe', camera);
      expect(scan.host).toBe('example.com');
      expect(scan.fields).toEqual([address('https://example.com/files/⟨U+202E⟩fdp.exe')]);
      expect(scan.warnings).toEqual([webWarnings.hiddenCharacters]);
      expect(taskOf(scan.actions, 'Open')?.value).toBe(
        'https://example.com/files/%E2%80%AEfdp.exe',
      );
    });

    it('names the real host of an address with a user name, in the button too', () => {
      // What stands before "@" is a user name, so the host is evil.example and not bank.example.
      // Both warnings are due, the one about http first.
      const scan = describeScan('http://bank.example@evil.example/', camera);
      expect(scan.host).toBe('evil.example');
      expect(scan.warnings).toEqual([webWarnings.notHttps, webWarnings.userName('evil.example')]);
      expect(scan.actions[0]?.accessibilityLabel).toBe('Open: evil.example');
    });

    it('shows an address in punycode with its warning', () => {
      const scan = describeScan('https://bücher.example/', camera);
      // The host is given in its ASCII form, so a letter that resembles another cannot pass for
      // it.
      expect(scan.host).toBe('xn--bcher-kva.example');
      expect(scan.warnings).toEqual([webWarnings.otherAlphabets]);
    });

    it('marks hidden characters in Wi-Fi fields and in the labels screen readers say', () => {
      const scan = describeScan('WIFI:S:Home\u200B;T:WPA;P:pw\u202E;;', camera);
      expect(scan.fields.slice(0, 1)).toEqual(fields(['Network', 'Home⟨U+200B⟩']));
      // toContainEqual looks for the field anywhere in the list, so this test does not depend on
      // the Security field between the two.
      expect(scan.fields).toContainEqual({ label: 'Password', value: 'pw⟨U+202E⟩' });
      const copy = scan.actions.find((action) => action.label === 'Copy password');
      // The label tells which network the password belongs to and does not say the password, so a
      // screen reader does not read it aloud.
      expect(copy?.accessibilityLabel).toBe('Copy password: Home⟨U+200B⟩');
      // The password itself goes to the clipboard as it is, or it would not work.
      expect(copy?.task.value).toBe('pw\u202E');
    });

    it('copies and shares all of 10 MB of text, which the block shows cut', () => {
      // The text is about ten million characters long. Copy and Share must carry the whole of it,
      // whatever is cut for display.
      const huge = 'x'.repeat(10 * 1024 * 1024);
      const scan = describeScan(huge, camera);
      expect(scan.title).toBe('Text');
      expect(scan.fields).toEqual([]);
      expect(taskOf(scan.actions, 'Copy')?.value).toBe(huge);
      expect(taskOf(scan.actions, 'Share')?.value).toBe(huge);
    });

    it('shows a long message cut, and copies all of it', () => {
      // The part before the message has 20 characters, so the whole code stays 20 below
      // maxCodeLength. The cut seen here therefore comes from displayLimit and not from the limit
      // on the code's length.
      const long = `SMSTO:+919876543210:${'x'.repeat(maxCodeLength - 40)}`;
      const scan = describeScan(long, camera);
      expect(scan.title).toBe('Text message');
      const shown = scan.fields.find((field) => field.label === 'Message');
      // The shown value is the first displayLimit characters, then a new line that starts with "…"
      // and a short remark. The next check leaves fewer than 40 characters for that addition.
      expect(shown?.value.startsWith('x'.repeat(displayLimit) + '\n… ')).toBe(true);
      expect(shown?.value.length).toBeLessThan(displayLimit + 40);
      expect(taskOf(scan.actions, 'Copy')?.value).toBe(long);
    });

    // %61 is "a" and %6d is "m", so once decoded the codes name pa or am twice. One app might take
    // the first value and another the last, and the fields shown could then differ from what is
    // paid; so no fields and no pay button are offered.
    it.each(['upi://pay?p%61=evil@ybl&pa=good@okaxis', 'upi://pay?pa=shop@okaxis&am=1&a%6d=9999'])(
      'offers %j, whose fields a payment app could read otherwise, as text with the reason',
      (scanned) => {
        const scan = describeScan(scanned, camera);
        expect(scan.title).toBe('Text');
        expect(scan.fields).toEqual([]);
        expect(scan.warnings).toEqual([paymentRefusals.repeatedField]);
        expect(labels(scan.actions)).toEqual(['Copy', 'Share']);
      },
    );

    // Each of these starts like a known format but lacks what it needs or breaks its range:
    // geo:91,0 has a latitude above 90, and the UPI code has an empty payee. They fall back to
    // text, which can still be copied and shared.
    it.each(['upi://pay?pa=', 'WIFI:;;', 'BEGIN:VCARD', 'geo:91,0', 'tel:abc', 'mailto:@'])(
      'describes the malformed %j as text',
      (scanned) => {
        const scan = describeScan(scanned, camera);
        expect(scan.title).toBe('Text');
        expect(labels(scan.actions)).toEqual(['Copy', 'Share']);
      },
    );
  });
});
