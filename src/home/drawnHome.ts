import { TILE_ID_PREFIX } from '../shared/pageContract';
import type { Shortcut, ShortcutSection } from './catalog/catalog';

/** The id of the home screen's note line, under the app bar, in the drawing and the live page. */
export const NOTE_ELEMENT_ID = 'home-note';

/**
 * The element id of a shortcut's tile, on the web, from the shortcut's own id: the build's
 * drawing keeps the ids that the app's home screen gives its tiles, and the page's script finds
 * each tile by it.
 */
export function tileElementId(shortcut: Shortcut): string {
  return TILE_ID_PREFIX + shortcut.id;
}

/** One shortcut's tile in the drawing. */
export interface DrawnTile {
  readonly shortcut: Shortcut;
  readonly element: HTMLElement;
}

/** The parts of the home screen's drawing, as the build wrote it into the page. */
export interface DrawnHome {
  /** The whole drawing: what is moved under the app once the app itself starts. */
  readonly drawing: HTMLElement;
  readonly form: HTMLFormElement;
  readonly field: HTMLInputElement;
  /** The line under the app bar that the home screen's notes are written into. */
  readonly note: HTMLElement;
  /** Each shortcut of the catalogue with its tile, in screen order. */
  readonly tiles: readonly DrawnTile[];
}

/** What the page holds: no drawing, one that can't be wired (and why), or one that can. */
export type DrawingCheck =
  | { readonly kind: 'none' }
  | { readonly kind: 'mismatch'; readonly reason: string }
  | { readonly kind: 'drawn'; readonly home: DrawnHome };

/**
 * Pairs each of `catalog`'s shortcuts with its tile among `elements`, the tiles as drawn in
 * screen order, or says why they can't stand for the catalogue: they must match one for one, in
 * order, by id and by name. A page cached from an older build may draw another catalogue than
 * the script that wires it.
 */
export function matchTiles(
  elements: readonly HTMLElement[],
  catalog: readonly ShortcutSection[],
): { readonly tiles: readonly DrawnTile[] } | { readonly reason: string } {
  const shortcuts = catalog.flatMap((section) => section.shortcuts);
  const tiles: DrawnTile[] = [];
  for (const [index, shortcut] of shortcuts.entries()) {
    const element = elements[index];
    const place = `shortcut ${index + 1}`;
    if (element === undefined) {
      return { reason: `${place} is missing` };
    }
    const id = tileElementId(shortcut);
    if (element.id !== id) {
      return {
        reason: `${place} is ${JSON.stringify(element.id)}, the catalogue has ${JSON.stringify(id)}`,
      };
    }
    const label = element.getAttribute('aria-label');
    if (label !== shortcut.name) {
      return {
        reason: `${place} is named ${JSON.stringify(label)}, the catalogue has ${JSON.stringify(shortcut.name)}`,
      };
    }
    tiles.push({ shortcut, element });
  }
  if (elements.length > shortcuts.length) {
    return {
      reason: `${elements.length} shortcuts are drawn, the catalogue has ${shortcuts.length}`,
    };
  }
  return { tiles };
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
  const matched = matchTiles(
    [...drawing.querySelectorAll<HTMLElement>(`main [id^="${TILE_ID_PREFIX}"]`)],
    catalog,
  );
  if ('reason' in matched) {
    return { kind: 'mismatch', reason: matched.reason };
  }
  return { kind: 'drawn', home: { drawing, form, field, note, tiles: matched.tiles } };
}
