import { openLink } from '../../links/linkHandler';
import { linkSettingsFor } from '../../links/linkSettings';
import { storeSearchAddress } from './storeAddress';

export { PUBLISHER_NAME, storeSearchAddress } from './storeAddress';

/**
 * Hands the store search to the default link handler. The handler's answer is not waited for:
 * if no app takes the address, nothing happens on screen.
 */
export function openStoreSearch(): Promise<void> {
  return openLink(storeSearchAddress, linkSettingsFor(storeSearchAddress));
}
