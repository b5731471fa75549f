// Makes the shortcut tiles in assets/icon/ from the catalogue, each in the style that
// scripts/iconStyles.mjs gives it. The buttons carry no label, so each tile must be known by its
// shape alone: a brand's own mark where simple-icons (CC0) or Font Awesome Free (CC BY 4.0, see
// assets/icon/LICENCES.md) has one that is known at once, otherwise the service's name set in
// the tile, never a lone letter that another tile could share. Every tile has the same rounded outline; a JPEG, which has no transparency, paints its
// corners in the page's grey so that it looks like the see-through PNGs on the page.
//
// The names are set in DejaVu Sans Condensed Bold through the system's fontconfig, so the script
// stops where that font is missing rather than write tiles in whatever font stands in for it. The
// files it writes are committed and checked by checks/icons.test.mjs; builds don't run it.
//
// Run: npm run icons
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import * as fontAwesomeBrands from '@fortawesome/free-brands-svg-icons';
import * as simpleIcons from 'simple-icons';

import { STYLES } from './iconStyles.mjs';
import { importTs } from './importTs.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// 50 dp buttons stay sharp up to 3.84 pixels a dp.
const SIZE = 192;
const RADIUS = 42;
// The box a mark is fitted into, centred on the tile: room to breathe, as on a launcher. A name
// may run a little wider, since its lines sit in the tile's middle, away from the round corners.
const DRAWING_WIDTH = 0.8 * SIZE;
const DRAWING_HEIGHT = 0.6 * SIZE;
const NAME_WIDTH = 0.86 * SIZE;
// A short name stops growing here, so "Ask" does not shout over its neighbours.
const MAX_FONT_SIZE = 0.36 * SIZE;
// A long name never shrinks below capitals 8 px tall on a 50 px button at one pixel a dp; it is
// set across the tile but for a margin, and narrower, down to a share of its width, and the
// script stops if that is not enough.
const MIN_CAP_HEIGHT = (8 / 50) * SIZE;
const CAP_HEIGHT_EM = 0.729;
const MIN_FONT_SIZE = MIN_CAP_HEIGHT / CAP_HEIGHT_EM;
const MIN_SQUEEZE = 0.8;
const LONG_NAME_WIDTH = 0.92 * SIZE;
// Baseline to baseline of a name set in two lines, in font sizes.
const LINE_PITCH = 1.04;
const MAX_TOTAL_BYTES = 300 * 1024;
const DARK_INK = '#1A1A1A';
const LIGHT_INK = '#FFFFFF';
const FONT = {
  family: 'DejaVu Sans',
  pattern: 'DejaVu Sans:bold:width=87',
  file: 'DejaVuSansCondensed-Bold.ttf',
};

const bySlug = new Map(
  Object.values(simpleIcons)
    .filter((icon) => icon && typeof icon.slug === 'string')
    .map((icon) => [icon.slug, icon]),
);

const byBrandName = new Map(
  Object.values(fontAwesomeBrands)
    .filter((icon) => icon && typeof icon.iconName === 'string' && Array.isArray(icon.icon))
    .map((icon) => [icon.iconName, icon.icon]),
);

