import { Alert } from 'react-native';

import { openLink } from '../links/linkHandler';
import { linkSettingsFor } from '../links/linkSettings';
import { debugLog } from '../shared/log';
import { runTask } from '../shared/runTask';
import { shorten } from './mailLane';

/** Whether a dialog is showing; the app shows one at a time. */
let asking = false;

/** Closing the dialog (Android's back) counts as a no. */
function ask(scheme: string, target: string): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      `Open this ${scheme}: link?`,
      `${target}\n\nThe mail page asks to open it in another app.`,
      [
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Open', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

/**
 * Asks the user whether the mail page's link `url` may open in another app, naming its scheme
 * and target, and hands it to the default link handler if so. A link that comes while a dialog
 * is showing is dropped with one log line, so a page can't stack dialogs over the one the user
 * is reading.
 */
export function offerToSystem(url: string, scheme: string, target: string): void {
  if (asking) {
    debugLog(`Mail page: not opening ${shorten(url)}: another link awaits an answer`);
    return;
  }
  asking = true;
  runTask(async () => {
    const confirmed = await ask(scheme, target).finally(() => {
      asking = false;
    });
    if (confirmed) {
      await openLink(url, linkSettingsFor(url));
    }
  });
}
