import LaunchIntent from '../../modules/launch-intent/src';
import { runTask } from '../shared/runTask';
import { requestFromAndroidIntent, type AppRequestDispatcher } from './appRequest';

/**
 * Hands the dispatcher what the intent that started the app asks for (an app shortcut, a share,
 * selected text), and what each intent that reaches the running app asks for.
 */
export function listenForLaunchRequests(dispatcher: AppRequestDispatcher): void {
  // Absent in Expo Go, which has neither our shortcuts nor our intent filters.
  if (LaunchIntent === null) {
    return;
  }
  let later = false;
  LaunchIntent.addListener('onIntent', (intent) => {
    later = true;
    dispatcher.request(requestFromAndroidIntent(intent));
  });
  runTask(async () => {
    const intent = await LaunchIntent.takeLaunchIntent();
    // One that came while the launch intent was read is newer: the user's latest wish wins.
    if (intent !== null && !later) {
      dispatcher.request(requestFromAndroidIntent(intent));
    }
  });
}
