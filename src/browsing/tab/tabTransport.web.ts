import { openDetachedTab } from '../../links/openTab.web';
import type { TabTransport } from './types';

/** How often a tab we opened is checked for having been closed; browsers fire no event for it. */
export const CLOSED_POLL_MS = 500;

/**
 * A new browser tab. It takes no settings and cannot report its first load: a page of another
 * origin tells its opener nothing, and we cut the opener link anyway.
 *
 * The tab counts as closed once the user has left it: when our page, hidden by the new tab,
 * shows again, as coming back to the app does on a phone. The user may have switched back with
 * the other tab still open; it stays, and the next shortcut opens a tab of its own. Where our
 * page never went out of sight (the tab opened as a window beside it), closing the tab counts.
 * A site that sends a Cross-Origin-Opener-Policy header severs our handle, which then reads
 * closed at once: that alone is no sign while our page is out of sight.
 */
export function createTabTransport(): TabTransport {
  /** Whether the tab opened last still shows; the poll's test, made at once. */
  let stillShown = () => false;
  return {
    part: null,
    open(url, _settings, events) {
      const tab = openDetachedTab(url);
      if (tab === null) {
        return Promise.reject(new Error(`The browser refused to open a tab for ${url}`));
      }
      events.opened();
      let hidden = false;
      let ended = false;
      const finish = () => {
        ended = true;
        clearInterval(timer);
        document.removeEventListener('visibilitychange', onVisibilityChange);
        events.closed();
      };
      const onVisibilityChange = () => {
        if (document.visibilityState !== 'visible') {
          hidden = true;
        } else if (hidden) {
          finish();
        }
      };
      const check = () => {
        if (!ended && tab.closed && document.visibilityState === 'visible') finish();
        return !ended;
      };
      document.addEventListener('visibilitychange', onVisibilityChange);
      const timer = setInterval(check, CLOSED_POLL_MS);
      stillShown = check;
      return Promise.resolve();
    },
    // A tap on our page between two polls need not wait for the next one.
    isShown: () => Promise.resolve(stillShown()),
  };
}
