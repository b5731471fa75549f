/*
 * Drives the suggestion list without a screen: the real matcher feeds it, while show and open only
 * record the views and shortcuts they are handed. The tests type with offer, press keys with key
 * and read the last view recorded. What key returns tells whether the list took the key, which the
 * drawn page uses to hold back the browser's default.
 */
import { catalog, type Shortcut } from '../../catalog/catalog';
import { createShortcutMatcher } from '../shortcutMatches';
import { CLOSED, createSuggestionList, type SuggestionView } from '../suggestionList';

function listed() {
  const shown: SuggestionView[] = [];
  const opened: Shortcut[] = [];
  const list = createSuggestionList({
    match: createShortcutMatcher(catalog),
    show: (view) => shown.push(view),
    open: (shortcut) => opened.push(shortcut),
  });
  // Before the first show there is no view to read, and the list counts as closed.
  const last = () => shown[shown.length - 1] ?? CLOSED;
  // With active at -1, on the field, the lookup finds no shortcut and the name is null.
  const activeName = () => last().shortcuts[last().active]?.name ?? null;
  return { list, shown, opened, last, activeName };
}

describe('the list under the field', () => {
  it('offers what matches, says how many, and closes on empty text', () => {
    const { list, last } = listed();
    list.offer('trip');
    expect(last().shortcuts.map((s) => s.name)).toEqual(['MakeMyTrip', 'EaseMyTrip', 'Cleartrip']);
    expect(last()).toMatchObject({ active: -1, announcement: '3 shortcuts found' });
    // The text read on matches nothing, so the list closes instead of keeping the three it had.
    list.offer('trip a');
    expect(last()).toEqual(CLOSED);
    list.offer('fli');
    expect(last().announcement).toBe('1 shortcut found');
    list.offer('');
    expect(last()).toEqual(CLOSED);
  });

  it('draws only when what it shows changes', () => {
    const { list, shown } = listed();
    list.offer('tri');
    list.offer('trip');
    list.close();
    list.close();
    // "tri" and "trip" find the same three shortcuts, so the second offer draws nothing, nor does
    // the second close: one view for opening and one for closing.
    expect(shown).toHaveLength(2);
  });

  it('moves with the arrows through the suggestions and back to the field, both ways', () => {
    const { list, activeName } = listed();
    list.offer('food');
    // Each step presses the key, then reads the name; the fourth press leaves the last of three
    // rows for the field.
    const downs = [1, 2, 3, 4].map(() => (list.key('ArrowDown'), activeName()));
    expect(downs).toEqual(['BigBasket', 'Swiggy', 'Zomato', null]);
    // From the field, the first ArrowUp goes round to the last row.
    const ups = [1, 2].map(() => (list.key('ArrowUp'), activeName()));
    expect(ups).toEqual(['Zomato', 'Swiggy']);
  });

  it('opens the suggestion Enter is on, and leaves Enter to the search on the field', () => {
    const { list, opened, last } = listed();
    list.offer('food');
    // No row is active yet, so the key is not taken and nothing opens.
    expect(list.key('Enter')).toBe(false);
    expect(opened).toEqual([]);
    list.key('ArrowDown');
    list.key('ArrowDown');
    expect(list.key('Enter')).toBe(true);
    expect(opened.map((s) => s.name)).toEqual(['Swiggy']);
    expect(last()).toEqual(CLOSED);
  });

  it('opens a tapped suggestion and closes', () => {
    const { list, opened, last } = listed();
    list.offer('mail');
    const [gmail] = last().shortcuts;
    // Narrows the type for the lines below, and says plainly what went wrong if the catalogue
    // stops matching.
    if (gmail === undefined) throw new Error('"mail" offered nothing');
    list.choose(gmail);
    expect(opened.map((s) => s.name)).toEqual(['Gmail']);
    expect(last()).toEqual(CLOSED);
  });

  it('closes on Escape and takes no key while closed', () => {
    const { list, last } = listed();
    list.offer('food');
    expect(list.key('Escape')).toBe(true);
    expect(last()).toEqual(CLOSED);
    expect(['Escape', 'ArrowDown', 'ArrowUp', 'Enter'].map((key) => list.key(key))).toEqual([
      false,
      false,
      false,
      false,
    ]);
    list.offer('food');
    // A letter is left to the field, and the list stays open as it was.
    expect(list.key('a')).toBe(false);
    expect(last().shortcuts).toHaveLength(3);
  });
});
