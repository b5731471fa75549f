import type { BrowserTab } from './tab/BrowserTab';

let tab: BrowserTab | undefined;

/**
 * Start-up hands the run's one tab object over here. The home page holds the object, and the
 * pages the stack shows apart from it (the mail page, the scanner's results) must open their
 * links in that same tab: a second object would not know the first one's tab is open.
 */
export function provideRunTab(browser: BrowserTab): void {
  tab = browser;
}

/** The run's tab object, as start-up provided it. */
export function runTab(): BrowserTab {
  if (tab === undefined) {
    throw new Error('The in-app tab is not set up yet');
  }
  return tab;
}

/**
 * Dismisses the run's tab where one shows and the platform lets the app do so, and resolves once
 * it is gone. Before start-up has provided the tab object, no tab can show.
 */
export function closeRunTab(): Promise<void> {
  return tab?.close() ?? Promise.resolve();
}
