/**
 * @jest-environment jsdom
 */
import { PRESSED_ATTRIBUTE, showPresses } from '../tilePresses';

/** A drawing with two tiles in its main part and a field outside it. */
function drawing() {
  const root = document.createElement('div');
  root.innerHTML =
    '<header><input></header><main><div id="note"></div>' +
    '<a role="button" id="one"><img></a><a role="button" id="two"><img></a></main>';
  // The drawing must be in the document: the end of a press is listened for there, and an event in
  // a detached tree would never bubble up to it.
  document.body.replaceChildren(root);
  showPresses(root);
  const at = (selector: string) => root.querySelector(selector)!;
  const pressed = () =>
    [...root.querySelectorAll(`[${PRESSED_ATTRIBUTE}]`)].map((element) => element.id);
  return { at, pressed };
}

/**
 * Bubbling carries a press on an icon up to the listener on the drawing's root.
 */
const fire = (target: Element, type: string) =>
  target.dispatchEvent(new Event(type, { bubbles: true }));

describe('a press on a drawn tile', () => {
  it.each([
    ['let go on it', 'pointerup', '#two img'],
    ['let go off the page part', 'pointerup', 'header'],
    ['turned into a scroll', 'pointercancel', '#two'],
  ])('marks the tile from the press on its icon until %s', (_how, end, where) => {
    const { at, pressed } = drawing();
    fire(at('#two img'), 'pointerdown');
    expect(pressed()).toEqual(['two']);
    // The header lies outside the main part, yet letting go there clears the mark too, since the
    // release does not look at where it happened.
    fire(at(where), end);
    expect(pressed()).toEqual([]);
  });

  it('marks one tile at a time, and nothing for a press beside the tiles', () => {
    const { at, pressed } = drawing();
    fire(at('#one'), 'pointerdown');
    fire(at('#two'), 'pointerdown');
    expect(pressed()).toEqual(['two']);
    // No pointerup came before this: each new press first drops the old mark, then finds no tile
    // around the note to mark.
    fire(at('#note'), 'pointerdown');
    expect(pressed()).toEqual([]);
    fire(at('input'), 'pointerdown');
    expect(pressed()).toEqual([]);
  });
});
