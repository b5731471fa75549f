import { isMailViewAddress, laneDecision, type LaneDecision } from '../mailLane';

type Frame = boolean | undefined;
const top = true;
const inFrame = false;
/** Android's requests say nothing about frames. */
const android = undefined;

const kindOf = (url: string, isTopFrame: Frame) => laneDecision(url, isTopFrame).kind;

describe('laneDecision', () => {
  describe('web addresses', () => {
    it.each<[string, Frame]>([
      ['https://mail.google.com/mail/u/0/#inbox', top],
      ['https://mail.google.com/', android],
      ['HTTPS://MAIL.GOOGLE.COM/mail/', top],
      ['https://accounts.google.com/v3/signin/identifier?continue=x&service=mail', android],
      ['https://accounts.google.co.in/accounts/SetSID?ssdc=1', android],
      ['https://accounts.google.com.au/accounts/SetSID', top],
      ['https://accounts.youtube.com/accounts/SetSID?ssdc=1', android],
      ['https://gds.google.com/web/chip?continue=x', top],
    ])('the top frame shows %s (top frame: %s)', (url, isTopFrame) => {
      expect(kindOf(url, isTopFrame)).toBe('load');
    });

    it.each<[string, Frame]>([
      ['https://example.com/', top],
      ['https://example.com/', android],
      // Mail links pass through Google's redirector, which is a web search host like any other.
      ['https://www.google.com/url?q=https://example.com/', android],
      ['https://docs.google.com/document/d/1', top],
      ['https://sites.google.com/view/login', android],
      ['https://mail.google.com.evil.example/', android],
      ['https://evilmail.google.com.example/', top],
      ['https://accounts.google.evil.com/', android],
      ['https://accounts.google.co.in.evil.com/', android],
      ['https://mail.google.com:8443/', android],
      // Over plain http nothing shows that the page is the mail site's.
      ['http://mail.google.com/', android],
      ['http://accounts.google.com/ServiceLogin', top],
    ])('%s in the top frame (%s) opens in the tab', (url, isTopFrame) => {
      expect(laneDecision(url, isTopFrame)).toEqual({ kind: 'tab' });
    });

    it.each([
      'https://ogs.google.com/widget/app',
      'https://docs.google.com/viewer?a=v',
      'http://ads.example/',
    ])('a frame inside the page keeps loading %s', (url) => {
      expect(kindOf(url, inFrame)).toBe('load');
    });
  });

  describe('documents the page makes', () => {
    it.each<[string, Frame, LaneDecision['kind']]>([
      ['about:blank', top, 'load'],
      ['about:srcdoc', inFrame, 'load'],
      ['blob:https://mail.google.com/0b7d6f6e', top, 'load'],
      ['blob:https://mail.google.com/0b7d6f6e', android, 'load'],
      ['blob:https://example.com/0b7d6f6e', inFrame, 'load'],
      ['blob:https://example.com/0b7d6f6e', top, 'drop'],
      ['data:text/html,<p>draft</p>', inFrame, 'load'],
      // Android asks about frames' data: documents too, and can't say whose they are.
      ['data:text/html,<p>draft</p>', android, 'load'],
      ['data:text/html,<form>Sign in</form>', top, 'drop'],
    ])('%s (top frame: %s) -> %s', (url, isTopFrame, kind) => {
      expect(kindOf(url, isTopFrame)).toBe(kind);
    });
  });

  describe('app links', () => {
    it.each<[string, Frame, string, string]>([
      ['mailto:someone@example.com?subject=Hi', top, 'mailto', 'someone@example.com?subject=Hi'],
      ['tel:+911234567890', android, 'tel', '+911234567890'],
      ['SMS:+911234567890', top, 'sms', '+911234567890'],
      ['geo:28.61,77.20', android, 'geo', '28.61,77.20'],
      ['upi://pay?pa=shop@upi&am=10', android, 'upi', 'pay?pa=shop@upi&am=10'],
      ['tel:12\n34', top, 'tel', '12 34'],
    ])('offers %s (top frame: %s) as %s: %s', (url, isTopFrame, scheme, target) => {
      expect(laneDecision(url, isTopFrame)).toEqual({ kind: 'offer', scheme, target });
    });

    it('cuts a long target for the dialog', () => {
      const decision = laneDecision(`mailto:${'a'.repeat(1000)}@example.com`, top);
      expect(decision.kind === 'offer' && decision.target.length).toBe(300);
    });

    it.each<[string, Frame]>([
      ['intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end', android],
      ['market://details?id=app.dwaar', android],
      ['whatsapp://send?text=hi', top],
      ['javascript:alert(1)', top],
      ['file:///etc/hosts', top],
      ['content://com.android.contacts/contacts', android],
      ['no scheme at all', top],
      // A frame inside the page may not start another app.
      ['mailto:someone@example.com', inFrame],
      ['tel:+911234567890', inFrame],
    ])('drops %s (top frame: %s) with one line naming it', (url, isTopFrame) => {
      const decision = laneDecision(url, isTopFrame);
      expect(decision.kind).toBe('drop');
      const line = decision.kind === 'drop' ? decision.line : '';
      expect(line).toMatch(/^Mail page: not opening /);
      expect(line).toContain(url.slice(0, 20));
      expect(line).not.toMatch(/[\r\n]/);
    });

    it('cuts a long address in its log line', () => {
      const decision = laneDecision(`data:text/html,${'x'.repeat(100000)}`, top);
      expect(decision.kind === 'drop' && decision.line.length).toBeLessThan(300);
    });
  });
});

describe('isMailViewAddress', () => {
  it.each([
    ['https://accounts.google.de/accounts/SetSID', true],
    ['https://accounts.google.com.br/accounts/SetSID', true],
    ['https://accounts.google.co.uk/', true],
    ['https://accounts.google.example.com/', false],
    ['https://xaccounts.google.com/', false],
    ['not an address', false],
  ])('%s is a mail view address: %s', (url, expected) => {
    expect(isMailViewAddress(url)).toBe(expected);
  });
});
