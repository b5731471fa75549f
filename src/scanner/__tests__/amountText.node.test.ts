import { amountText } from '../amountText';

describe('amountText', () => {
  // As India writes money: the last three digits, then groups of two, and two decimals.
  it.each<[string, string]>([
    ['40', '₹40.00'],
    ['0.5', '₹0.50'],
    ['250.00', '₹250.00'],
    ['999', '₹999.00'],
    ['1000', '₹1,000.00'],
    ['1500.5', '₹1,500.50'],
    ['100000', '₹1,00,000.00'],
    ['1234567.89', '₹12,34,567.89'],
    ['123456789', '₹12,34,56,789.00'],
  ])('writes %s rupees as %s, as Intl does for en-IN', (amount, shown) => {
    expect(amountText(amount, 'INR')).toBe(shown);
    // Node carries the full ICU data; a phone's engine need not.
    expect(
      new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR' }).format(Number(amount)),
    ).toBe(shown);
  });

  it('keeps every digit of an amount longer than a double holds', () => {
    expect(amountText('98765432109876543210.01', 'INR')).toBe('₹9,87,65,43,21,09,87,65,43,210.01');
  });

  it('reads an amount without a currency as rupees, as UPI does', () => {
    expect(amountText('300', undefined)).toBe('₹300.00');
  });

  it.each<[string, string, string]>([
    ['a currency by its code', 'USD', '4.50 USD'],
    ['a currency by its ISO 4217 number', '702', '4.50 (currency 702)'],
  ])('names %s', (_name, currency, shown) => {
    expect(amountText('4.50', currency)).toBe(shown);
  });
});
