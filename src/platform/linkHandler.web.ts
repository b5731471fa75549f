import type { LinkSettings } from './linkHandler';

/** A new browser tab, with no link back to our page. */
export function openLink(address: string, _settings: LinkSettings): Promise<boolean> {
  // With the 'noopener' feature window.open answers null even when it opened the tab, so the
  // link is cut by hand, before the new page loads.
  const tab = window.open(address, '_blank');
  if (tab !== null) {
    tab.opener = null;
  }
  return Promise.resolve(tab !== null);
}
