// How a shortcut tile reads to the eye with its colours taken away: the outline of the tile and the
// shape of what is drawn on it.
import sharp from 'sharp';

/** Side of the square grid that every tile's shape is brought to before two are compared. */
export const SHAPE_GRID = 32;

/**
 * Two tiles whose shapes overlap more than this (intersection over union of their masks) are
 * told apart only by colour. One shape drawn twice, at another size, place or colour, or as a
 * JPEG, scores over 0.9; different names and marks stay at 0.65 or below. One letter in two
 * fonts scores about as low as two letters of one heavy font (0.6), which is why no tile is a
 * lone letter.
 */
export const MAX_LIKENESS = 0.7;

/** How far a JPEG pixel may stray from the page colour, or from a blend of page and tile. */
const JPEG_TOLERANCE = 32;

/**
 * Loads an icon file (a path or the file's bytes) as RGBA pixels, with the tile's own colour:
 * the median of a band just inside the middle third of each edge, clear of any round corner.
 * `outsideShare(x, y)` is how much of a pixel lies outside the tile: a PNG's transparency, or for
 * a JPEG (no alpha) how far its colour has gone from the tile's towards the page colour, where
 * it lies between the two (an edge pixel blends them; a pixel of the drawing lies elsewhere).
 * `showsPage(x, y)` says that nothing of the tile is in the pixel: fully transparent, or the page
 * colour itself.
 */
export async function readTile(file, pageColour) {
  const image = sharp(file);
  const { format } = await image.metadata();
  const { data, info } = await image.ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const { width: side } = info;
  const rgb = (x, y) => [0, 1, 2].map((c) => data[4 * (y * side + x) + c]);
  const colour = edgeColour(rgb, side);
  const page = hexToRgb(pageColour);
  const alpha = (x, y) => data[4 * (y * side + x) + 3] / 255;
  const towardsPage = page.map((value, c) => value - colour[c]);
  const span = Math.max(
    1,
    towardsPage.reduce((sum, d) => sum + d * d, 0),
  );
  const blendShare = (x, y) => {
    const off = rgb(x, y).map((value, c) => value - colour[c]);
    const t = off.reduce((sum, d, c) => sum + d * towardsPage[c], 0) / span;
    const aside = Math.hypot(...off.map((d, c) => d - t * towardsPage[c]));
    return aside > JPEG_TOLERANCE ? 0 : Math.min(1, Math.max(0, t));
  };
  const nearPage = (x, y) =>
    rgb(x, y).every((value, c) => Math.abs(value - page[c]) <= JPEG_TOLERANCE);
  const png = format === 'png';
  return {
    format,
    width: side,
    height: info.height,
    colour,
    rgb,
    outsideShare: png ? (x, y) => 1 - alpha(x, y) : blendShare,
    showsPage: png ? (x, y) => alpha(x, y) < 0.1 : nearPage,
  };
}

function hexToRgb(hex) {
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
}

function edgeColour(rgb, side) {
  const samples = [];
  for (let along = Math.ceil(side / 3); along < side - side / 3; along += 1) {
    for (let inset = 3; inset <= 6; inset += 1) {
      const far = side - 1 - inset;
      samples.push(rgb(along, inset), rgb(along, far), rgb(inset, along), rgb(far, along));
    }
  }
  return [0, 1, 2].map((c) => {
    const values = samples.map((sample) => sample[c]).sort((a, b) => a - b);
    return values[values.length >> 1];
  });
}

/**
 * The corner radius of a full-bleed rounded tile, from the area outside it at its four corners:
 * four corners of radius r leave 4 r² (1 - π/4) uncovered. Each row of a corner counts only the
 * run of outside pixels that starts at the image's edge, so a drawing's blended edges inside the
 * tile never add to it. A square tile gives 0.
 */
export function cornerRadius(tile) {
  const { width: side } = tile;
  const reach = Math.floor(side / 3);
  let outside = 0;
  for (const [flipX, flipY] of [
    [false, false],
    [true, false],
    [false, true],
    [true, true],
  ]) {
    for (let row = 0; row < reach; row += 1) {
      const y = flipY ? side - 1 - row : row;
      for (let column = 0; column < reach; column += 1) {
        const share = tile.outsideShare(flipX ? side - 1 - column : column, y);
        outside += share;
        if (share < 0.5) break;
      }
    }
  }
  return Math.sqrt(outside / (4 * (1 - Math.PI / 4)));
}

