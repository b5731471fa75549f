import { classifyScan } from '../classify';
import type { ScanResult } from '../scanResult';
import { paymentRefusals } from '../parsing/warnings';

const mandate = (query: string) => `upi://mandate?pa=netflix@hdfcbank&${query}`;

describe('UPI AutoPay mandates', () => {
  it('reads every field of a full code', () => {
    const code = mandate(
      'pn=Netflix&mn=Monthly+plan&am=649.00&amrule=MAX&cu=INR&recur=MONTHLY&recurvalue=5&recurtype=ON&validitystart=01012026&validityend=31122026&tn=Subscription&mode=04&purpose=14',
    );
    expect(classifyScan(code)).toEqual({
      kind: 'mandate',
      payeeAddress: 'netflix@hdfcbank',
      payeeName: 'Netflix',
      name: 'Monthly plan',
      amount: '649.00',
      amountRule: 'MAX',
      currency: 'INR',
      recurrence: { period: 'MONTHLY', day: { value: 5, rule: 'ON' } },
      validFrom: { year: 2026, month: 1, day: 1 },
      validUntil: { year: 2026, month: 12, day: 31 },
      note: 'Subscription',
      action: code,
    });
  });

  it('leaves out every field the code leaves out', () => {
    expect(classifyScan('UPI://MANDATE?pa=gym@ybl')).toEqual({
      kind: 'mandate',
      payeeAddress: 'gym@ybl',
      action: 'upi://mandate?pa=gym@ybl',
    });
  });

  it.each<[string, string, Partial<ScanResult>]>([
    [
      'a period in small letters',
      'recur=weekly&recurvalue=1',
      { recurrence: { period: 'WEEKLY', day: { value: 1, rule: 'ON' } } },
    ],
    [
      'a day before which to pay',
      'recur=YEARLY&recurvalue=31&recurtype=before',
      { recurrence: { period: 'YEARLY', day: { value: 31, rule: 'BEFORE' } } },
    ],
    [
      'a daily mandate, which has no day',
      'recur=DAILY&recurvalue=3',
      { recurrence: { period: 'DAILY' } },
    ],
    ['a period nobody knows', 'recur=HOURLY', { recurrence: undefined }],
    ['a weekday beyond Sunday', 'recur=WEEKLY&recurvalue=8', { recurrence: { period: 'WEEKLY' } }],
    [
      'a day of the month beyond 31',
      'recur=MONTHLY&recurvalue=32',
      { recurrence: { period: 'MONTHLY' } },
    ],
    [
      'a day rule nobody knows',
      'recur=MONTHLY&recurvalue=2&recurtype=AROUND',
      { recurrence: { period: 'MONTHLY' } },
    ],
    ['a 31st of February', 'validitystart=31022026', { validFrom: undefined }],
    ['a date in another form', 'validityend=2026-12-31', { validUntil: undefined }],
    ['a year before 1970', 'validityend=01011900', { validUntil: undefined }],
    ['an exact amount', 'am=99&amrule=exact', { amount: '99', amountRule: 'EXACT' }],
    ['an amount rule nobody knows', 'am=99&amrule=ANY', { amount: '99', amountRule: undefined }],
    ['a name with a right-to-left override', 'mn=%E2%80%AEnalp', { name: undefined }],
    ['a payee name with a zero-width space', 'pn=Net%E2%80%8Bflix', { payeeName: undefined }],
  ])('reads %s', (_name, query, expected) => {
    expect(classifyScan(mandate(query))).toMatchObject({ kind: 'mandate', ...expected });
  });

  it.each([
    ['a payee given twice, once encoded', mandate('p%61=thief@ybl'), paymentRefusals.repeatedField],
    ['an amount given twice', mandate('am=1&am=99999'), paymentRefusals.repeatedField],
    ['a field name that does not decode', mandate('%E0=1'), paymentRefusals.unreadableField],
    ['an amount that is no number', mandate('am=1e5'), paymentRefusals.unreadableAmount],
  ])('refuses %s, and says why', (_name, scanned, reason) => {
    expect(classifyScan(scanned)).toEqual({ kind: 'text', reason });
  });

  it.each([
    ['no payee', 'upi://mandate?pn=Netflix&am=649'],
    ['a payee without a handle', 'upi://mandate?pa=netflix'],
    ['no query', 'upi://mandate'],
  ])('takes a mandate with %s as text', (_name, scanned) => {
    expect(classifyScan(scanned)).toEqual({ kind: 'text' });
  });
});
