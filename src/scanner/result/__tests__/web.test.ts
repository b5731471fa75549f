import { describeWebAddresses } from './webCases';

// The iOS and Android projects load the URL parser the phones' runtime installs (Expo's, which
// keeps a host's Unicode name as written), not Node's.
describe("web addresses under the phones' URL parser", () => {
  it('is the parser that keeps Unicode hosts', () => {
    expect(new URL('https://bücher.example/').hostname).toBe('bücher.example');
  });

  describeWebAddresses();
});
