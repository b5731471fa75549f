/**
 * @jest-environment jsdom
 */
import { catalog, type Shortcut } from '../catalog/catalog';
import { checkDrawing, tileElementId } from '../drawnHome';

const shortcuts = catalog.flatMap((section) => section.shortcuts);

/** A tile as the build draws it: an id and a name. */
type Tile = readonly [id: string, name: string];

const drawnTile = (shortcut: Shortcut): Tile => [tileElementId(shortcut), shortcut.name];
const tiles: readonly Tile[] = shortcuts.map(drawnTile);

const form = '<form role="search"><input name="q"></form>';
const noteLine = '<div id="home-note" role="status"></div>';

/** A root element holding a drawing with a search form, a note line and `drawn` as its tiles. */
function drawing(drawn: readonly Tile[], parts = { form, note: noteLine }) {
  const root = document.createElement('div');
  const buttons = drawn
    .map(
      ([id, name]) =>
        `<a role="button" id="${id}" aria-label="${name}" href="https://x.test/"></a>`,
    )
    .join('');
  root.innerHTML = `<div><header>${parts.form}</header><main>${parts.note}${buttons}</main></div>`;
  return root;
}

const swapped = (at: number) => [
  ...tiles.slice(0, at),
  tiles[at + 1]!,
  tiles[at]!,
  ...tiles.slice(at + 2),
];

describe('the drawn home screen against the catalogue', () => {
  it.each<[string, readonly Tile[], string]>([
    [
      'two tiles swapped',
      swapped(4),
      'shortcut 5 is "shortcut-yahoo", the catalogue has "shortcut-bing"',
    ],
    [
      'one renamed',
      tiles.map(([id, name]) => [id, name === 'Bing' ? 'Bong' : name]),
      'shortcut 5 is named "Bong", the catalogue has "Bing"',
    ],
    [
      "one with another's id",
      tiles.map(([id, name]) => [id === 'shortcut-bing' ? 'shortcut-yahoo' : id, name]),
      'shortcut 5 is "shortcut-yahoo", the catalogue has "shortcut-bing"',
    ],
    ['one missing', tiles.slice(0, -1), 'shortcut 41 is missing'],
    [
      'one too many',
      [...tiles, ['shortcut-extra', 'Extra']],
      '42 shortcuts are drawn, the catalogue has 41',
    ],
  ])('is a mismatch with %s, and says where', (_case, drawn, reason) => {
    expect(checkDrawing(drawing(drawn), catalog)).toEqual({ kind: 'mismatch', reason });
  });

  it("takes the drawing that is the catalogue's, each shortcut with its own tile", () => {
    const checked = checkDrawing(drawing(tiles), catalog);
    expect(checked.kind).toBe('drawn');
    if (checked.kind !== 'drawn') return;
    expect(checked.home.field.name).toBe('q');
    expect(checked.home.note.id).toBe('home-note');
    expect(checked.home.tiles.map(({ shortcut }) => shortcut)).toEqual(shortcuts);
    for (const { shortcut, element } of checked.home.tiles) {
      expect([element.id, element.getAttribute('aria-label')]).toEqual(drawnTile(shortcut));
    }
  });

  it.each([
    ['an empty root', document.createElement('div'), 'none'],
    ['no root at all', null, 'none'],
    [
      'a drawing without its form',
      drawing(tiles, { form: '<input name="q">', note: noteLine }),
      'mismatch',
    ],
    ['a drawing without its note line', drawing(tiles, { form, note: '' }), 'mismatch'],
    ['a drawing of another catalogue', drawing(tiles.slice(1)), 'mismatch'],
  ])('does not wire %s', (_case, root, kind) => {
    expect(checkDrawing(root, catalog).kind).toBe(kind);
  });
});
