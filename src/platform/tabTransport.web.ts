import { openDetachedTab } from './openTab.web';
import type { TabTransport } from './tabTypes';

/** How often a tab we opened is checked for having been closed; browsers fire no event for it. */
export const CLOSED_POLL_MS = 500;

/**
 * A new browser tab. It takes no settings and cannot report its first load: a page of another
 * origin tells its opener nothing, and we cut the opener link anyway.
 *
 * A site that sends a Cross-Origin-Opener-Policy header severs our handle to its tab, which then
 * reads as closed at once. So the tab counts as closed only once our page is visible again and
 * the handle reads closed: the user is back on the home screen, as after closing the tab.
 */
export function createTabTransport(): TabTransport {
  return {
    part: null,
    open(url, _settings, _menuItems, events) {
      const tab = openDetachedTab(url);
      if (tab === null) {
        return Promise.reject(new Error(`The browser refused to open a tab for ${url}`));
      }
      events.opened();
      const timer = setInterval(() => {
        if (tab.closed && document.visibilityState === 'visible') {
          clearInterval(timer);
          events.closed();
        }
      }, CLOSED_POLL_MS);
      return Promise.resolve();
    },
  };
}
