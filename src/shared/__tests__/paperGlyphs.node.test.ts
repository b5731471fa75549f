import * as materialDesignIcons from '@mdi/js';

import { paperGlyphPath, paperGlyphPaths } from '../paperGlyphs';

/** `camera` -> `mdiCamera`, `arrow-left` -> `mdiArrowLeft`: the library's export names. */
const exportName = (glyph: string) =>
  `mdi${glyph.replace(/(^|-)([a-z0-9])/g, (_, _dash, letter: string) => letter.toUpperCase())}`;

describe('paperGlyphPaths', () => {
  it.each(Object.entries(paperGlyphPaths))(
    '"%s" is the outline Material Design Icons publishes under that name',
    (glyph, path) => {
      const icons = materialDesignIcons as Record<string, string | undefined>;
      expect(path).toBe(icons[exportName(glyph)]);
    },
  );

  it.each(['toString', '__proto__', 'constructor', 'arrow-left', ''])(
    'has no outline for "%s"',
    (name) => {
      expect(paperGlyphPath(name)).toBeNull();
    },
  );

  it('answers the outline of a name it has', () => {
    expect(paperGlyphPath('camera')).toBe(paperGlyphPaths.camera);
  });
});
