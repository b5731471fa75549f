import { openInTab } from '../browsing/openInTab';
import type { BrowserTab } from '../browsing/tab/BrowserTab';
import { hasDesktopModePage } from './capabilities';
import { linkHandlerOpensTab } from '../links/linkHandler';
import { runTask } from '../shared/runTask';
import type { Shortcut } from './catalog/catalog';
import { openStoreSearch, storeSearchAddress } from './catalog/storeSearch';

/** What a shortcut's action needs from the screen it sits on. */
export interface ShortcutContext {
  readonly browser: BrowserTab;
  pushDesktopMode(url: string): void;
  pushScanner(): void;
}

/** Runs one shortcut's action; the promise ends when the action has done its part. */
export async function runShortcut(shortcut: Shortcut, context: ShortcutContext): Promise<void> {
  switch (shortcut.action) {
    case 'inTab':
      await openInTab(context.browser, shortcut.address);
      return;
    case 'desktopMail':
      if (hasDesktopModePage) {
        context.pushDesktopMode(shortcut.address);
      } else {
        // A browser tab, under the one-tab rule like every other tab the home screen opens.
        await openInTab(context.browser, shortcut.address);
      }
      return;
    case 'scanner':
      context.pushScanner();
      return;
    case 'storeSearch':
      if (linkHandlerOpensTab) {
        await openInTab(context.browser, storeSearchAddress);
        return;
      }
      // Not waited for: the link handler's answer is never used.
      runTask(openStoreSearch);
      return;
  }
}
