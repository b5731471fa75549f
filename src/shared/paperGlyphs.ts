/**
 * The glyphs the pages ask the component library for, as the 24 x 24 outlines of Material Design
 * Icons, the set whose icon font the phones draw them from. The browser draws these outlines
 * rather than the font: the font is 1.3 MB for three glyphs, and its arrival makes the browser
 * lay out every text on the page again.
 */
export const paperGlyphPaths = {
  alert: 'M13 14H11V9H13M13 18H11V16H13M1 21H23L12 2L1 21Z',
  camera:
    'M4,4H7L9,2H15L17,4H20A2,2 0 0,1 22,6V18A2,2 0 0,1 20,20H4A2,2 0 0,1 2,18V6A2,2 0 0,1 4,4M12,7A5,5 0 0,0 7,12A5,5 0 0,0 12,17A5,5 0 0,0 17,12A5,5 0 0,0 12,7M12,9A3,3 0 0,1 15,12A3,3 0 0,1 12,15A3,3 0 0,1 9,12A3,3 0 0,1 12,9Z',
  image:
    'M8.5,13.5L11,16.5L14.5,12L19,18H5M21,19V5C21,3.89 20.1,3 19,3H5A2,2 0 0,0 3,5V19A2,2 0 0,0 5,21H19A2,2 0 0,0 21,19Z',
} as const;

/** A glyph's name, as a page gives it to the component library. */
export type PaperGlyphName = keyof typeof paperGlyphPaths;

/** The outline of the glyph named `name`, or null for a name outside the set above. */
export function paperGlyphPath(name: string): string | null {
  return Object.prototype.hasOwnProperty.call(paperGlyphPaths, name)
    ? paperGlyphPaths[name as PaperGlyphName]
    : null;
}
