import type { InAppTabAndroidSettings, InAppTabIOSSettings } from '../../../modules/in-app-tab/src';

/**
 * The settings a tab is opened with, both platforms': a transport sends only its own part, the
 * record our native module reads (expo-web-browser takes a part of the Android one).
 */
export interface TabOptions {
  readonly android: InAppTabAndroidSettings;
  readonly ios: InAppTabIOSSettings;
}

/** Which part of {@link TabOptions} a transport takes; `null` takes none (web). */
export type TabSettingsPart = keyof TabOptions | null;

/** What a transport reports about the one tab it opened. */
export interface TabEvents {
  opened(): void;
  initialLoadCompleted(): void;
  closed(): void;
}

/** One way of showing an in-app tab on a platform. */
export interface TabTransport {
  readonly part: TabSettingsPart;
  /**
   * Shows `url` in a tab. Resolves once the platform has accepted the tab and rejects with the
   * platform's error otherwise. The tab's later events go to `events`, and to nothing else.
   */
  open(
    url: string,
    settings: InAppTabAndroidSettings | InAppTabIOSSettings | undefined,
    events: TabEvents,
  ): Promise<void>;
  /**
   * Whether the tab it opened last still shows, as far as the platform can tell. Where the
   * platform finds the tab gone, its `closed` event comes too, now or soon.
   */
  isShown(): Promise<boolean>;
  /**
   * Dismisses the tab it opened last, if that still shows, and resolves once it is gone (its
   * `closed` event comes too, now or soon) or the platform has given up on dismissing it. Only
   * where the app can dismiss its tab: iOS with our module. Elsewhere a launch request needs
   * none (Android's launcher shortcuts clear the task, the tab with it).
   */
  close?(): Promise<void>;
}
