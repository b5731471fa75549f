import { NativeModule, requireOptionalNativeModule } from 'expo-modules-core';

/** Which tab an event is about: the id its `open` call gave. */
export interface InAppTabEvent {
  readonly tabId: string;
}

/** What the module reports about each tab, in the order of the tab's life. */
export type InAppTabEvents = {
  /** The tab is on screen. */
  opened(event: InAppTabEvent): void;
  /** The tab's first page load has ended, loaded or failed; once per tab. */
  initialLoadCompleted(event: InAppTabEvent): void;
  /** The tab was dismissed, by the user or by `close`; nothing more comes for it. */
  closed(event: InAppTabEvent): void;
};

/** The Custom Tabs settings, as the Kotlin side reads them. */
export interface InAppTabAndroidSettings {
  readonly addDefaultShareMenuItem: boolean;
  readonly showTitle: boolean;
  /** A colour such as "#RRGGBB"; `null` keeps the browser's own toolbar colour. */
  readonly toolbarBackgroundColor: string | null;
  readonly enableUrlBarHiding: boolean;
  readonly instantAppsEnabled: boolean;
  /** `null` takes the default browser where it has Custom Tabs, else another one that has. */
  readonly packageName: string | null;
  /** Must be false: keep-alive needs a service that the app does not declare. */
  readonly keepAliveEnabled: boolean;
}

/** The SFSafariViewController settings, as the Swift side reads them; styles are raw values. */
export interface InAppTabIOSSettings {
  readonly entersReaderIfAvailable: boolean;
  readonly barCollapsingEnabled: boolean;
  /** 0 = done, 1 = close, 2 = cancel; any other number rejects `open`. */
  readonly dismissButtonStyle: number;
  readonly preferredBarTintColor: string | null;
  readonly preferredControlTintColor: string | null;
  /**
   * UIModalPresentationStyle: 0 = full screen, 1 = page sheet, 2 = form sheet, 5 = over full
   * screen; any other number rejects `open`.
   */
  readonly presentationStyle: number;
  /**
   * UIModalTransitionStyle: 0 = cover vertical, 1 = flip horizontal, 2 = cross dissolve; any
   * other number rejects `open`.
   */
  readonly transitionStyle: number;
}

/** The native module: Custom Tabs on Android, SFSafariViewController on iOS. */
export declare class InAppTabModule extends NativeModule<InAppTabEvents> {
  /**
   * Shows `url` (http or https only) in a tab whose events carry `tabId`. Resolves once the
   * platform has accepted the tab and rejects with the platform's error otherwise, also while
   * another tab of the module is shown.
   */
  open(
    tabId: string,
    url: string,
    settings: InAppTabAndroidSettings | InAppTabIOSSettings,
  ): Promise<void>;

  /**
   * Whether the tab of the module's last `open` still shows. A tab that went away unreported
   * (iOS: a dismissal UIKit did not tell the delegate of) is reported `closed` now, and the
   * answer is false.
   */
  isShown(): Promise<boolean>;

  /**
   * iOS only: dismisses the tab of the module's last `open`, if it shows (one still coming is
   * dismissed once it has come), and resolves once it is reported `closed`, or once the
   * dismissal has had its time and the tab still shows. Resolves at once when no tab shows.
   */
  close?(): Promise<void>;

  /**
   * Android only: sets the process-wide switch for debugging web view contents. Rejects `true`
   * in a build that is not debuggable.
   */
  setWebContentsDebuggingEnabled?(on: boolean): Promise<void>;
}

/** The module, or `null` where the binary lacks it: Expo Go, the web, Jest. */
const InAppTab = requireOptionalNativeModule<InAppTabModule>('InAppTab');

export default InAppTab;
