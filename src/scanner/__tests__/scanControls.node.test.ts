import { scanButtonsSideBySide } from '../scanControls';

describe('scanButtonsSideBySide', () => {
  it.each<[string, number, number, boolean]>([
    ['a small phone upright', 320, 1, false],
    ['a large phone upright', 430, 1, false],
    ['a phone held sideways', 800, 1, true],
    ['a large phone held sideways', 915, 1, true],
    ['a phone held sideways with the largest font', 800, 2, false],
    ['a tablet upright with a larger font', 768, 1.3, true],
  ])('for %s', (_name, width, fontScale, side) => {
    expect(scanButtonsSideBySide(width, fontScale)).toBe(side);
  });
});
