/**
 * An amount as a person in India reads it: rupees with "₹" and Indian grouping (lakhs and
 * crores: ₹1,00,000.00), two decimals always, as `Intl.NumberFormat('en-IN', { style:
 * 'currency', currency: 'INR' })` writes it. Worked on the digits themselves rather than through
 * `Intl`: a code's amount may be longer than a double holds exactly, and a phone's engine need
 * not carry India's number data. Another currency keeps its code (or its ISO 4217 number).
 * `amount` is a checked amount: digits, and at most two decimals after a ".".
 */
export function amountText(amount: string, currency: string | undefined): string {
  if (currency === undefined || currency === 'INR') return rupees(amount);
  return /^[0-9]+$/.test(currency) ? `${amount} (currency ${currency})` : `${amount} ${currency}`;
}

function rupees(amount: string): string {
  const [whole = '0', fraction = ''] = amount.split('.');
  const digits = whole.replace(/^0+(?=[0-9])/, '');
  // The last three digits, and every two before them.
  const grouped =
    digits.length <= 3
      ? digits
      : `${digits.slice(0, -3).replace(/\B(?=(?:[0-9]{2})+$)/g, ',')},${digits.slice(-3)}`;
  return `₹${grouped}.${fraction.padEnd(2, '0')}`;
}
