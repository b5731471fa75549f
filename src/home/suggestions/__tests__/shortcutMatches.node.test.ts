/*
 * Runs the matcher over the real catalogue and checks which shortcuts a typed text brings up, and
 * in what order. The expected names follow from the catalogue's names, headings, addresses and
 * order, so an edit there can change them. One test gives the matcher a section of its own, and
 * the last holds the NAMES_AS_READ spellings to the catalogue.
 */
import { catalog, type ShortcutSection } from '../../catalog/catalog';
import { createShortcutMatcher, NAMES_AS_READ, SUGGESTION_LIMIT } from '../shortcutMatches';

/**
 * Shared by the tests: it builds its search texts at the first text that leaves something to look
 * for, and keeps them.
 */
const matches = createShortcutMatcher(catalog);
const names = (text: string) => matches(text).map((shortcut) => shortcut.name);

describe('the shortcuts a typed text finds', () => {
  it.each([
    ['a word of the name', 'fli', ['Flipkart']],
    ['a later word of the name', 'video', ['Prime Video']],
    ['words run on', 'prime  v', ['Prime Video']],
    ['a word inside a name written in capitals', 'trip', ['MakeMyTrip', 'EaseMyTrip', 'Cleartrip']],
    ['a word after a capitalised start', 'bay', ['eBay']],
    ['the host', 'mail', ['Gmail']],
    ['the host, read on', 'oyorooms.c', ['OYO Rooms']],
    ['an address typed in full', 'https://www.flip', ['Flipkart']],
    ['an address typed from its www.', 'www.zom', ['Zomato']],
    ['a word of the heading', 'food', ['BigBasket', 'Swiggy', 'Zomato']],
    ['case ignored', 'YOUTUBE', ['YouTube']],
    ['accents ignored', 'Zömätó', ['Zomato']],
    ['spaces around ignored', '  swig ', ['Swiggy']],
  ])('%s: %j', (_, text, expected) => {
    expect(names(text)).toEqual(expected);
  });

  it.each([
    ['nothing typed', ''],
    ['spaces alone', '   '],
    ['no match', 'qwerty'],
    ['a word that only ends with it', 'kart'],
    ['the host read from inside a label', 'ogle'],
    ['the www. in front of a host', 'www'],
    ['a scheme alone', 'https://'],
    ['two words that are not next to each other', 'make trip'],
  ])('none for %s (%j)', (_, text) => {
    expect(matches(text)).toEqual([]);
  });

  it('offers at most five, the first in catalogue order', () => {
    // "in" starts the headings "In Apps", "Shopping in India" and "Food Services in India".
    expect(names('in')).toEqual(['Gmail', 'Scanner', 'More apps', 'Amazon', 'Flipkart']);
    expect(matches('s').length).toBe(SUGGESTION_LIMIT);
  });

  it('reads only the sections it is given', () => {
    const sections: ShortcutSection[] = [
      {
        heading: 'Tools',
        shortcuts: catalog.flatMap((s) => s.shortcuts).filter((s) => s.action === 'scanner'),
      },
    ];
    // "tool" comes from the heading made up above, so headings are read from the sections passed
    // in.
    expect(createShortcutMatcher(sections)('tool').map((s) => s.name)).toEqual(['Scanner']);
    expect(createShortcutMatcher(sections)('gmail')).toEqual([]);
  });

  it('spells as read only names of the catalogue, each its name with spaces put in', () => {
    const byId = new Map(catalog.flatMap((s) => s.shortcuts).map((s) => [s.id, s.name]));
    for (const [id, asRead] of Object.entries(NAMES_AS_READ)) {
      // An id that the catalogue does not hold gives undefined here, so a stale key fails as a
      // wrong spelling does.
      expect(asRead.replace(/ /g, '').toLowerCase()).toBe(byId.get(id)?.toLowerCase());
    }
  });
});
