import type { BrowserTab } from './tab/BrowserTab';
import { openInTab } from './openInTab';
import { resolveAddress } from './resolveAddress';

/** Resolves the address field's text and opens it in `browser`'s tab. Fails as `openInTab` does. */
export async function launchUrl(browser: BrowserTab, text: string): Promise<void> {
  await openInTab(browser, resolveAddress(text));
}
