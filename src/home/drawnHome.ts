import type { ShortcutSection } from './catalog';

/**
 * Set on the page's root element once the home screen answers to the app's code: the drawing
 * made live, or the app's own home screen drawn.
 */
export const LIVE_ATTRIBUTE = 'data-live';

/** The id of the home screen's note line, under the app bar, in the drawing and the live page. */
export const NOTE_ELEMENT_ID = 'home-note';

/** The parts of the home screen's drawing, as the build wrote it into the page. */
export interface DrawnHome {
  /** The whole drawing: what is moved under the app once the app itself starts. */
  readonly drawing: HTMLElement;
  readonly form: HTMLFormElement;
  readonly field: HTMLInputElement;
  /** The line under the app bar that the home screen's notes are written into. */
  readonly note: HTMLElement;
  /** The shortcuts' elements in screen order. */
  readonly shortcuts: readonly HTMLElement[];
}

/** What the page holds: no drawing, one that can't be wired (and why), or one that can. */
export type DrawingCheck =
  | { readonly kind: 'none' }
  | { readonly kind: 'mismatch'; readonly reason: string }
  | { readonly kind: 'drawn'; readonly home: DrawnHome };

/**
 * Why `labels`, the shortcuts' names as drawn in screen order, can't stand for `catalog`'s
 * shortcuts; null when they match one for one. A page cached from an older build may draw
 * another catalogue than the script that wires it.
 */
export function labelMismatch(
  labels: readonly string[],
  catalog: readonly ShortcutSection[],
): string | null {
  const names = catalog.flatMap((section) => section.shortcuts.map((shortcut) => shortcut.name));
  const index = names.findIndex((name, at) => labels[at] !== name);
  if (index >= 0) {
    const drawn = labels[index];
    return `shortcut ${index + 1} is ${drawn === undefined ? 'missing' : JSON.stringify(drawn)}, the catalogue has ${JSON.stringify(names[index])}`;
  }
  if (labels.length > names.length) {
    return `${labels.length} shortcuts are drawn, the catalogue has ${names.length}`;
  }
  return null;
}

/** Finds the drawing of the home screen in `root` and checks it against `catalog`. */
export function checkDrawing(
  root: HTMLElement | null,
  catalog: readonly ShortcutSection[],
): DrawingCheck {
  const drawing = root?.firstElementChild;
  if (!(drawing instanceof HTMLElement)) {
    return { kind: 'none' };
  }
  const form = drawing.querySelector('form[role="search"]');
  const field = form?.querySelector('input');
  if (!(form instanceof HTMLFormElement) || !(field instanceof HTMLInputElement)) {
    return { kind: 'mismatch', reason: 'it has no search form' };
  }
  const note = drawing.querySelector(`#${NOTE_ELEMENT_ID}`);
  if (!(note instanceof HTMLElement)) {
    return { kind: 'mismatch', reason: 'it has no note line' };
  }
  const shortcuts = [...drawing.querySelectorAll<HTMLElement>('main [role="button"][aria-label]')];
  const reason = labelMismatch(
    shortcuts.map((element) => element.getAttribute('aria-label') ?? ''),
    catalog,
  );
  if (reason !== null) {
    return { kind: 'mismatch', reason };
  }
  return { kind: 'drawn', home: { drawing, form, field, note, shortcuts } };
}
