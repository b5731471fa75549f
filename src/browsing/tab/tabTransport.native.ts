import { AppState, Platform } from 'react-native';
import {
  openBrowserAsync,
  WebBrowserPresentationStyle,
  WebBrowserResultType,
  type WebBrowserOpenOptions,
  type WebBrowserResult,
} from 'expo-web-browser';

import InAppTab, {
  type InAppTabAndroidSettings,
  type InAppTabIOSSettings,
  type InAppTabModule,
} from '../../../modules/in-app-tab/src';
import type { TabEvents, TabSettingsPart, TabTransport } from './types';

// One id per request for the whole run, so no tab's events can reach another request's object.
let lastTabId = 0;

/** Subscribes `events` to the module's events about `tabId`; the returned call unsubscribes. */
function listenTo(module: InAppTabModule, tabId: string, events: TabEvents): () => void {
  const subscriptions = [
    module.addListener('opened', (event) => {
      if (event.tabId === tabId) events.opened();
    }),
    module.addListener('initialLoadCompleted', (event) => {
      if (event.tabId === tabId) events.initialLoadCompleted();
    }),
    module.addListener('closed', (event) => {
      if (event.tabId !== tabId) return;
      stop();
      events.closed();
    }),
  ];
  const stop = () => subscriptions.forEach((subscription) => subscription.remove());
  return stop;
}

/** Our native module: every setting applied, and all three events reported. */
function moduleTransport(module: InAppTabModule, part: TabSettingsPart): TabTransport {
  // iOS's module alone can dismiss its tab.
  const close = module.close?.bind(module);
  return {
    ...(close === undefined ? {} : { close }),
    part,
    open(url, settings, events) {
      if (settings === undefined) {
        return Promise.reject(new Error('The in-app tab needs its settings'));
      }
      lastTabId += 1;
      const tabId = String(lastTabId);
      // Listen from the start: the platform may report the tab before its answer arrives.
      const stop = listenTo(module, tabId, events);
      return module.open(tabId, url, settings).catch((error: unknown) => {
        stop();
        throw error;
      });
    },
    isShown: () => module.isShown(),
  };
}

/**
 * How long iOS gets to refuse a presentation. expo-web-browser answers only when the Safari view
 * is dismissed, but it refuses one at once (a 'locked' answer while another is shown, or a
 * failure); no answer in this time means the view is shown.
 */
export const IOS_PRESENT_WINDOW_MS = 300;

const dismissButtonStyles = ['done', 'close', 'cancel'] as const;

function androidOptions(settings: InAppTabAndroidSettings): WebBrowserOpenOptions {
  return {
    enableDefaultShareMenuItem: settings.addDefaultShareMenuItem,
    showTitle: settings.showTitle,
    toolbarColor: settings.toolbarBackgroundColor ?? undefined,
    enableBarCollapsing: settings.enableUrlBarHiding,
    browserPackage: settings.packageName ?? undefined,
  };
}

function iosOptions(settings: InAppTabIOSSettings): WebBrowserOpenOptions {
  return {
    readerMode: settings.entersReaderIfAvailable,
    enableBarCollapsing: settings.barCollapsingEnabled,
    dismissButtonStyle: dismissButtonStyles[settings.dismissButtonStyle] ?? 'done',
    toolbarColor: settings.preferredBarTintColor ?? undefined,
    controlsColor: settings.preferredControlTintColor ?? undefined,
    presentationStyle:
      settings.presentationStyle === 0
        ? WebBrowserPresentationStyle.FULL_SCREEN
        : WebBrowserPresentationStyle.AUTOMATIC,
  };
}

/**
 * Android answers `opened` at once. The tab covers the app, sending it to the background; the
 * app's return to the foreground after that means the tab was closed. The listener is in place
 * before the call: the tab can cover the app before its answer arrives.
 */
async function openOnAndroid(url: string, settings: InAppTabAndroidSettings, events: TabEvents) {
  let covered = false;
  let accepted = false;
  let returned = false;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') {
      covered = true;
    } else if (covered && !returned) {
      returned = true;
      subscription.remove();
      if (accepted) events.closed();
    }
  });
  let result: WebBrowserResult;
  try {
    result = await openBrowserAsync(url, androidOptions(settings));
  } catch (error) {
    subscription.remove();
    throw error;
  }
  if (result.type !== 'opened') {
    subscription.remove();
    throw new Error(`The in-app tab did not open (${result.type})`);
  }
  accepted = true;
  events.opened();
  // Covered and back again before the answer: the tab has come and gone already.
  if (returned) events.closed();
}

/** iOS keeps the call pending while the Safari view is shown and answers when it is dismissed. */
function openOnIOS(url: string, settings: InAppTabIOSSettings, events: TabEvents): Promise<void> {
  return new Promise((resolve, reject) => {
    let presented = false;
    const timer = setTimeout(() => {
      presented = true;
      events.opened();
      resolve();
    }, IOS_PRESENT_WINDOW_MS);
    openBrowserAsync(url, iosOptions(settings)).then(
      (result) => {
        clearTimeout(timer);
        if (result.type === WebBrowserResultType.LOCKED) {
          // Another Safari view is showing; this one never was.
          if (presented) {
            events.closed();
          } else {
            reject(new Error('Another in-app tab is already shown'));
          }
          return;
        }
        if (!presented) {
          // Dismissed within the window: it was shown, however briefly.
          events.opened();
          resolve();
        }
        events.closed();
      },
      (error: unknown) => {
        clearTimeout(timer);
        if (presented) {
          events.closed();
        } else {
          reject(error);
        }
      },
    );
  });
}

/**
 * expo-web-browser, for binaries without our module (Expo Go). It takes only some of the
 * settings, and reports neither the first load nor, on Android, the closing as such.
 */
function webBrowserTransport(part: TabSettingsPart): TabTransport {
  return {
    part,
    open(url, settings, events) {
      if (settings === undefined) {
        return Promise.reject(new Error('The in-app tab needs its settings'));
      }
      return part === 'android'
        ? openOnAndroid(url, settings as InAppTabAndroidSettings, events)
        : openOnIOS(url, settings as InAppTabIOSSettings, events);
    },
    // expo-web-browser has nothing to ask: its tab shows until the close this transport hears.
    isShown: () => Promise.resolve(true),
  };
}

/**
 * Custom Tabs on Android, SFSafariViewController on iOS: through our own module where the
 * binary has it, else through expo-web-browser.
 */
export function createTabTransport(): TabTransport {
  const part = Platform.OS === 'android' ? 'android' : 'ios';
  return InAppTab === null ? webBrowserTransport(part) : moduleTransport(InAppTab, part);
}
