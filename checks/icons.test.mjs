// The shortcut buttons carry no label, so each icon is all a person has to tell a shortcut by:
// no two may share a shape once their colours are set aside, and all 41 share one tile outline
// (a JPEG has no transparency, so its corners show the page's own grey). Checks the committed
// files, which are what every build ships; `npm run icons` makes them.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { before, describe, it } from 'node:test';
import sharp from 'sharp';

import {
  cornerRadius,
  likeness,
  MAX_LIKENESS,
  outlineMisfits,
  readTile,
  shapeMask,
} from './iconShapes.mjs';
import { importTs } from '../scripts/importTs.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { catalog } = await importTs(new URL('../src/home/catalog.ts', import.meta.url));
const { pageBackground } = await importTs(new URL('../src/shared/colors.ts', import.meta.url));
const shortcuts = catalog.flatMap((section) => section.shortcuts);

// The buttons draw icons at 50 dp; the densest phones draw a dp as 3.5 pixels.
const SHOWN_DP = 50;
const DENSEST = 3.5;
// The screen this app is laid out for first draws a dp as 2.625 pixels.
const REFERENCE_DENSITY = 2.625;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

/** All icons at 50 px and at the reference density on the page's grey, for a person to look at. */
async function writeContactSheet(files) {
  const columns = 7;
  const gap = 8;
  const sizes = [SHOWN_DP, Math.round(SHOWN_DP * REFERENCE_DENSITY)];
  const rows = Math.ceil(files.length / columns);
  const layers = [];
  let top = gap;
  for (const size of sizes) {
    for (const [i, file] of files.entries()) {
      layers.push({
        input: await sharp(file).resize(size, size).png().toBuffer(),
        left: gap + (i % columns) * (size + gap),
        top: top + Math.floor(i / columns) * (size + gap),
      });
    }
    top += rows * (size + gap) + 2 * gap;
  }
  const width = gap + columns * (Math.max(...sizes) + gap);
  const artifacts = path.join(ROOT, 'e2e', 'artifacts');
  mkdirSync(artifacts, { recursive: true });
  await sharp({ create: { width, height: top, channels: 4, background: pageBackground } })
    .composite(layers)
    .png()
    .toFile(path.join(artifacts, 'icons-sheet.png'));
}

/** A rounded tile in `fill` with one shape on it, as the bytes of a PNG or JPEG file. */
function fixtureTile({ fill, shape, format }) {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192">` +
    `<rect width="192" height="192" rx="42" fill="${fill}"/>${shape}</svg>`;
  const image = sharp(Buffer.from(svg));
  return format === 'png'
    ? image.png().toBuffer()
    : image.flatten({ background: pageBackground }).jpeg({ quality: 90 }).toBuffer();
}

describe('shortcut icons', () => {
  let tiles = [];

  before(async () => {
    const files = shortcuts.map((shortcut) => path.join(ROOT, shortcut.icon));
    tiles = await Promise.all(files.map((file) => readTile(file, pageBackground)));
    await writeContactSheet(files);
  });

  it('are square and sharp at 50 dp on the densest screens, each in the format its name says', () => {
    for (const [i, tile] of tiles.entries()) {
      const name = shortcuts[i].icon;
      assert.equal(tile.width, tile.height, `${name} is not square`);
      assert.ok(tile.width >= SHOWN_DP * DENSEST, `${name}: ${tile.width} px`);
      const ext = path.extname(name).toLowerCase();
      assert.equal(tile.format, ext === '.png' ? 'png' : 'jpeg', name);
    }
  });

  it('share one outline: a full tile with the same rounded corners, see-through or page grey', () => {
    const radii = tiles.map(cornerRadius);
    const radius = median(radii);
    assert.ok(radius >= tiles[0].width / 10, `corners of radius ${radius} px look square`);
    const off = tiles.flatMap((tile, i) => {
      const misfits = outlineMisfits(tile, radius);
      return Math.abs(radii[i] - radius) > 1 || misfits.length > 0
        ? [`${shortcuts[i].icon}: radius ${radii[i].toFixed(1)}, ${misfits.length} pixels off`]
        : [];
    });
    assert.deepEqual(off, [], `against a corner radius of ${radius.toFixed(1)} px`);
  });

  it('are no two alike in shape, whatever their colours', () => {
    const radius = median(tiles.map(cornerRadius));
    const masks = tiles.map((tile) => shapeMask(tile, radius));
    const alike = [];
    for (let i = 0; i < masks.length; i += 1) {
      for (let j = i + 1; j < masks.length; j += 1) {
        const score = likeness(masks[i], masks[j]);
        if (score > MAX_LIKENESS) {
          alike.push(`${shortcuts[i].name} ~ ${shortcuts[j].name}: ${score.toFixed(2)}`);
        }
      }
    }
    assert.deepEqual(alike, []);
  });

  // The measure itself: colour, size, place and file format must not hide one shape drawn twice.
  const letterA = (scale) =>
    `<g transform="translate(96 96) scale(${scale}) translate(-50 -50)" fill="#FFFFFF">` +
    `<path d="M40 0h20l40 100h-22l-8-22h-40l-8 22h-22zM50 25l-13 36h26z"/></g>`;
  const letterH = `<path d="M46 46h24v38h52v-38h24v100h-24v-40h-52v40h-24z" fill="#FFFFFF"/>`;
  for (const [what, other, alike] of [
    [
      'one letter, large on a blue JPEG',
      { fill: '#1A5CC8', shape: letterA(1.2), format: 'jpeg' },
      true,
    ],
    ['another letter on a red PNG', { fill: '#D0202E', shape: letterH, format: 'png' }, false],
  ]) {
    it(`measures a small letter on a red PNG against ${what} as ${alike ? '' : 'not '}alike`, async () => {
      const first = await readTile(
        await fixtureTile({ fill: '#D0202E', shape: letterA(0.7), format: 'png' }),
        pageBackground,
      );
      const second = await readTile(await fixtureTile(other), pageBackground);
      const score = likeness(shapeMask(first, 42), shapeMask(second, 42));
      assert.equal(score > MAX_LIKENESS, alike, `likeness ${score.toFixed(2)}`);
    });
  }
});
