/**
 * Which addresses the mail view may show itself. The view holds the user's mail session and has
 * no address bar, so any other site in it could pass for the mail site or sign-in: those open in
 * the in-app tab instead, which shows its address.
 */
interface MailViewHost {
  /** A host name, or a pattern for a family of them. */
  readonly host: string | RegExp;
  /** Why pages of this host must show in the view. */
  readonly why: string;
}

/**
 * The hosts whose pages load in the view's top frame, always over https. Android's web view
 * takes this list too, written into the app when the native project is made
 * (plugins/withMailViewHosts.js): it decides the top frame's navigations itself, without
 * waiting for JavaScript. A pattern there is a Java regular expression, so it uses no flags and
 * only the syntax both languages read alike.
 */
export const mailViewHosts: readonly MailViewHost[] = [
  { host: 'mail.google.com', why: 'the mail site itself, where the view starts' },
  {
    host: 'accounts.google.com',
    why: 'sign-in, the account chooser, two-step verification and sign-out',
  },
  {
    host: /^accounts\.google\.(?:com?\.)?[a-z]{2}$/,
    why:
      "Google's sign-in hosts of each country (accounts.google.co.in): after sign-in the view " +
      "passes through the user's own to set the session there, then comes back",
  },
  {
    host: 'accounts.youtube.com',
    why: 'a hop of the same kind that sets the session for YouTube on the way back to the mail',
  },
  {
    host: 'gds.google.com',
    why: 'the account checks ("add a recovery phone") that sign-in may show before the mail',
  },
];

/**
 * Schemes of other apps that a mail page may hand to the system once the user says so: writing
 * mail, calling, messaging, a place on the map and UPI payment links (common in mail here), each
 * opening an app that shows what it got before it acts. The rest, `intent:` and `market:` among
 * them, can start any app with any data, or lead to an install, and are dropped.
 */
const offeredSchemes: ReadonlySet<string> = new Set(['mailto', 'tel', 'sms', 'geo', 'upi']);

/** What becomes of a navigation a mail page starts. */
export type LaneDecision =
  /** The view loads it. */
  | { readonly kind: 'load' }
  /** The view does not load it; the in-app tab opens it. */
  | { readonly kind: 'tab' }
  /** The view does not load it; the system gets it if the user confirms. */
  | { readonly kind: 'offer'; readonly scheme: string; readonly target: string }
  /** Nothing opens it; the line goes to the log. */
  | { readonly kind: 'drop'; readonly line: string };

const load: LaneDecision = { kind: 'load' };
const tab: LaneDecision = { kind: 'tab' };

/** Long addresses (a data: address carries a whole document) are cut for the log and dialogs. */
export function shorten(text: string, length = 200): string {
  return text.length <= length ? text : `${text.slice(0, length - 1)}…`;
}

const drop = (url: string, why: string): LaneDecision => ({
  kind: 'drop',
  line: `Mail page: not opening ${shorten(url)}: ${why}`,
});

function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
}

function isMailViewHost(hostname: string): boolean {
  return mailViewHosts.some(({ host }) =>
    typeof host === 'string' ? host === hostname : host.test(hostname),
  );
}

/** Whether `url` is an https address of a mail view host, on the default port. */
export function isMailViewAddress(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return parsed.protocol === 'https:' && parsed.port === '' && isMailViewHost(parsed.hostname);
}

/** What the address of an app link shows after its scheme, with no control characters. */
function targetOf(url: string, scheme: string): string {
  const rest = url.slice(scheme.length + 1).replace(/^\/\//, '');
  return shorten(rest.replace(/[\u0000-\u001f\u007f]+/g, ' '), 300);
}

/**
 * Where a navigation to `url` goes. `isTopFrame` is iOS's answer; Android's requests carry none
 * (`undefined`), but Android asks only about top-frame navigations for web addresses: Chromium
 * lets a frame inside the page load a web address without asking the app. On Android the web
 * view has already decided whether the top frame loads (from {@link mailViewHosts}, as "load"
 * here); what this function says then only picks what else happens. So:
 *
 * - web addresses: a frame inside the page loads as it likes; the top frame shows the hosts of
 *   {@link mailViewHosts} over https, and any other address goes to the in-app tab;
 * - documents the page makes for itself load: about: anywhere, blob: and data: in frames (and
 *   on Android, which asks about frames' ones too and can't say whose they are); in the top
 *   frame a blob: of a mail view host may show, a data: document may not;
 * - a scheme of {@link offeredSchemes} is offered to the system, unless a frame inside the page
 *   asks for it: it must not start another app;
 * - everything else, file and content addresses too, is dropped with one log line.
 */
export function laneDecision(url: string, isTopFrame: boolean | undefined): LaneDecision {
  const scheme = schemeOf(url);
  if (scheme === undefined) {
    return drop(url, 'no scheme');
  }
  const inFrame = isTopFrame === false;
  switch (scheme) {
    case 'http':
    case 'https':
      return inFrame || isMailViewAddress(url) ? load : tab;
    case 'about':
      return load;
    case 'blob':
      return isTopFrame !== true || isMailViewAddress(url.slice('blob:'.length))
        ? load
        : drop(url, 'a document of another site');
    case 'data':
      return isTopFrame !== true ? load : drop(url, 'a document in place of the mail page');
  }
  if (!offeredSchemes.has(scheme)) {
    return drop(url, `${scheme}: links are not opened from the mail page`);
  }
  if (inFrame) {
    return drop(url, 'asked for by a frame inside the page');
  }
  return { kind: 'offer', scheme, target: targetOf(url, scheme) };
}

/** The host a download comes from; a blob: address names its page's. */
function downloadHost(url: string): string {
  try {
    return new URL(url.replace(/^blob:/i, '')).hostname || 'none';
  } catch {
    return 'none';
  }
}

/**
 * The development log's line for a download a mail page starts; nothing downloads it. It names
 * the host only: an attachment's address carries the keys that fetch it.
 */
export function downloadDropLine(url: string): string {
  return `Mail page: not downloading a file (host ${downloadHost(url)}): downloads are off in the mail view`;
}
