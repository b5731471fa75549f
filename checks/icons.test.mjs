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
  inkMask,
  likeness,
  MAX_LIKENESS,
  outlineMisfits,
  readTile,
  shapeMask,
} from './iconShapes.mjs';
import { STYLES } from '../scripts/iconStyles.mjs';
import { importTs } from '../scripts/importTs.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { catalog } = await importTs(new URL('../src/home/catalog/catalog.ts', import.meta.url));
const { pageBackground } = await importTs(new URL('../src/shared/colors.ts', import.meta.url));
const shortcuts = catalog.flatMap((section) => section.shortcuts);

// The buttons draw icons at 50 dp; the densest phones draw a dp as 3.5 pixels.
const SHOWN_DP = 50;
const DENSEST = 3.5;
// The screen this app is laid out for first draws a dp as 2.625 pixels.
const REFERENCE_DENSITY = 2.625;

// The smallest capitals a name may have on a 50 px button at one pixel a dp.
const MIN_CAP_DP = 8;

/** Whether a tile colour ([r, g, b]) reads as red or red-pink: a strong colour near red's hue. */
function reddish([r, g, b]) {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  if (max < 100 || (max - min) / max < 0.5) return false;
  const hue =
    max === r
      ? (60 * (g - b)) / (max - min)
      : max === g
        ? 120 + (60 * (b - r)) / (max - min)
        : 240 + (60 * (r - g)) / (max - min);
  const degrees = (hue + 360) % 360;
  return degrees >= 330 || degrees <= 20;
}

/**
 * The heights, in pixels, of the lines of ink on a tile: runs of rows where something stands out
 * from the tile's colour, as `inkMask` marks it. A name's line is at least as tall as its
 * capitals (or its letters with ascenders, which are taller).
 */
function inkLineHeights(tile, radius) {
  const mask = inkMask(tile, radius);
  const side = tile.width;
  const heights = [];
  let run = 0;
  for (let y = 0; y <= side; y += 1) {
    const inked = y < side && mask.subarray(y * side, (y + 1) * side).some((cell) => cell === 1);
    if (inked) {
      run += 1;
    } else if (run > 0) {
      heights.push(run);
      run = 0;
    }
  }
  return heights;
}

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

  it('set every name with capitals at least 8 px tall on a 50 px button at one pixel a dp', () => {
    const radius = median(tiles.map(cornerRadius));
    const small = tiles.flatMap((tile, i) => {
      const style = STYLES[shortcuts[i].name];
      if (style.slug || style.fontAwesome || style.mark) return [];
      const least = (MIN_CAP_DP / SHOWN_DP) * tile.width;
      const heights = inkLineHeights(tile, radius);
      // A pixel of the letters' soft edges may fall below the measure.
      return heights.length > 0 && Math.min(...heights) >= least - 1
        ? []
        : [`${shortcuts[i].name}: lines ${heights.join(', ')} px, at least ${least} px`];
    });
    assert.deepEqual(small, []);
  });

  it('never stand two red tiles side by side in a row', () => {
    let at = 0;
    const runs = catalog.flatMap((section) => {
      const red = section.shortcuts.map((_, i) => reddish(tiles[at + i].colour));
      at += section.shortcuts.length;
      return section.shortcuts.flatMap((shortcut, i) =>
        i > 0 && red[i - 1] && red[i]
          ? [`${section.shortcuts[i - 1].name} + ${shortcut.name}`]
          : [],
      );
    });
    assert.deepEqual(runs, []);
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