/** How far the pixel centre (x, y) lies outside a rounded square of this side and radius. */
function outsideBy(side, radius, x, y) {
  const px = x + 0.5;
  const py = y + 0.5;
  const cx = Math.min(Math.max(px, radius), side - radius);
  const cy = Math.min(Math.max(py, radius), side - radius);
  return Math.hypot(px - cx, py - cy) - radius;
}

/**
 * Pixels that disagree with a full-bleed rounded square of `radius`: anything but the page (or
 * transparency) outside the outline, or more page than tile in the band just inside it. Anti-aliased pixels
 * on the outline itself are left out, and so is the drawing within the band.
 */
export function outlineMisfits(tile, radius) {
  const misfits = [];
  for (let y = 0; y < tile.height; y += 1) {
    for (let x = 0; x < tile.width; x += 1) {
      const by = outsideBy(tile.width, radius, x, y);
      const outside = by > 1.5 && !tile.showsPage(x, y);
      const inside = by < -1.5 && by > -8 && tile.outsideShare(x, y) > 0.5;
      if (outside || inside) misfits.push([x, y]);
    }
  }
  return misfits;
}

/**
 * What is drawn on a tile, colour ignored: a mask, the tile's width on a side, of the pixels inside
 * the outline that stand out from the tile's own colour (more than half as far from it as the
 * farthest pixel, so an anti-aliased edge counts by how much it is covered).
 */
export function inkMask(tile, radius) {
  const { width: side, colour } = tile;
  const distance = new Float32Array(side * side);
  let farthest = 0;
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      if (outsideBy(side, radius, x, y) > -2) continue;
      const i = y * side + x;
      const pixel = tile.rgb(x, y);
      const d = Math.hypot(...[0, 1, 2].map((c) => pixel[c] - colour[c]));
      distance[i] = d;
      farthest = Math.max(farthest, d);
    }
  }
  const mask = new Uint8Array(side * side);
  for (let i = 0; i < distance.length; i += 1) mask[i] = distance[i] > farthest / 2 ? 1 : 0;
  return mask;
}

/**
 * The tile's shape: its `inkMask` cropped to what it covers, centred in a square and brought to a
 * SHAPE_GRID x SHAPE_GRID mask. Size and place on the tile drop out, so one letter drawn large on
 * one tile and small on another still compares as the same shape.
 */
export function shapeMask(tile, radius) {
  const { width: side } = tile;
  const ink = inkMask(tile, radius);
  let [left, top, right, bottom] = [side, side, -1, -1];
  const marked = [];
  for (let i = 0; i < ink.length; i += 1) {
    if (ink[i] === 0) continue;
    const x = i % side;
    const y = (i - x) / side;
    marked.push([x, y]);
    [left, top, right, bottom] = [
      Math.min(left, x),
      Math.min(top, y),
      Math.max(right, x),
      Math.max(bottom, y),
    ];
  }
  const grid = new Uint8Array(SHAPE_GRID * SHAPE_GRID);
  if (marked.length === 0) return grid;
  const span = Math.max(right - left, bottom - top) + 1;
  const x0 = (left + right + 1 - span) / 2;
  const y0 = (top + bottom + 1 - span) / 2;
  const counts = new Float32Array(grid.length);
  for (const [x, y] of marked) {
    const gx = Math.min(SHAPE_GRID - 1, Math.floor(((x + 0.5 - x0) * SHAPE_GRID) / span));
    const gy = Math.min(SHAPE_GRID - 1, Math.floor(((y + 0.5 - y0) * SHAPE_GRID) / span));
    counts[gy * SHAPE_GRID + gx] += 1;
  }
  const cellArea = (span / SHAPE_GRID) ** 2;
  for (let i = 0; i < grid.length; i += 1) grid[i] = counts[i] >= cellArea / 2 ? 1 : 0;
  return grid;
}

/** Intersection over union of two masks: 1 for one shape, 0 for shapes that nowhere overlap. */
export function likeness(a, b) {
  let both = 0;
  let either = 0;
  for (let i = 0; i < a.length; i += 1) {
    both += a[i] & b[i];
    either += a[i] | b[i];
  }
  return either === 0 ? 1 : both / either;
}
