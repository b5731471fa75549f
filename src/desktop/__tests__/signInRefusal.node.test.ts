import { isSignInRefusal } from '../signInRefusal';

describe('isSignInRefusal', () => {
  it.each([
    'https://accounts.google.com/v3/signin/rejected?continue=https://mail.google.com/mail/&flowName=GlifWebSignIn&rrk=46',
    'https://accounts.google.com/v3/signin/rejected',
    'https://accounts.google.com/signin/v2/deniedsigninrejected?continue=x&flowName=GlifWebSignIn',
    'https://accounts.google.com/o/oauth2/v2/auth/deniedsigninrejected?client_id=1',
    'https://accounts.google.com/V3/SignIn/Rejected/',
    // A later form of the same page, found by its reason code.
    'https://accounts.google.com/v4/signin/denied?rrk=47&service=mail',
    'https://accounts.google.co.in/v3/signin/rejected?rrk=32',
  ])('matches %s', (url) => {
    expect(isSignInRefusal(url)).toBe(true);
  });

  it.each([
    'https://accounts.google.com/v3/signin/identifier?continue=https://mail.google.com/mail/',
    'https://accounts.google.com/v3/signin/challenge/pwd?rrk=',
    'https://mail.google.com/mail/u/0/#search/rejected',
    'https://mail.google.com/rejected',
    'https://example.com/v3/signin/rejected?rrk=46',
    'https://accounts.google.com/ServiceLogin?rrk=46',
    'http://accounts.google.com/v3/signin/rejected',
  ])('leaves %s alone', (url) => {
    expect(isSignInRefusal(url)).toBe(false);
  });
});
