import launchIntentModule from '../../modules/launch-intent/src';
import { runTask } from '../shared/runTask';
import { requestFromAndroidIntent } from './androidIntent';
import type { AppRequestDispatcher } from './appRequest';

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
    const request = requestFromAndroidIntent(intent);
    // The launcher's own intent, or one we can't read, asks nothing and so overrides nothing.
    later ||= request !== null;
    dispatcher.request(request);
  });
  runTask(async () => {
    const intent = await native.takeLaunchIntent();
    // One that asked for something while the launch intent was read is newer: the user's latest
    // wish wins. Intents that came before JavaScript asked arrive as events around the answer.
    if (intent !== null && !later) {
      dispatcher.request(requestFromAndroidIntent(intent));
    }
  });
}
