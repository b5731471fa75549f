import { launchUrl, type ResolvedAddress } from '../browsing/launchUrl';
import type { BrowserTab } from '../browsing/tab/BrowserTab';
import type { PageRequest } from '../navigation/pageList';
import { hasMarkers } from '../shared/hiddenCharacters';
import { runTask } from '../shared/runTask';
import { catalog, gmailAddress, type Shortcut } from './catalog/catalog';
import type { AppRequest } from '../waysIn/homeRequest';
import { runShortcut, type ShortcutContext } from './shortcutActions';

/** The line under the app bar while a text put there from outside waits for the search key. */
export const WAITING_NOTE = 'Press the search key to open it.';

/**
 * The line under the app bar while a text from outside that held hidden or direction-changing
 * characters waits in the field, marked.
 */
export const HIDDEN_CHARACTERS_NOTE =
  'This text holds hidden or direction-changing characters, shown as ⟨U+…⟩: they can make an address look like another. Check what it opens before you press the search key.';

/** The line under the app bar after a page's code failed to load or took too long. */
export const PAGE_FAILED_NOTE = "The page didn't load. Tap again to retry.";

/** What the controller does with a face's home screen. */
export interface HomeScreen {
  /** Focuses the address field, which raises the keyboard. */
  focus(): void;
  /** Replaces the address field's text. */
  putText(text: string): void;
  /** Submits the field as its search key does, with the text just put there. */
  submit(): void;
  /** Shows `note` in the line under the app bar; null empties the line. */
  showNote(note: string | null): void;
}

export interface HomeControllerOptions {
  /** The run's one tab. */
  readonly browser: BrowserTab;
  /** Pushes a page over the home screen. */
  pushPage(request: PageRequest): void;
  /** Takes every page off the home screen, so that it shows. */
  showHome(): void;
  /**
   * Whether a tab opens only from the user's tap (the web: browsers block a tab that no tap
   * opened). Then an address from outside waits in the focused field for the search key.
   */
  readonly tapNeeded: boolean;
}

/** What a face hands the controller: the events of its home screen. */
export interface HomeController {
  /** The field was submitted with `text` (its search key, or `HomeScreen.submit`). */
  submit(text: string): void;
  /** The user changed the field's text to `text`. */
  edited(text: string): void;
  /** The user tapped `shortcut`. */
  tap(shortcut: Shortcut): void;
  /** Carries out a request from outside the app. */
  run(request: AppRequest): void;
  /** The code of a page asked for could not be loaded. */
  pageFailed(): void;
}

/** The catalogue's mail shortcut, whose action the launcher's "Gmail" runs. */
const mailShortcut = catalog
  .flatMap((section) => section.shortcuts)
  .find((shortcut) => shortcut.action === 'desktopMail');

/**
 * The home screen's behaviour, the same behind every face: the phones' React screen, the web's
 * drawn page and its React fallback. A submission goes to `launchUrl`, a tap runs its shortcut's
 * action, and requests from outside take the same ways.
 */
export function createHomeController(
  screen: HomeScreen,
  { browser, pushPage, showHome, tapNeeded }: HomeControllerOptions,
): HomeController {
  /** The last address resolved from the field (the state's `url`): written by `launchUrl` alone. */
  const resolved: ResolvedAddress = { url: '' };
  const context: ShortcutContext = {
    browser,
    pushDesktopMode: (url) => pushPage({ name: 'DesktopMode', params: { url } }),
    pushScanner: () => pushPage({ name: 'QRScanner' }),
  };
  /** Numbers each scan asked for from outside, so that a scanner page already up starts it. */
  let scans = 0;
  let note: string | null = null;
  /** The text put in the field from outside that waits for the search key. */
  let waiting: string | null = null;

  const setNote = (next: string | null) => {
    if (next !== note) screen.showNote(next);
    note = next;
    waiting = null;
  };

  const tap = (shortcut: Shortcut) => {
    setNote(null);
    runTask(() => runShortcut(shortcut, context));
  };

  /**
   * Puts `text` in the focused field, where one press of the search key opens it: where a tab
   * needs a tap, a text from outside and the mail shortcut's address (it opens a tab wherever
   * it has no page of its own) wait there for the user's. So does, everywhere, a text from
   * outside whose hidden characters were marked: it may not be what it looked like to the one
   * who sent it, and the user reads the warning first.
   */
  const waitForSearchKey = (text: string, waitingNote: string) => {
    showHome();
    screen.putText(text);
    screen.focus();
    setNote(waitingNote);
    waiting = text;
  };

  return {
    submit(text) {
      setNote(null);
      runTask(() => launchUrl(browser, text, resolved));
    },
    edited(text) {
      if (waiting !== null && text !== waiting) setNote(null);
    },
    tap,
    run(request) {
      if (request.kind === 'resolve' && hasMarkers(request.text)) {
        waitForSearchKey(request.text, HIDDEN_CHARACTERS_NOTE);
        return;
      }
      if (tapNeeded && (request.kind === 'openMail' || request.kind === 'resolve')) {
        waitForSearchKey(request.kind === 'openMail' ? gmailAddress : request.text, WAITING_NOTE);
        return;
      }
      setNote(null);
      switch (request.kind) {
        case 'search':
          showHome();
          screen.focus();
          return;
        case 'scan':
          scans += 1;
          pushPage({ name: 'QRScanner', params: { scanRequest: scans } });
          return;
        case 'openMail':
          if (mailShortcut !== undefined) tap(mailShortcut);
          return;
        case 'resolve':
          // In the field first, so that a text whose tab fails to open stays there.
          showHome();
          screen.putText(request.text);
          screen.submit();
          return;
      }
    },
    pageFailed() {
      setNote(PAGE_FAILED_NOTE);
    },
  };
}
