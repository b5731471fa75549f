import { openLink } from '../links/linkHandler';
import { linkSettingsFor } from '../links/linkSettings';

/** The publisher name our apps are listed under in the Google Play store. */
export const PUBLISHER_NAME = 'Dwaar Apps';

/** The store's search for our other apps. */
export const storeSearchAddress =
  'https://play.google.com/store/search?q=' +
  encodeURIComponent(`pub:${PUBLISHER_NAME}`) +
  '&c=apps';

/**
 * Hands the store search to the default link handler. The handler's answer is not waited for:
 * if no app takes the address, nothing happens on screen.
 */
export function openStoreSearch(): Promise<void> {
  return openLink(storeSearchAddress, linkSettingsFor(storeSearchAddress));
}
