import type { BrowserTab } from '../browsing/tab/BrowserTab';

let tab: BrowserTab | undefined;

/**
 * Start-up hands the run's one tab object over here. The mail page is shown by the stack, apart
 * from the home page that holds the object, and it must open its links in that same tab: a
 * second object would not know the first one's tab is open.
 */
export function provideMailTab(browser: BrowserTab): void {
  tab = browser;
}

/** The run's tab object, as start-up provided it. */
export function mailTab(): BrowserTab {
  if (tab === undefined) {
    throw new Error('The in-app tab is not set up yet');
  }
  return tab;
}
