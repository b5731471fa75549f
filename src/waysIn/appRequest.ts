import type { AppRequest, AppRequests, SharedText } from './homeRequest';
import { markHiddenWithin } from '../shared/hiddenCharacters';
import { latestUntilReady } from '../shared/latestUntilReady';
import { appShortcuts, type AppShortcutId } from './appShortcuts';

export type { AppShortcut, AppShortcutId } from './appShortcuts';

/**
 * Google's own search box takes at most 2048 characters, and a longer link is rare (the sitemap
 * format allows none). Anything past that would only make the field, the search address and the
 * tab slow: a megabyte of shared text is cut, not refused, so the user still sees what they sent.
 */
export const MAX_SHARED_TEXT = 2048;

// The field holds one line. A URL parser silently drops tabs and line breaks, so
// "https://bank.com\n.evil.com" would open evil.com; as blanks they make the text a search.
const lineBreaksAndControls = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;

/**
 * Makes outside text fit for the field, or null when nothing is left of it. Hidden and
 * direction-changing characters show as markers, as the scanner shows them: "https://\u202Enigol@
 * evil.example/moc.knab" would read as an address of bank.com in the field and open evil.example.
 * The length is counted once they are marked.
 */
export function sharedText(raw: unknown): SharedText | null {
  if (typeof raw !== 'string') {
    return null;
  }
  // Marking only lengthens a text: nothing past its first MAX_SHARED_TEXT units can show.
  const start = raw.trimStart().slice(0, MAX_SHARED_TEXT).replace(lineBreaksAndControls, ' ');
  const text = markHiddenWithin(start, MAX_SHARED_TEXT).marked.trim();
  return text === '' ? null : (text as SharedText);
}

/** The request to open a text from outside, made fit for the field; null when none is left. */
export function resolveRequest(raw: unknown): AppRequest | null {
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

/** Takes requests from every way in and runs them on the home screen once it is up. */
export interface AppRequestDispatcher extends AppRequests {
  /**
   * Runs a request at once while a home screen is up; else keeps it until one is, in place of
   * one kept before. Null, for launch data that asks nothing, changes nothing.
   */
  request(request: AppRequest | null): void;
}

/**
 * Makes the app's one dispatcher. A cold start and a running app take the same path: only
 * when requests arrive before the home screen is up, the latest one is kept and run once.
 * Running the older ones too would open pages or tabs the user no longer wants, one over the
 * other.
 */
export function createAppRequestDispatcher(): AppRequestDispatcher {
  const requests = latestUntilReady<AppRequest>();
  return {
    request(request) {
      if (request !== null) requests.put(request);
    },
    attach: (run) => requests.ready(run),
  };
}
