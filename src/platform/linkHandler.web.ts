import type { LinkSettings } from './linkHandler';

/** A new browser tab, with no link back to our page. */
export function openLink(address: string, _settings: LinkSettings): Promise<boolean> {
  return Promise.resolve(window.open(address, '_blank', 'noopener') !== null);
}
