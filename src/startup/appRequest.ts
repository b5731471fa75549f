import { gmailAddress } from '../home/catalog';
import {
  ANDROID_ACTION_SHORTCUT,
  ANDROID_EXTRA_SHORTCUT_ID,
  appShortcuts,
  type AppShortcutId,
} from './appShortcuts';

export {
  ANDROID_ACTION_SHORTCUT,
  ANDROID_EXTRA_SHORTCUT_ID,
  appShortcuts,
  type AppShortcut,
  type AppShortcutId,
} from './appShortcuts';

/**
 * Text handed to us from outside (a share, a selection, a start address), made fit for the
 * address field: one line, no blank edges, never empty, at most `MAX_SHARED_TEXT` long. Only
 * `sharedText` makes one, so a `resolve` request can't carry text that skipped those steps.
 */
export type SharedText = string & { readonly __sharedText: unique symbol };

/** What the app was asked to do from outside its own screens. */
export type AppRequest =
  /** Show the home screen with the address field focused and the keyboard up. */
  | { readonly kind: 'search' }
  /** Open the scanner page and start a scan. */
  | { readonly kind: 'scan' }
  /** What the mail shortcut of the home screen does. */
  | { readonly kind: 'openMail' }
  /**
   * Take `text` as if the user had typed it into the address field and submitted it: it is
   * resolved like typed text and by nothing else. Empty or blank text never gets this far: it
   * asks for nothing, so the app just shows its home screen as it was.
   */
  | { readonly kind: 'resolve'; readonly text: SharedText };

/**
 * Google's own search box takes at most 2048 characters, and a longer link is rare (the sitemap
 * format allows none). Anything past that would only make the field, the search address and the
 * tab slow: a megabyte of shared text is cut, not refused, so the user still sees what they sent.
 */
export const MAX_SHARED_TEXT = 2048;

// The field holds one line. A URL parser silently drops tabs and line breaks, so
// "https://bank.com\n.evil.com" would open evil.com; as blanks they make the text a search.
const lineBreaksAndControls = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;

/** Makes outside text fit for the field, or null when nothing is left of it. */
export function sharedText(raw: unknown): SharedText | null {
  if (typeof raw !== 'string') {
    return null;
  }
  let text = raw.trimStart();
  if (text.length > MAX_SHARED_TEXT) {
    const last = text.charCodeAt(MAX_SHARED_TEXT - 1);
    const splitsPair = last >= 0xd800 && last <= 0xdbff;
    text = text.slice(0, splitsPair ? MAX_SHARED_TEXT - 1 : MAX_SHARED_TEXT);
  }
  text = text.replace(lineBreaksAndControls, ' ').trim();
  return text === '' ? null : (text as SharedText);
}

function resolveRequest(raw: unknown): AppRequest | null {
  const text = sharedText(raw);
  return text === null ? null : { kind: 'resolve', text };
}

/** The request of a launcher shortcut's id; null for an id that isn't one of ours. */
export function requestForShortcut(id: unknown): AppRequest | null {
  return appShortcuts.find((shortcut) => shortcut.id === id)?.request ?? null;
}

/** The query parameter of the web start address that names a launcher shortcut. */
export const SHORTCUT_PARAM = 'shortcut';

/** The query to put after the web start address for a launcher shortcut. */
export function webShortcutQuery(id: AppShortcutId): string {
  return `?${SHORTCUT_PARAM}=${encodeURIComponent(id)}`;
}

/** The web start address's query: what the browser's `URLSearchParams` offers for it. */
export interface QueryParams {
  get(name: string): string | null;
}

/**
 * The request of the web start address's query: a launcher shortcut, or a share that the web
 * manifest's `share_target` turned into `title`, `text` and `url`. Of a share, the link is what
 * the user meant to hand over, so it comes first. Many Android apps send their link in `text`
 * and leave `url` empty, which puts `text` next; a page's `title` alone is only its name, and
 * is searched for when nothing else came.
 */
export function requestFromWebQuery(params: QueryParams): AppRequest | null {
  const shortcut = requestForShortcut(params.get(SHORTCUT_PARAM));
  if (shortcut !== null) {
    return shortcut;
  }
  for (const name of ['url', 'text', 'title']) {
    const request = resolveRequest(params.get(name));
    if (request !== null) {
      return request;
    }
  }
  return null;
}

