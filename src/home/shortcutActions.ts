import { openInTab } from '../browsing/openInTab';
import type { BrowserTab } from '../browsing/tab/BrowserTab';
import { hasDesktopModePage } from './capabilities';
import { openLink } from '../links/linkHandler';
import { runTask } from '../shared/runTask';
import type { Shortcut } from './catalog';
import { linkSettingsFor } from '../links/linkSettings';
import { openStoreSearch } from './storeSearch';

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
        await openLink(shortcut.address, linkSettingsFor(shortcut.address));
      }
      return;
    case 'scanner':
      context.pushScanner();
      return;
    case 'storeSearch':
      // Not waited for: the link handler's answer is never used.
      runTask(openStoreSearch);
      return;
  }
}
