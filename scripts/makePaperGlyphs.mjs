// Draws the component library's glyphs (src/shared/paperGlyphs.ts) as the images the phones show
// in place of its icon font: each outline filled in black on a clear ground, at 24 px for each
// of the densities a phone picks from (the colour comes from the image's tint). The images are
// committed; src/shared/__tests__/paperGlyphImages.node.test.ts checks them against the outlines.
// Run: node scripts/makePaperGlyphs.mjs
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

export const glyphSize = 24;
export const glyphScales = [1, 2, 3];

/** The PNG of one outline at `scale` times the glyph's size. */
export function drawGlyph(path, scale) {
  const pixels = glyphSize * scale;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${pixels}" height="${pixels}" ` +
    `viewBox="0 0 ${glyphSize} ${glyphSize}"><path d="${path}" fill="#000"/></svg>`;
  return sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toBuffer();
}

/** The outlines, read from the module that holds them. */
export function glyphPaths() {
  const source = readFileSync(new URL('../src/shared/paperGlyphs.ts', import.meta.url), 'utf8');
  const table = source.slice(source.indexOf('{'), source.indexOf('} as const') + 1);
  return Object.fromEntries(
    [...table.matchAll(/^\s*'?([a-z-]+)'?:\s*'([^']+)'/gm)].map((match) => [match[1], match[2]]),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { writeFile } = await import('node:fs/promises');
  for (const [name, path] of Object.entries(glyphPaths())) {
    for (const scale of glyphScales) {
      const file = new URL(
        `../assets/glyphs/${name}${scale === 1 ? '' : `@${scale}x`}.png`,
        import.meta.url,
      );
      await writeFile(file, await drawGlyph(path, scale));
    }
  }
}
