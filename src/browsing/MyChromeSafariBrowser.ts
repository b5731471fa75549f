import { ChromeSafariBrowser } from '../platform/inAppTab';
import { debugLog } from '../platform/log';

/** The app's in-app tab: one per run, logging each event of its tab. */
export class MyChromeSafariBrowser extends ChromeSafariBrowser {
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
