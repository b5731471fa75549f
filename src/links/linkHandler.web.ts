import type { LinkSettings } from './linkSettings';
import { openDetachedTab } from './openTab.web';

/** A new browser tab, with no link back to our page. */
export function openLink(address: string, _settings: LinkSettings): Promise<void> {
  openDetachedTab(address);
  return Promise.resolve();
}
