import type { Shortcut } from '../catalog/catalog';

/** What the list under the field shows. */
export interface SuggestionView {
  /** The shortcuts offered, in catalogue order; none when the list is closed. */
  readonly shortcuts: readonly Shortcut[];
  /** The suggestion the arrow keys are on, or -1 while they are on the field's own text. */
  readonly active: number;
  /** What screen readers are told of the list: how many it offers, or nothing. */
  readonly announcement: string;
}

export const CLOSED: SuggestionView = { shortcuts: [], active: -1, announcement: '' };

/** What screen readers hear as the list fills: "3 shortcuts found". */
export function countAnnouncement(count: number): string {
  if (count === 0) return '';
  return count === 1 ? '1 shortcut found' : `${count} shortcuts found`;
}

export interface SuggestionListOptions {
  /** Finds the shortcuts for a text (the catalogue's matcher). */
  match(text: string): readonly Shortcut[];
  /** Draws `view`; called only when it changes. */
  show(view: SuggestionView): void;
  /** Opens `shortcut` as a tap on its tile does. */
  open(shortcut: Shortcut): void;
}

/** The list's events, as a face hands them on. */
export interface SuggestionList {
  /** The field holds `text`, typed or focused: the list offers what matches it. */
  offer(text: string): void;
  /**
   * A key pressed in the field. Answers whether the list took it: then the face keeps the key
   * from doing anything else (Enter on a suggestion opens it rather than the search).
   */
  key(key: string): boolean;
  /** A suggestion was tapped: it opens, and the list goes. */
  choose(shortcut: Shortcut): void;
  /** The field was submitted or left, or Back was pressed: the list goes. */
  close(): void;
}

/**
 * The shortcuts offered as the field is typed in, the same behind every face: what they are,
 * which one the arrow keys are on, and what Enter and Escape do. Nothing typed is kept or sent.
 */
export function createSuggestionList({ match, show, open }: SuggestionListOptions): SuggestionList {
  let view = CLOSED;
  const set = (next: SuggestionView) => {
    if (
      next.active === view.active &&
      next.announcement === view.announcement &&
      next.shortcuts.length === view.shortcuts.length &&
      next.shortcuts.every((shortcut, index) => shortcut === view.shortcuts[index])
    ) {
      return;
    }
    view = next;
    show(view);
  };
  const close = () => set(CLOSED);
  const moveBy = (step: number) => {
    // The field's own text sits between the last suggestion and the first.
    const places = view.shortcuts.length + 1;
    const active = ((view.active + 1 + step + places) % places) - 1;
    set({ ...view, active });
  };
  return {
    offer(text) {
      const shortcuts = match(text);
      set({ shortcuts, active: -1, announcement: countAnnouncement(shortcuts.length) });
    },
    key(key) {
      if (view.shortcuts.length === 0) return false;
      switch (key) {
        case 'ArrowDown':
          moveBy(1);
          return true;
        case 'ArrowUp':
          moveBy(-1);
          return true;
        case 'Escape':
          close();
          return true;
        case 'Enter': {
          const shortcut = view.shortcuts[view.active];
          if (shortcut === undefined) return false;
          close();
          open(shortcut);
          return true;
        }
        default:
          return false;
      }
    },
    choose(shortcut) {
      close();
      open(shortcut);
    },
    close,
  };
}
