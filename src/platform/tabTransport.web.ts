import type { TabTransport } from './tabTypes';

/** How often a tab we opened is checked for having been closed; browsers fire no event for it. */
export const CLOSED_POLL_MS = 500;

/**
 * A new browser tab. It takes no settings and cannot report its first load: a page of another
 * origin tells its opener nothing, and we cut the opener link anyway.
 */
export function createTabTransport(): TabTransport {
  return {
    part: null,
    open(url, _settings, _menuItems, events) {
      // window.open must run in the same turn as the tap, or pop-up blockers step in.
      const tab = window.open(url, '_blank');
      if (tab === null) {
        return Promise.reject(new Error(`The browser refused to open a tab for ${url}`));
      }
      // Cut the link before the new page loads, so it can't script or redirect our page.
      tab.opener = null;
      events.opened();
      const timer = setInterval(() => {
        if (tab.closed) {
          clearInterval(timer);
          events.closed();
        }
      }, CLOSED_POLL_MS);
      return Promise.resolve();
    },
  };
}