export const ANDROID_ACTION_SEND = 'android.intent.action.SEND';
export const ANDROID_ACTION_PROCESS_TEXT = 'android.intent.action.PROCESS_TEXT';
export const ANDROID_EXTRA_TEXT = 'android.intent.extra.TEXT';
export const ANDROID_EXTRA_PROCESS_TEXT = 'android.intent.extra.PROCESS_TEXT';

/** The parts of an Android intent that we read, as plain data. */
export interface AndroidIntent {
  readonly action?: string | null;
  /** The MIME type. */
  readonly type?: string | null;
  readonly extras?: Readonly<Record<string, unknown>> | null;
}

function isPlainText(type: string | null | undefined): boolean {
  return type?.split(';')[0]?.trim().toLowerCase() === 'text/plain';
}

/**
 * The request of an Android intent: one of our app shortcuts, text shared to us (`SEND`) or text
 * selected in another app (`PROCESS_TEXT`), both of plain text only. Any other intent, the
 * launcher's included, asks for nothing.
 */
export function requestFromAndroidIntent(intent: AndroidIntent): AppRequest | null {
  if (intent.action === ANDROID_ACTION_SHORTCUT) {
    return requestForShortcut(intent.extras?.[ANDROID_EXTRA_SHORTCUT_ID]);
  }
  if (!isPlainText(intent.type)) {
    return null;
  }
  switch (intent.action) {
    case ANDROID_ACTION_SEND:
      return resolveRequest(intent.extras?.[ANDROID_EXTRA_TEXT]);
    case ANDROID_ACTION_PROCESS_TEXT:
      return resolveRequest(intent.extras?.[ANDROID_EXTRA_PROCESS_TEXT]);
    default:
      return null;
  }
}

/** What the home screen does for a request. */
export interface AppActions {
  /** Shows the home screen with the address field focused and the keyboard up. */
  focusField(): void;
  /** Opens the scanner page and starts a scan. */
  openScanner(): void;
  /** Runs the mail shortcut's action. */
  openMail(): void;
  /** Replaces the address field's text. */
  putInField(text: string): void;
  /** Submits the field as its search key does, with the text just put there. */
  submit(): void;
  /**
   * Whether a tab opens only from the user's tap (the web: browsers block a tab that no tap
   * opened). Then the address waits in the focused field, and the search key opens it.
   */
  readonly tapNeeded: boolean;
}

/** Carries out one request on a home screen that is ready. */
export function runRequest(request: AppRequest, actions: AppActions): void {
  switch (request.kind) {
    case 'search':
      actions.focusField();
      return;
    case 'scan':
      actions.openScanner();
      return;
    case 'openMail':
      // The mail shortcut opens a tab wherever it has no page of its own, so where a tab needs
      // a tap the mail address waits in the field like any other.
      if (actions.tapNeeded) {
        actions.putInField(gmailAddress);
        actions.focusField();
      } else {
        actions.openMail();
      }
      return;
    case 'resolve':
      // In the field first, so that a text whose tab fails to open stays there for the user.
      actions.putInField(request.text);
      if (actions.tapNeeded) {
        actions.focusField();
      } else {
        actions.submit();
      }
      return;
  }
}

/** Takes requests from every way in and runs them on the home screen once it is ready. */
export interface AppRequestDispatcher {
  /**
   * Runs a request at once when the home screen is ready; else keeps it until it is, in place
   * of one kept before. Null, for launch data that asks nothing, changes nothing.
   */
  request(request: AppRequest | null): void;
  /**
   * The home screen is ready: runs the request kept, if any, and from now on each request as it
   * comes. The function returned takes the screen away again.
   */
  attach(actions: AppActions): () => void;
}

/**
 * Makes the app's one dispatcher. A cold start and a running app take the same path: only
 * when requests arrive before the home screen is ready, the latest one is kept and run once.
 * Each request is the user's newest wish (a shortcut tapped while the app was starting wins over
 * the launch that started it), and running the older ones too would open pages or tabs they no
 * longer want, one over the other.
 */
export function createAppRequestDispatcher(): AppRequestDispatcher {
  let actions: AppActions | null = null;
  let kept: AppRequest | null = null;
  return {
    request(request) {
      if (request === null) {
        return;
      }
      if (actions === null) {
        kept = request;
      } else {
        runRequest(request, actions);
      }
    },
    attach(screen) {
      actions = screen;
      const waiting = kept;
      kept = null;
      if (waiting !== null) {
        runRequest(waiting, screen);
      }
      return () => {
        if (actions === screen) {
          actions = null;
        }
      };
    },
  };
}
