import { catalog, type Shortcut } from '../catalog/catalog';
import type { DrawnHome } from '../drawnHome';
import { createShortcutMatcher } from './shortcutMatches';
import { createSuggestionList, type SuggestionList, type SuggestionView } from './suggestionList';
import { SUGGESTIONS_ID, suggestionElementId } from './suggestionIds';

/**
 * The list's class, which the page's style rule draws it by (the build writes the rule with the
 * drawing): the app's own list, on a page whose drawing it replaces, has the same id.
 */
export const DRAWN_LIST_CLASS = 'drawn-suggestions';

function setAll(target: Element, attributes: Record<string, string>): Element {
  for (const [name, value] of Object.entries(attributes)) target.setAttribute(name, value);
  return target;
}

const element = (tag: string, attributes: Record<string, string> = {}) =>
  setAll(document.createElement(tag), attributes) as HTMLElement;

/**
 * Offers the shortcuts that the drawn home screen's field finds, in a list right under its app
 * bar that exists only while it offers some; `open` opens a chosen one as a tap on its tile does.
 * The field becomes the list's combobox. Answers the list, for the form to close as it submits.
 */
export function drawSuggestions(
  { field, drawing, tiles }: DrawnHome,
  open: (shortcut: Shortcut) => void,
): SuggestionList {
  const bar = drawing.querySelector('[role="banner"]');
  // The count's live region: the app's own home screen draws it in its bar, out of sight, and
  // it is in the drawing before anything is typed, so that screen readers already listen to it.
  const count = bar?.querySelector('[role="status"]');
  const list = element('div', {
    id: SUGGESTIONS_ID,
    class: DRAWN_LIST_CLASS,
    role: 'listbox',
    'aria-label': 'Shortcuts',
  });
  // Held by a finger or the mouse, a row leaves the focus in the field: its blur would close the
  // list before the tap lands. The drawing's presses mark the held row.
  list.addEventListener('mousedown', (event) => event.preventDefault());
  let drawn: readonly Shortcut[] = [];

  const show = ({ shortcuts, active, announcement }: SuggestionView) => {
    if (count) count.textContent = announcement;
    const activeShortcut = shortcuts[active];
    const shown = shortcuts.length > 0;
    setAll(field, { 'aria-expanded': String(shown) });
    for (const [name, value] of [
      ['aria-controls', shown && SUGGESTIONS_ID],
      ['aria-activedescendant', activeShortcut && suggestionElementId(activeShortcut.id)],
    ] as const) {
      if (value) field.setAttribute(name, value);
      else field.removeAttribute(name);
    }
    if (!shown) {
      list.remove();
      drawn = [];
      return;
    }
    if (!list.isConnected) bar?.append(list);
    if (shortcuts !== drawn) {
      drawn = shortcuts;
      list.replaceChildren(
        ...shortcuts.map((shortcut) => {
          const row = element('div', { role: 'option', id: suggestionElementId(shortcut.id) });
          const icon = tiles
            .find((tile) => tile.shortcut === shortcut)
            ?.element.querySelector('img');
          const name = element('span');
          name.textContent = shortcut.name;
          row.append(element('img', { alt: '', src: icon?.getAttribute('src') ?? '' }), name);
          row.addEventListener('click', () => suggestions.choose(shortcut));
          return row;
        }),
      );
    }
    for (const [index, row] of [...list.children].entries()) {
      row.setAttribute('aria-selected', String(index === active));
    }
  };

  const suggestions = createSuggestionList({
    match: createShortcutMatcher(catalog),
    show,
    open,
  });
  setAll(field, { role: 'combobox', 'aria-autocomplete': 'list', 'aria-expanded': 'false' });
  const offer = () => suggestions.offer(field.value);
  field.addEventListener('input', offer);
  field.addEventListener('focus', offer);
  field.addEventListener('blur', suggestions.close);
  field.addEventListener('keydown', (event) => {
    // A key that ends an input method's composition is the method's, not the list's.
    if (!event.isComposing && suggestions.key(event.key)) event.preventDefault();
  });
  return suggestions;
}
