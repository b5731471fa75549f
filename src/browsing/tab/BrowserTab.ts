import { createTabTransport } from './tabTransport';
import type { TabOptions, TabSettingsPart, TabTransport } from './types';

/** The message of the failure of an open request while the tab is open (or still opening). */
export function alreadyOpenMessage(url: URL): string {
  return `Error: Cannot open ${url.href}! The browser is already opened.`;
}

function settingsFor(
  settings: TabOptions,
  part: TabSettingsPart,
): TabOptions[keyof TabOptions] | undefined {
  return part === null ? undefined : settings[part];
}

/**
 * An in-app browser tab: Custom Tabs on Android, SFSafariViewController on iOS, a browser tab
 * on the web. One object shows at most one tab at a time; subclasses hear its events.
 */
export class BrowserTab {
  private readonly transport: TabTransport = createTabTransport();
  private isOpen = false;
  /** Set while a request waits for the platform, so a second one can't slip past the flag. */
  private opening: Promise<void> | null = null;
  /** Ends the open tab as its close event would; a no-op once that event has come. */
  private closeOpenTab = () => {};

  /** Whether a tab of this object is showing. */
  isOpened(): boolean {
    return this.isOpen;
  }

  /**
   * Shows `url` with the platform's part of `settings`. Fails, sending nothing, while this
   * object's tab shows or a request of it is still waiting for the platform. A tab that counts
   * as open is first checked with the platform: one that went away unreported is closed then,
   * and the request goes ahead.
   */
  async open(url: URL, settings: TabOptions): Promise<void> {
    if (this.opening !== null) {
      throw new Error(alreadyOpenMessage(url));
    }
    const opening = this.openChecked(url, settings);
    this.opening = opening;
    try {
      await opening;
    } finally {
      this.opening = null;
    }
  }

  /**
   * Dismisses this object's tab where the platform lets the app do so (iOS), and resolves once
   * the tab is gone and its close handler has run, or the platform has given up on it. A
   * request still waiting for the platform is let finish first: its tab would otherwise come up
   * over whatever the caller shows next. Where the app cannot dismiss a tab, nothing happens.
   */
  async close(): Promise<void> {
    const dismiss = this.transport.close;
    if (dismiss === undefined) {
      return;
    }
    await this.opening?.catch(() => {});
    if (!this.isOpen) {
      return;
    }
    await dismiss.call(this.transport);
    // The platform's own report may come after its answer: asked, it ends the tab here.
    if (this.isOpen) {
      await this.stillShown();
    }
  }

  private async openChecked(url: URL, settings: TabOptions): Promise<void> {
    if (this.isOpen && (await this.stillShown())) {
      throw new Error(alreadyOpenMessage(url));
    }
    await this.show(url, settings);
  }

  /** Asks the platform about the open tab; one it has lost counts as closed from now. */
  private async stillShown(): Promise<boolean> {
    let shown: boolean;
    try {
      shown = await this.transport.isShown();
    } catch {
      // With no answer the tab may well still show: refuse as before.
      return true;
    }
    if (!shown) {
      this.closeOpenTab();
    }
    return shown;
  }

  private async show(url: URL, settings: TabOptions): Promise<void> {
    // A tab can be dismissed before the platform's acceptance reaches us.
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      this.onClosed();
      this.isOpen = false;
    };
    await this.transport.open(url.href, settingsFor(settings, this.transport.part), {
      opened: () => this.onOpened(),
      initialLoadCompleted: () => this.onCompletedInitialLoad(),
      closed: close,
    });
    this.isOpen = !closed;
    this.closeOpenTab = close;
  }

  /** The tab is showing. */
  onOpened(): void {}

  /** The tab finished loading its first page. */
  onCompletedInitialLoad(): void {}

  /** The user dismissed the tab; the object accepts the next request after this returns. */
  onClosed(): void {}
}
