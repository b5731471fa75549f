import type { BrowserTab } from './tab/BrowserTab';
import { createTabOptions } from './tabOptions';

/**
 * Opens `address` in `browser`'s tab. The WHATWG URL parser checks the address first; an address
 * it refuses fails here, before anything reaches the tab.
 */
export async function openInTab(browser: BrowserTab, address: string): Promise<void> {
  const url = new URL(address);
  await browser.open(url, createTabOptions());
}
