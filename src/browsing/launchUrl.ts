import type { BrowserTab } from './tab/BrowserTab';
import { openInTab } from './openInTab';
import { resolveAddress } from './resolveAddress';

/** Where the last resolved address is kept. */
export interface ResolvedAddress {
  url: string;
}

/**
 * Resolves the address field's text, keeps the result in `state.url` and opens it in
 * `browser`'s tab. Fails as `openInTab` does; `state.url` keeps the address either way.
 */
export async function launchUrl(
  browser: BrowserTab,
  text: string,
  state: ResolvedAddress,
): Promise<void> {
  state.url = resolveAddress(text);
  await openInTab(browser, state.url);
}
