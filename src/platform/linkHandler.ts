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
 * Hands `address` to the app the platform picks for it. Resolves with whether something took it.
 * The sibling `.native.ts` and `.web.ts` files hold the real handlers; this default takes nothing.
 */
export function openLink(_address: string, _settings: LinkSettings): Promise<boolean> {
  return Promise.resolve(false);
}
