/**
 * @jest-environment jsdom
 */
import { catalog } from '../catalog';
import { checkDrawing, labelMismatch } from '../drawnHome';

const names = catalog.flatMap((section) => section.shortcuts.map((shortcut) => shortcut.name));

const noteLine = '<div id="home-note" role="status"></div>';

/** A root element holding a drawing with a search form, a note line and `labels` as its shortcuts. */
function drawing(
  labels: readonly string[],
  form = '<form role="search"><input name="q"></form>',
  note = noteLine,
) {
  const root = document.createElement('div');
  const buttons = labels
    .map((label) => `<a role="button" aria-label="${label}" href="https://x.test/"></a>`)
    .join('');
  root.innerHTML = `<div><header>${form}</header><main>${note}${buttons}</main></div>`;
  return root;
}

describe('the drawn home screen against the catalogue', () => {
  it.each([
    ['one renamed', names.map((name, i) => (i === 4 ? 'Bong' : name)), 'shortcut 5 is "Bong"'],
    ['two swapped', [names[1], names[0], ...names.slice(2)], 'shortcut 1 is "Scanner"'],
    ['one missing', names.slice(0, -1), 'shortcut 41 is missing'],
    ['one too many', [...names, 'Extra'], '42 shortcuts are drawn, the catalogue has 41'],
  ])('finds %s', (_case, labels, reason) => {
    expect(labelMismatch(labels as string[], catalog)).toContain(reason);
  });

  it('takes the drawing whose labels are the catalogue, with its form, field and shortcuts', () => {
    const checked = checkDrawing(drawing(names), catalog);
    expect(checked.kind).toBe('drawn');
    if (checked.kind !== 'drawn') return;
    expect(checked.home.field.name).toBe('q');
    expect(checked.home.shortcuts.map((element) => element.getAttribute('aria-label'))).toEqual(
      names,
    );
  });

  it.each([
    ['an empty root', document.createElement('div'), 'none'],
    ['no root at all', null, 'none'],
    ['a drawing without its form', drawing(names, '<input name="q">'), 'mismatch'],
    ['a drawing without its note line', drawing(names, undefined, ''), 'mismatch'],
    ['a drawing of another catalogue', drawing(names.slice(1)), 'mismatch'],
  ])('does not wire %s', (_case, root, kind) => {
    expect(checkDrawing(root, catalog).kind).toBe(kind);
  });
});
