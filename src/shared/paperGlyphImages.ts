import type { ImageSourcePropType } from 'react-native';

import type { PaperGlyphName } from './paperGlyphs';

/**
 * The glyphs of ./paperGlyphs as the phones draw them: each outline in black, at 24 px for each
 * density (scripts/makePaperGlyphs.mjs), tinted with the colour a component asks for. Images
 * rather than the library's icon font, whose 1.3 MB and glyph map the phones then do without.
 */
export const paperGlyphImages: Record<PaperGlyphName, ImageSourcePropType> = {
  alert: require('../../assets/glyphs/alert.png'),
  camera: require('../../assets/glyphs/camera.png'),
  image: require('../../assets/glyphs/image.png'),
};

/** The image of the glyph named `name`, or null for a name outside the set. */
export function paperGlyphImage(name: string): ImageSourcePropType | null {
  return Object.prototype.hasOwnProperty.call(paperGlyphImages, name)
    ? paperGlyphImages[name as PaperGlyphName]
    : null;
}
