/**
 * Opens `url` in a new browser tab and cuts the new page's link back to ours before it loads, so
 * it can neither script nor redirect our page. With the 'noopener' feature instead, window.open
 * would answer null even when it opened the tab, leaving the caller blind.
 */
export function openDetachedTab(url: string): Window | null {
  // Must run in the same turn as the tap, or pop-up blockers step in.
  const tab = window.open(url, '_blank');
  if (tab !== null) {
    tab.opener = null;
  }
  return tab;
}
