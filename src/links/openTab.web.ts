/**
 * Has our page send no referrer from now on. A tab's first navigation is our page's, and would
 * tell the site our address as the drawn page's links (rel="noreferrer") never do; window.open's
 * own 'noreferrer' feature would also cut our handle on the tab. Our page's other requests all
 * go to our own origin, which needs no referrer either.
 */
function sendNoReferrer(): void {
  if (document.querySelector('meta[name="referrer"][content="no-referrer"]') !== null) return;
  const policy = document.createElement('meta');
  policy.name = 'referrer';
  policy.content = 'no-referrer';
  document.head.append(policy);
}

/**
 * Opens `url` in a new browser tab with no referrer, and cuts the new page's link back to ours
 * before it loads, so it can neither script nor redirect our page. With the 'noopener' feature
 * instead, window.open would answer null even when it opened the tab, leaving the caller blind.
 */
export function openDetachedTab(url: string): Window | null {
  sendNoReferrer();
  // Must run in the same turn as the tap, or pop-up blockers step in.
  const tab = window.open(url, '_blank');
  if (tab !== null) {
    tab.opener = null;
  }
  return tab;
}
