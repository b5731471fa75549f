import type { LinkSettings } from './linkSettings';
import { openDetachedTab } from './openTab.web';

/**
 * Whether the default link handler opens a browser tab, as the in-app tab does here: what it
 * opens then goes through the run's one tab instead, so that it keeps to one tab at a time.
 */
export const linkHandlerOpensTab = true;

/** A new browser tab, with no link back to our page. */
export function openLink(address: string, _settings: LinkSettings): Promise<void> {
  openDetachedTab(address);
  return Promise.resolve();
}
