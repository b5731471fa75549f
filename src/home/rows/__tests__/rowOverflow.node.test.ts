/*
 * Checks when a sideways row counts as having more to its right, first on metrics written by hand,
 * then on widths that rowWidth works out from a tile count. The second table rests on the tile,
 * margin and inset constants, so a change to those can flip its answers.
 */
import { moreFollows, rowWidth } from '../rowOverflow';

describe('moreFollows', () => {
  it.each([
    [
      'a row wider than its window, at its start',
      { offset: 0, content: 1066, viewport: 412 },
      true,
    ],
    [
      'the same row one button short of its end',
      { offset: 572, content: 1066, viewport: 412 },
      true,
    ],
    ['the same row at its end', { offset: 654, content: 1066, viewport: 412 }, false],
    [
      'the same row within a pixel of its end',
      { offset: 653.5, content: 1066, viewport: 412 },
      false,
    ],
    [
      'a row pulled past its end (iOS bounces)',
      { offset: 700, content: 1066, viewport: 412 },
      false,
    ],
    ['a row that fits its window', { offset: 0, content: 246, viewport: 412 }, false],
    ['a row exactly as wide as its window', { offset: 0, content: 412, viewport: 412 }, false],
    ['a row before it is laid out', { offset: 0, content: 0, viewport: 0 }, false],
    ['a row whose window is not measured yet', { offset: 0, content: 1066, viewport: 0 }, false],
    ['a row 8 px wider than its window', { offset: 0, content: 328, viewport: 320 }, true],
  ])('%s: %j', (_name, metrics, expected) => {
    // The furthest scroll is 1066 - 412 = 654. At 572 there are 82 left, a tile of 74 and a gap of
    // 8; at 653.5 the half pixel left is within the tolerance of 1.
    expect(moreFollows(metrics)).toBe(expected);
  });
});

describe('a row of tiles at its start', () => {
  // The catalogue's rows hold 3, 4, 7 and 13 tiles; a tile is 74 wide, with 8 between two.
  it.each([
    [4, 320, false],
    [3, 320, false],
    [7, 320, true],
    [4, 360, false],
    [5, 360, true],
    [5, 412, false],
    [7, 412, true],
    [7, 915, false],
    [13, 915, true],
  ])('of %i tiles in a %i px window: more follows, %s', (count, viewport, expected) => {
    // Four tiles are 4 × 74 + 3 × 8 - 4 = 316 wide and fit in 320; five are 398, too wide for 360
    // but not for 412.
    expect(moreFollows({ offset: 0, content: rowWidth(count), viewport })).toBe(expected);
  });
});
