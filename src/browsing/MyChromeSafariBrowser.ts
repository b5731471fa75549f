import { BrowserTab } from './tab/BrowserTab';
import { debugLog } from '../shared/log';

/** The app's in-app tab: one per run, logging each event of its tab. */
export class MyChromeSafariBrowser extends BrowserTab {
  override onOpened(): void {
    debugLog('ChromeSafari browser opened');
  }

  override onCompletedInitialLoad(): void {
    debugLog('ChromeSafari browser initial load completed');
  }

  override onClosed(): void {
    debugLog('ChromeSafari browser closed');
  }
}
