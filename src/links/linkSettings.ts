/** How the default link handler is asked to open an address. */
export interface LinkSettings {
  /** iOS: show http(s) addresses in an in-app Safari view rather than switching apps. */
  readonly forceSafariVC: boolean;
  readonly forceWebView: boolean;
  readonly enableJavaScript: boolean;
  readonly enableDomStorage: boolean;
  readonly universalLinksOnly: boolean;
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * iOS shows an address in its in-app Safari view only when it is a web address. Schemes are
 * case-insensitive, as the web view's navigation policy takes them.
 */
function isWebAddress(address: string): boolean {
  const scheme = address.trimStart().split(':', 1)[0]?.toLowerCase();
  return scheme === 'http' || scheme === 'https';
}

/** The settings an address is handed to the default link handler with. */
export function linkSettingsFor(address: string): LinkSettings {
  return {
    forceSafariVC: isWebAddress(address),
    forceWebView: false,
    enableJavaScript: false,
    enableDomStorage: false,
    universalLinksOnly: false,
    headers: {},
  };
}
