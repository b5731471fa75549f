import * as fc from 'fast-check';

import { classifyScan } from '../classify';
import type { ScanResult } from '../scanResult';
import { paymentRefusals } from '../parsing/warnings';

const text: ScanResult = { kind: 'text' };

describe('UPI payments', () => {
  it('reads every field of a full code', () => {
    const code = 'upi://pay?pa=asha.stores@okicici&pn=Asha%20Stores&am=250.50&cu=INR&tn=Order+42';
    expect(classifyScan(code)).toEqual({
      kind: 'upi',
      payeeAddress: 'asha.stores@okicici',
      payeeName: 'Asha Stores',
      amount: '250.50',
      currency: 'INR',
      note: 'Order 42',
      action: code,
    });
  });

  it('encodes what cannot stand in an address, and keeps the rest as scanned', () => {
    expect(classifyScan('upi://pay?pa=ravi@ybl&pn=Ravi Kumar रवि&mc=5411')).toMatchObject({
      payeeName: 'Ravi Kumar रवि',
      action: 'upi://pay?pa=ravi@ybl&pn=Ravi%20Kumar%20%E0%A4%B0%E0%A4%B5%E0%A4%BF&mc=5411',
    });
  });

  // Android matches an address's scheme and host to the payment apps' filters case-sensitively.
  it.each([
    ['upi://pay?pa=ravi@ybl&am=5', 'upi://pay?pa=ravi@ybl&am=5'],
    ['UPI://PAY?pa=ravi@ybl&am=5', 'upi://pay?pa=ravi@ybl&am=5'],
    ['Upi://Pay?PA=ravi@ybl', 'upi://pay?PA=ravi@ybl'],
    ['UPI://MANDATE?pa=gym@ybl&recur=WEEKLY', 'upi://mandate?pa=gym@ybl&recur=WEEKLY'],
  ])('hands %j to a payment app as %j', (scanned, action) => {
    expect(classifyScan(scanned)).toMatchObject({ action });
  });

  it.each([
    ['a number', '100', '100'],
    ['paise', '0.5', '0.5'],
    ['two decimals', '99.99', '99.99'],
    ['blanks around it', '%2010%20', '10'],
    ['no amount at all', '', undefined],
  ])('amount %s: %j gives %s', (_name, amount, expected) => {
    const result = classifyScan(`upi://pay?pa=shop@ybl&am=${amount}`);
    expect(result).toMatchObject({ kind: 'upi', payeeAddress: 'shop@ybl' });
    expect(result).toHaveProperty('amount', expected);
  });

  // A payment app reads these as some amount, or asks for one: the page would show none.
  it.each([
    ['a word', 'abc'],
    ['a negative amount', '-5'],
    ['zero', '0.00'],
    ['three decimals', '1.234'],
    ['an exponent', '1e3'],
    ['leading zeros', '00010'],
    ['a bare point', '5.'],
    ['no digit before the point', '.5'],
    ['a comma for a point', '5,50'],
    ['a broken escape', '%E0%A4'],
  ])('refuses a payment whose amount is %s (%j), and says why', (_name, amount) => {
    const refusal = { kind: 'text', reason: paymentRefusals.unreadableAmount };
    expect(classifyScan(`upi://pay?pa=shop@ybl&am=${amount}`)).toEqual(refusal);
    expect(classifyScan(`upi://mandate?pa=gym@ybl&am=${amount}&recur=DAILY`)).toEqual(refusal);
  });

  it.each<[string, string, Partial<ScanResult>]>([
    ['a currency in small letters', 'cu=inr', { currency: 'INR' }],
    ['a currency of four letters', 'cu=RUPE', { currency: undefined }],
    ['a payee name with a right-to-left override', 'pn=%E2%80%AEsrotS', { payeeName: undefined }],
    ['a broken percent escape', 'pn=%E0%A4', { payeeName: undefined }],
    ['an empty note', 'tn=%20', { note: undefined }],
  ])('drops what is not well formed: %s', (_name, field, expected) => {
    expect(classifyScan(`upi://pay?pa=shop@ybl&${field}`)).toMatchObject({
      kind: 'upi',
      ...expected,
    });
  });

  it.each([
    ['no payee address', 'upi://pay?pn=Shop&am=10'],
    ['a payee address without a handle', 'upi://pay?pa=shop&am=10'],
    ['a payee address with blanks', 'upi://pay?pa=shop%20x@ybl'],
    ['another UPI request', 'upi://collect?pa=shop@ybl'],
  ])('takes a code with %s as text', (_name, scanned) => {
    expect(classifyScan(scanned)).toEqual(text);
  });

  describe('field names', () => {
    // A payment app decodes a field's name as well as its value: to it, "p%61" is "pa".
    it('reads a percent-encoded name as the name it stands for', () => {
      expect(classifyScan('upi://pay?p%61=shop@ybl&%61m=5')).toMatchObject({
        kind: 'upi',
        payeeAddress: 'shop@ybl',
        amount: '5',
      });
    });

    const { repeatedField, unreadableField } = paymentRefusals;
    it.each([
      [
        'a payee given twice, once encoded',
        'upi://pay?p%61=evil@ybl&pa=good@okaxis',
        repeatedField,
      ],
      [
        'an amount given twice, once encoded',
        'upi://pay?pa=shop@ybl&am=1&a%6d=9999',
        repeatedField,
      ],
      ['a payee given twice in other case', 'upi://pay?pa=good@okaxis&PA=evil@ybl', repeatedField],
      ['two payee addresses', 'upi://pay?pa=shop@ybl&pa=thief@ybl', repeatedField],
      ['an amount given twice', 'upi://pay?pa=shop@ybl&am=10&am=1000', repeatedField],
      ['a note given twice', 'upi://pay?pa=shop@ybl&tn=a&t%6E=b', repeatedField],
      ['a name that does not decode', 'upi://pay?pa=shop@ybl&%E0%A4=1', unreadableField],
      // Apps that trim a field's name read these as "pa" too.
      ['a payee whose name ends in a blank', 'upi://pay?pa%20=evil@x&pa=shop@bank', repeatedField],
      ['a payee whose name starts with a "+"', 'upi://pay?pa=shop@bank&+pa=evil@x', repeatedField],
      [
        'a payee whose name starts with a tab',
        'upi://pay?%09pa=evil@x&pa=shop@bank',
        repeatedField,
      ],
      [
        'an amount with a hidden character',
        'upi://pay?pa=shop@bank&am=1&a%E2%80%8Bm=900',
        repeatedField,
      ],
    ])('refuses %s as a payment, and says why', (_name, scanned, reason) => {
      expect(classifyScan(scanned)).toEqual({ kind: 'text', reason });
    });

    const names = fc.constantFrom('pa', 'p%61', '%70a', 'PA', 'am', 'a%6D', 'pn', 'p+a', 'x');
    const values = fc.constantFrom(
      'a@ybl',
      'b@okaxis',
      '5',
      '9999',
      '+5',
      '%20a@ybl',
      '%E0%A4',
      '',
    );
    const codes = fc
      .array(fc.tuple(names, values), { minLength: 1, maxLength: 4 })
      .map((pairs) => `upi://pay?${pairs.map(([name, value]) => `${name}=${value}`).join('&')}`);

    it('shows a payee and an amount only as a decoding parser reads them, once each', () => {
      fc.assert(
        fc.property(codes, (code) => {
          const result = classifyScan(code);
          if (result.kind !== 'upi') return;
          const query = new URLSearchParams(result.action.slice(result.action.indexOf('?') + 1));
          const read = (key: string) =>
            [...query].filter(([name]) => name.toLowerCase() === key).map(([, v]) => v.trim());
          expect(read('pa')).toEqual([result.payeeAddress]);
          if (result.amount !== undefined) expect(read('am')).toEqual([result.amount]);
        }),
        { numRuns: 5_000 },
      );
    });
  });
});
