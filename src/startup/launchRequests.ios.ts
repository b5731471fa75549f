import * as QuickActions from 'expo-quick-actions';

import { requestForShortcut, type AppRequestDispatcher } from './appRequest';

/**
 * Hands the dispatcher the home-screen quick action that launched the app, if one did, and each
 * one used while the app runs. iOS shares need a share extension, which the app does not have.
 */
export function listenForLaunchRequests(dispatcher: AppRequestDispatcher): void {
  dispatcher.request(requestForShortcut(QuickActions.initial?.id));
  QuickActions.addListener((action) => dispatcher.request(requestForShortcut(action.id)));
}
