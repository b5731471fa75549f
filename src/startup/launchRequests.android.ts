import launchIntentModule from '../../modules/launch-intent/src';
import { runTask } from '../shared/runTask';
import { requestFromAndroidIntent, type AppRequestDispatcher } from './appRequest';

/**
 * Hands the dispatcher what the intent that started the app asks for (an app shortcut, a share,
 * selected text), and what each intent that reaches the running app asks for.
 */
export function listenForLaunchRequests(dispatcher: AppRequestDispatcher): void {
  const native = launchIntentModule;
  // Absent in Expo Go, which has neither our shortcuts nor our intent filters.
  if (native === null) {
    return;
  }
  let later = false;
  native.addListener('onIntent', (intent) => {
    later = true;
    dispatcher.request(requestFromAndroidIntent(intent));
  });
  runTask(async () => {
    const intent = await native.takeLaunchIntent();
    // One that came while the launch intent was read is newer: the user's latest wish wins.
    if (intent !== null && !later) {
      dispatcher.request(requestFromAndroidIntent(intent));
    }
  });
}
