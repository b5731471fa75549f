import { existsSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { paperGlyphPaths } from '../paperGlyphs';

const glyphs = join(__dirname, '..', '..', '..', 'assets', 'glyphs');
const scales = [1, 2, 3];

/** Each pixel's cover (alpha) of a PNG file or buffer, at its own size. */
async function cover(image: string | Buffer) {
  const { data, info } = await sharp(image)
    .ensureAlpha()
    .extractChannel('alpha')
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, data: [...data] };
}

/** The outline filled as scripts/makePaperGlyphs.mjs fills it, at `scale` times 24 px. */
function outline(path: string, scale: number): Buffer {
  const pixels = 24 * scale;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${pixels}" height="${pixels}" ` +
      `viewBox="0 0 24 24"><path d="${path}" fill="#000"/></svg>`,
  );
}

describe("the phones' glyph images", () => {
  const cases = Object.entries(paperGlyphPaths).flatMap(([name, path]) =>
    scales.map((scale) => [name, scale, path] as const),
  );

  it.each(cases)(
    '"%s" at %ix covers exactly the pixels of its outline',
    async (name, scale, path) => {
      const file = join(glyphs, `${name}${scale === 1 ? '' : `@${scale}x`}.png`);
      expect(existsSync(file)).toBe(true);
      const image = await cover(file);
      const drawn = await cover(await sharp(outline(path, scale)).png().toBuffer());
      expect([image.width, image.height]).toEqual([24 * scale, 24 * scale]);
      // Within one step of 255 per pixel: the same outline, whatever the encoder's rounding.
      const worst = Math.max(
        ...image.data.map((value, at) => Math.abs(value - (drawn.data[at] ?? 256))),
      );
      expect(worst).toBeLessThanOrEqual(1);
    },
  );

  it('draws black on a clear ground, so a tint gives the whole glyph its colour', async () => {
    const { data, info } = await sharp(join(glyphs, 'camera@3x.png'))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const pixels = data.length / info.channels;
    let opaque = 0;
    for (let at = 0; at < pixels; at += 1) {
      const [red = 0, green = 0, blue = 0, alpha = 0] = data.subarray(at * 4, at * 4 + 4);
      if (alpha > 0) expect(red + green + blue).toBe(0);
      if (alpha === 255) opaque += 1;
    }
    // The camera covers about half its square; a blank or filled image would not.
    expect(opaque / pixels).toBeGreaterThan(0.3);
    expect(opaque / pixels).toBeLessThan(0.7);
  });
});
