import { openLink, type LinkSettings } from '../platform/linkHandler';

/** The publisher name our apps are listed under in the Google Play store. */
export const PUBLISHER_NAME = 'Dwaar Apps';

/** The store's search for our other apps. */
export const storeSearchAddress =
  'https://play.google.com/store/search?q=' +
  encodeURIComponent(`pub:${PUBLISHER_NAME}`) +
  '&c=apps';

/** iOS shows an address in its in-app Safari view only when it is a web address. */
function isWebAddress(address: string): boolean {
  const scheme = address.trimStart().split(':', 1)[0];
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

/**
 * Hands the store search to the default link handler. The handler's answer is not waited for:
 * if no app takes the address, nothing happens on screen.
 */
export function openStoreSearch(): Promise<boolean> {
  return openLink(storeSearchAddress, linkSettingsFor(storeSearchAddress));
}