function relativeLuminance(hex) {
  const channels = [0, 2, 4].map((i) => parseInt(hex.slice(1 + i, 3 + i), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

// White reads best on almost every brand colour; only pale ones (lime, yellow) need dark ink.
function inkFor(hex) {
  return relativeLuminance(hex) > 0.45 ? DARK_INK : LIGHT_INK;
}

function escapeXml(text) {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Stops unless fontconfig gives the names' font itself, not a stand-in. */
function checkFont() {
  const found = spawnSync('fc-match', ['-f', '%{file}', FONT.pattern], { encoding: 'utf8' });
  if (found.error || path.basename(found.stdout ?? '') !== FONT.file) {
    throw new Error(
      `The tiles set names in ${FONT.file}, which fontconfig does not find ` +
        `(fc-match gave ${JSON.stringify(found.stdout ?? String(found.error))}). ` +
        'Install the DejaVu fonts (Debian: apt-get install fontconfig fonts-dejavu-core) and run again.',
    );
  }
}

/**
 * Where an SVG fragment leaves ink, in the fragment's own units: it is drawn into `view`
 * ([x, y, width, height]) at `scale` pixels a unit and the covered pixels are bounded.
 */
async function inkBox(fragment, view, scale) {
  const [vx, vy, vw, vh] = view;
  const width = Math.ceil(vw * scale);
  const height = Math.ceil(vh * scale);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="${vx} ${vy} ${vw} ${vh}">${fragment}</svg>`;
  const { data } = await sharp(Buffer.from(svg), { density: 72 })
    .ensureAlpha()
    .extractChannel(3)
    .raw()
    .toBuffer({ resolveWithObject: true });
  let [left, top, right, bottom] = [width, height, -1, -1];
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if (data[y * width + x] < 128) continue;
      [left, top] = [Math.min(left, x), Math.min(top, y)];
      [right, bottom] = [Math.max(right, x), Math.max(bottom, y)];
    }
  }
  if (right < 0) throw new Error(`nothing drawn by ${fragment.slice(0, 80)}`);
  if (left === 0 || top === 0 || right === width - 1 || bottom === height - 1) {
    throw new Error(`the drawing reaches the edge of its measuring box: ${fragment.slice(0, 80)}`);
  }
  return {
    x: vx + left / scale,
    y: vy + top / scale,
    width: (right + 1 - left) / scale,
    height: (bottom + 1 - top) / scale,
  };
}

/**
 * Places a fragment whose ink fills `box` in the centre of the tile at `scale`, or at `scale`
 * across and `scaleY` down.
 */
function centred(fragment, box, scale, scaleY = scale) {
  const dx = SIZE / 2 - (box.x + box.width / 2) * scale;
  const dy = SIZE / 2 - (box.y + box.height / 2) * scaleY;
  return `<g transform="translate(${dx.toFixed(3)} ${dy.toFixed(3)}) scale(${scale.toFixed(5)} ${scaleY.toFixed(5)})">${fragment}</g>`;
}

/** The largest scale at which `box` fits the drawing area, `width` wide. */
function fitScale(box, width = DRAWING_WIDTH) {
  return Math.min(width / box.width, DRAWING_HEIGHT / box.height);
}

// simple-icons paths live in a 24x24 box.
async function brandMark(iconPath, ink) {
  const fragment = `<path d="${iconPath}" fill="${ink}"/>`;
  const box = await inkBox(fragment, [-1, -1, 26, 26], 20);
  return centred(fragment, box, fitScale(box));
}

// Font Awesome's paths live in a box of their own width and height.
async function fontAwesomeMark([width, height, , , iconPath], ink) {
  const fragment = `<path d="${iconPath}" fill="${ink}"/>`;
  const margin = Math.max(width, height) / 20;
  const view = [-margin, -margin, width + 2 * margin, height + 2 * margin];
  const box = await inkBox(fragment, view, 480 / Math.max(width, height));
  return centred(fragment, box, fitScale(box));
}

/**
 * A mark that is a filled square with the picture cut out of it, grown to cover the whole tile:
 * the cut-outs show in `ink` on the brand's colour, as on the brand's own app icon. The ink lies
 * only under the middle of the tile, where the cut-outs are, so that where the mark's own round
 * corners differ from the tile's, the tile's colour shows and not a seam of ink.
 */
async function badgeMark(iconPath, colour, ink) {
  const fragment = `<path d="${iconPath}" fill="${colour}"/>`;
  const box = await inkBox(fragment, [-1, -1, 26, 26], 20);
  const scale = SIZE / Math.min(box.width, box.height);
  const inset = RADIUS / 2;
  const under = SIZE - 2 * inset;
  return (
    `<rect x="${inset}" y="${inset}" width="${under}" height="${under}" fill="${ink}"/>` +
    centred(fragment, box, scale)
  );
}

/**
 * The name in one line, and in two lines broken at each place it may break: a blank, a lower-case
 * letter meeting a capital, or a "|" that the style puts between the parts of a long word.
 */
function layouts(label) {
  const breaks = [...label.matchAll(/ |\||(?<=\p{Ll})(?=\p{Lu})/gu)].map((match) => match.index);
  const plain = (text) => text.replaceAll('|', '');
  return [
    [plain(label)],
    ...breaks.map((at) => [plain(label.slice(0, at)), plain(label.slice(at).replace(/^[ |]/, ''))]),
  ];
}

function textLines(lines, fontSize, ink) {
  return lines
    .map(
      (line, i) =>
        `<text x="0" y="${(i * LINE_PITCH * fontSize).toFixed(2)}" text-anchor="middle" ` +
        `font-family="${FONT.family}" font-stretch="condensed" font-weight="bold" ` +
        `font-size="${fontSize}" fill="${ink}">${escapeXml(line)}</text>`,
    )
    .join('');
}

/**
 * The service's name at the largest size that fits, in one line or two, whichever is larger; a
 * name that fits only below the smallest size is set at that size, narrower.
 */
async function wordmark(name, ink) {
  const probe = 100;
  let best = null;
  for (const lines of layouts(name)) {
    const fragment = textLines(lines, probe, ink);
    const longest = Math.max(...lines.map((line) => line.length));
    const view = [-longest * probe, -2 * probe, 2 * longest * probe, (lines.length + 2) * probe];
    const box = await inkBox(fragment, view, 1);
    const scale = Math.min(fitScale(box, NAME_WIDTH), MAX_FONT_SIZE / probe);
    if (!best || scale > best.scale) best = { fragment, box, scale, lines };
  }
  const size = Math.max(best.scale * probe, MIN_FONT_SIZE);
  const scaleY = size / probe;
  // Set at the smallest size, a long name may take the tile's width but for a margin.
  const squeeze =
    best.scale < scaleY ? Math.min(1, LONG_NAME_WIDTH / (best.box.width * scaleY)) : 1;
  if (squeeze < MIN_SQUEEZE || best.box.height * scaleY > DRAWING_HEIGHT + 0.5) {
    throw new Error(
      `"${name}" does not fit a tile with capitals ${MIN_CAP_HEIGHT} px tall (${Math.round(squeeze * 100)} % wide)`,
    );
  }
  const across = squeeze < 0.995 ? `, ${Math.round(squeeze * 100)} % wide` : '';
  return {
    svg: centred(best.fragment, best.box, scaleY * squeeze, scaleY),
    lines: best.lines,
    size: `${size.toFixed(0)} px${across}`,
  };
}

// Three finder squares plus a few modules: reads as "QR code" without being a scannable code.
function qrMark(ink, tileColour) {
  const box = DRAWING_HEIGHT;
  const o = (SIZE - box) / 2;
  const m = box / 21;
  const finder = (x, y) =>
    `<rect x="${o + x * m}" y="${o + y * m}" width="${7 * m}" height="${7 * m}" fill="${ink}"/>` +
    `<rect x="${o + (x + 1) * m}" y="${o + (y + 1) * m}" width="${5 * m}" height="${5 * m}" fill="${tileColour}"/>` +
    `<rect x="${o + (x + 2) * m}" y="${o + (y + 2) * m}" width="${3 * m}" height="${3 * m}" fill="${ink}"/>`;
  // prettier-ignore
  const modules = [
    [9, 0], [11, 1], [9, 2], [10, 4], [12, 5], [8, 6],
    [0, 9], [2, 9], [4, 10], [6, 9], [1, 11], [5, 12],
    [9, 9], [10, 10], [12, 9], [11, 12], [9, 12],
    [14, 9], [16, 10], [18, 9], [20, 11], [15, 12], [19, 12],
    [9, 14], [11, 15], [10, 17], [12, 18], [9, 20], [11, 20],
    [14, 14], [15, 15], [17, 14], [19, 15], [20, 14], [14, 17],
    [16, 17], [18, 18], [20, 17], [15, 19], [17, 20], [19, 20],
  ];
  const dots = modules
    .map(
      ([x, y]) =>
        `<rect x="${o + x * m}" y="${o + y * m}" width="${m}" height="${m}" fill="${ink}"/>`,
    )
    .join('');
  return finder(0, 0) + finder(14, 0) + finder(0, 14) + dots;
}

// 2x2 grid of rounded squares, the usual "all apps" glyph.
function gridMark(ink) {
  const box = SIZE * 0.5;
  const o = (SIZE - box) / 2;
  const gap = box * 0.14;
  const cell = (box - gap) / 2;
  const r = cell * 0.28;
  const cells = [];
  for (const y of [0, 1]) {
    for (const x of [0, 1]) {
      cells.push(
        `<rect x="${o + x * (cell + gap)}" y="${o + y * (cell + gap)}" width="${cell}" height="${cell}" rx="${r}" ry="${r}" fill="${ink}"/>`,
      );
    }
  }
  return cells.join('');
}

/** The tile's colour, its drawing and a line for the log saying what was drawn. */
async function drawing(entry) {
  const icon = entry.slug ? bySlug.get(entry.slug) : null;
  if (icon) {
    const colour = entry.ground ?? `#${icon.hex}`;
    const ink = entry.ink ?? inkFor(colour);
    const mark = entry.badge
      ? await badgeMark(icon.path, colour, ink)
      : await brandMark(icon.path, ink);
    return { colour, mark, source: `simple-icons:${icon.slug}${entry.badge ? ' (badge)' : ''}` };
  }
  const colour = entry.ground ?? entry.colour;
  const ink = entry.ink ?? inkFor(colour);
  const brand = entry.fontAwesome ? byBrandName.get(entry.fontAwesome) : null;
  if (brand) {
    const mark = await fontAwesomeMark(brand, ink);
    return { colour, mark, source: `font-awesome:${entry.fontAwesome}` };
  }
  if (entry.mark === 'qr') return { colour, mark: qrMark(ink, colour), source: 'drawn:qr' };
  if (entry.mark === 'grid') return { colour, mark: gridMark(ink), source: 'drawn:grid' };
  const { svg, lines, size } = await wordmark(entry.label ?? entry.name, ink);
  const missing = entry.slug
    ? ` (slug "${entry.slug}" missing from simple-icons)`
    : entry.fontAwesome
      ? ` ("${entry.fontAwesome}" missing from Font Awesome)`
      : '';
  return { colour, mark: svg, source: `name:${lines.join(' / ')} at ${size}${missing}` };
}

async function describe(entry) {
  const ext = path.extname(entry.file).toLowerCase();
  const format = ext === '.png' ? 'png' : ext === '.jpg' || ext === '.jpeg' ? 'jpeg' : null;
  if (!format) throw new Error(`${entry.file}: unsupported extension ${ext}`);
  const { colour, mark, source } = await drawing(entry);
  // Everything is clipped to the one rounded outline; outside it a PNG stays see-through and a
  // JPEG is flattened onto the page colour.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
    `<defs><clipPath id="tile"><rect width="${SIZE}" height="${SIZE}" rx="${RADIUS}" ry="${RADIUS}"/></clipPath></defs>` +
    `<g clip-path="url(#tile)"><rect width="${SIZE}" height="${SIZE}" fill="${colour}"/>${mark}</g>` +
    `</svg>`;
  return { format, svg, source };
}

async function render({ format, svg }, pageColour) {
  const image = sharp(Buffer.from(svg), { density: 72 });
  if (format === 'png') {
    return image.png({ palette: true, compressionLevel: 9, effort: 10 }).toBuffer();
  }
  // Full-resolution colour keeps the grey corners and the letters' edges free of colour bleed.
  return image
    .flatten({ background: pageColour })
    .jpeg({ quality: 85, chromaSubsampling: '4:4:4', mozjpeg: true })
    .toBuffer();
}

/** Every catalogue icon with its style; fails on a shortcut without a style or a style nobody uses. */
async function planIcons() {
  const { catalog } = await importTs(new URL('../src/home/catalog/catalog.ts', import.meta.url));
  const shortcuts = catalog.flatMap((section) => section.shortcuts);
  const names = new Set(shortcuts.map((shortcut) => shortcut.name));
  const unstyled = [...names].filter((name) => !Object.hasOwn(STYLES, name));
  const unused = Object.keys(STYLES).filter((name) => !names.has(name));
  if (unstyled.length > 0 || unused.length > 0) {
    throw new Error(
      `STYLES is out of step with the catalogue: no style for ${JSON.stringify(unstyled)}, ` +
        `no shortcut for ${JSON.stringify(unused)}`,
    );
  }
  return shortcuts.map((shortcut) => ({
    file: shortcut.icon,
    name: shortcut.name,
    ...STYLES[shortcut.name],
  }));
}

async function main() {
  checkFont();
  const { pageBackground } = await importTs(new URL('../src/shared/colors.ts', import.meta.url));
  const problems = [];
  let total = 0;
  const icons = await planIcons();

  for (const entry of icons) {
    const plan = await describe(entry);
    const data = await render(plan, pageBackground);
    const target = path.join(ROOT, entry.file);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, data);

    const meta = await sharp(target).metadata();
    if (meta.format !== plan.format) {
      problems.push(`${entry.file}: wrote ${meta.format}, expected ${plan.format}`);
    }
    if (meta.width !== SIZE || meta.height !== SIZE) {
      problems.push(`${entry.file}: ${meta.width}x${meta.height}, expected ${SIZE}x${SIZE}`);
    }
    total += data.length;
    console.log(`${entry.file}  ${plan.source}  ${data.length} B`);
  }

  if (new Set(icons.map((e) => e.file)).size !== icons.length) {
    problems.push('duplicate file paths in the catalogue');
  }
  console.log(`${icons.length} files, total ${total} B (${(total / 1024).toFixed(1)} KB)`);
  if (total > MAX_TOTAL_BYTES) {
    problems.push(`total ${total} B exceeds ${MAX_TOTAL_BYTES} B`);
  }

  if (problems.length) {
    for (const p of problems) console.error(`FAIL ${p}`);
    process.exit(1);
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
