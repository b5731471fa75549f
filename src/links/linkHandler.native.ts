import { Linking, Platform } from 'react-native';
import { openBrowserAsync } from 'expo-web-browser';

import type { LinkSettings } from './linkSettings';

/** The default link handler hands addresses to other apps, apart from the in-app tab. */
export const linkHandlerOpensTab = false;

/**
 * Hands `address` to the app the platform picks for it.
 * Android lets the intent system pick the app (the store app for store addresses). iOS shows
 * web addresses in a Safari view when asked to, and otherwise hands them to the system. The
 * embedded web view, JavaScript, DOM storage, universal-link and header settings only concern
 * an embedded view or app links, which this handler never asks for.
 */
export async function openLink(address: string, settings: LinkSettings): Promise<void> {
  if (Platform.OS === 'ios' && settings.forceSafariVC) {
    await openBrowserAsync(address);
    return;
  }
  await Linking.openURL(address);
}
