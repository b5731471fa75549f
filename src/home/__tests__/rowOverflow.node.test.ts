import { moreFollows } from '../rowOverflow';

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
    expect(moreFollows(metrics)).toBe(expected);
  });
});
