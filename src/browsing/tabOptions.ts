import type { TabOptions } from './tab/types';

/**
 * Builds the settings every in-app tab of the app is opened with, afresh for one request, so no
 * request can change another's.
 */
export function createTabOptions(): TabOptions {
  return {
    android: {
      addDefaultShareMenuItem: false,
      showTitle: true,
      toolbarBackgroundColor: null,
      enableUrlBarHiding: false,
      instantAppsEnabled: false,
      packageName: null,
      keepAliveEnabled: false,
    },
    ios: {
      entersReaderIfAvailable: false,
      barCollapsingEnabled: true,
      dismissButtonStyle: 0,
      preferredBarTintColor: null,
      preferredControlTintColor: null,
      presentationStyle: 0,
      transitionStyle: 0,
    },
  };
}
