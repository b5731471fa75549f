import type { InAppTabAndroidSettings, InAppTabIOSSettings } from '../../../modules/in-app-tab/src';

/**
 * Settings an Android Custom Tab is opened with: the record our native module reads, which
 * expo-web-browser takes a part of.
 */
export type AndroidTabSettings = InAppTabAndroidSettings;

/** Settings an SFSafariViewController is opened with. The styles are the enumerations' raw numbers. */
export type IOSTabSettings = InAppTabIOSSettings;

/** Both platforms' settings; a transport sends only its own part. */
export interface TabSettings {
  readonly android: AndroidTabSettings;
  readonly ios: IOSTabSettings;
}

/** Which part of {@link TabSettings} a transport takes; `null` takes none (web). */
export type TabSettingsPart = keyof TabSettings | null;

/** A custom item of the tab's menu. The app registers none, so the list sent is always empty. */
export interface TabMenuItem {
  readonly id: number;
  readonly label: string;
}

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
    settings: AndroidTabSettings | IOSTabSettings | undefined,
    menuItems: readonly TabMenuItem[],
    events: TabEvents,
  ): Promise<void>;
}
