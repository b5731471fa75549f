import * as QuickActions from 'expo-quick-actions';

import { closeRunTab } from '../browsing/runTab';
import { debugLog } from '../shared/log';
import { describeFailure } from '../shared/runTask';
import { requestForShortcut, type AppRequestDispatcher } from './appRequest';

/**
 * Hands the dispatcher the home-screen quick action that launched the app, if one did, and each
 * one used while the app runs. iOS shares need a share extension, which the app does not have.
 *
 * A tab shown when a quick action comes is dismissed first, as Android's launcher shortcuts
 * clear the task with the tab in it: the scanner would be pushed beneath it, out of sight, and
 * "Search" would focus a field it hides. The actions run in the order they came, so the latest
 * one still wins.
 */
export function listenForLaunchRequests(dispatcher: AppRequestDispatcher): void {
  // At a cold start no tab shows yet.
  dispatcher.request(requestForShortcut(QuickActions.initial?.id));
  let previous = Promise.resolve();
  QuickActions.addListener((action) => {
    const request = requestForShortcut(action.id);
    if (request === null) {
      return;
    }
    previous = previous.then(async () => {
      try {
        await closeRunTab();
      } catch (error) {
        // Left shown, the tab covers what the request brings; that is still what was asked.
        debugLog(describeFailure(error));
      }
      dispatcher.request(request);
    });
  });
}
