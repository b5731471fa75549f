// The mail lane's table: the Jest test of laneDecision runs it, and so does the JVM test of
// Android's own top-frame decision (checks/nativeCompile.test.mjs), so the two can't part.

/** Whether the navigation is the top frame's: iOS says; Android's requests say nothing. */
export type Frame = boolean | undefined;
export const top = true;
export const inFrame = false;
/** Android's requests say nothing about frames. */
export const android = undefined;

/** What laneDecision answers for each address, by kind. */
export type LaneKind = 'load' | 'tab' | 'offer' | 'drop';

/** Web addresses the top frame shows. */
export const shownInView: readonly (readonly [string, Frame])[] = [
  ['https://mail.google.com/mail/u/0/#inbox', top],
  ['https://mail.google.com/', android],
  ['HTTPS://MAIL.GOOGLE.COM/mail/', top],
  ['https://accounts.google.com/v3/signin/identifier?continue=x&service=mail', android],
  ['https://accounts.google.co.in/accounts/SetSID?ssdc=1', android],
  ['https://accounts.google.com.au/accounts/SetSID', top],
  ['https://accounts.youtube.com/accounts/SetSID?ssdc=1', android],
  ['https://gds.google.com/web/chip?continue=x', top],
  // https's own port, which the parser drops.
  ['https://mail.google.com:443/mail/', android],
  ['https://accounts.google.co.in:0443/', top],
];

/** Web addresses that open in the in-app tab from the top frame. */
export const openedInTab: readonly (readonly [string, Frame])[] = [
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
  // A mail host before the real one, or past the end of the host.
  ['https://mail.google.com@evil.example/', android],
  ['https://evil.example\\@mail.google.com/', android],
  ['https://evil.example#@mail.google.com/', top],
  ['https://mail.google.com./', android],
  // Over plain http nothing shows that the page is the mail site's.
  ['http://mail.google.com/', android],
  ['http://accounts.google.com/ServiceLogin', top],
];

/** Web addresses a frame inside the page keeps loading. */
export const loadedInFrame: readonly string[] = [
  'https://ogs.google.com/widget/app',
  'https://docs.google.com/viewer?a=v',
  'http://ads.example/',
];

/** Documents the page makes for itself. */
export const pageDocuments: readonly (readonly [string, Frame, LaneKind])[] = [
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
];

/** App links offered to the system: the address, its frame, the scheme and the target shown. */
export const offeredLinks: readonly (readonly [string, Frame, string, string])[] = [
  ['mailto:someone@example.com?subject=Hi', top, 'mailto', 'someone@example.com?subject=Hi'],
  ['tel:+911234567890', android, 'tel', '+911234567890'],
  ['SMS:+911234567890', top, 'sms', '+911234567890'],
  ['geo:28.61,77.20', android, 'geo', '28.61,77.20'],
  ['upi://pay?pa=shop@upi&am=10', android, 'upi', 'pay?pa=shop@upi&am=10'],
  ['tel:12\n34', top, 'tel', '12 34'],
];

/** Addresses nothing opens. */
export const dropped: readonly (readonly [string, Frame])[] = [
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
];

/** Web addresses of the top frame, and whether they are mail view addresses. */
export const mailViewAddresses: readonly (readonly [string, boolean])[] = [
  ['https://accounts.google.de/accounts/SetSID', true],
  ['https://accounts.google.com.br/accounts/SetSID', true],
  ['https://accounts.google.co.uk/', true],
  ['https://accounts.google.example.com/', false],
  ['https://xaccounts.google.com/', false],
  ['not an address', false],
];

/** Every row as its address, its frame and whether laneDecision loads it in the view. */
export function laneTable(): (readonly [string, Frame, boolean])[] {
  const kinds: (readonly [string, Frame, LaneKind])[] = [
    ...shownInView.map(([url, frame]) => [url, frame, 'load'] as const),
    ...openedInTab.map(([url, frame]) => [url, frame, 'tab'] as const),
    ...loadedInFrame.map((url) => [url, inFrame, 'load'] as const),
    ...pageDocuments,
    ...offeredLinks.map(([url, frame]) => [url, frame, 'offer'] as const),
    ...dropped.map(([url, frame]) => [url, frame, 'drop'] as const),
  ];
  return [
    ...kinds.map(([url, frame, kind]) => [url, frame, kind === 'load'] as const),
    // A web address loads in the top frame exactly when it is a mail view address.
    ...mailViewAddresses.map(([url, shown]) => [url, top, shown] as const),
  ];
}
