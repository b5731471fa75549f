// Regenerates the shortcut tiles in assets/icon/ from simple-icons (CC0) marks.
// Brands that simple-icons doesn't carry get a letter tile instead, so every
// shortcut still has a recognisable, consistently styled icon.
//
// Run: node scripts/makeIcons.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import * as simpleIcons from 'simple-icons';

import { importTs } from './importTs.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SIZE = 192;
const RADIUS = 42;
// Share of the tile the mark may span; leaves breathing room like a launcher icon.
const MARK_SCALE = 0.6;
const MAX_TOTAL_BYTES = 300 * 1024;
const DARK_INK = '#1A1A1A';
const LIGHT_INK = '#FFFFFF';
const FONT = "'DejaVu Sans', Arial, sans-serif";

// How each shortcut's tile is drawn, by the service's name in the catalogue; the files and their
// names come from the catalogue itself.
// slug: simple-icons slug, or null when the library has no mark for the brand
// letters / colour: used when there is no slug, or the slug vanished in a newer simple-icons
// mark: a hand-drawn mark for generic (non-brand) shortcuts
const STYLES = {
  Gmail: { slug: 'gmail', letters: 'G', colour: '#EA4335' },
  Scanner: { slug: null, mark: 'qr', letters: 'QR', colour: '#1A73E8' },
  'More apps': { slug: null, mark: 'grid', letters: '+', colour: '#01875F' },
  Google: { slug: 'google', letters: 'G', colour: '#4285F4' },
  Bing: { slug: null, letters: 'B', colour: '#008373' },
  Yahoo: { slug: null, letters: 'Y!', colour: '#6001D2' },
  Ask: { slug: null, letters: 'A', colour: '#D0202E' },
  Amazon: { slug: null, letters: 'A', colour: '#232F3E' },
  Flipkart: { slug: null, letters: 'F', colour: '#2874F0' },
  eBay: { slug: 'ebay', letters: 'E', colour: '#E53238' },
  ShopClues: { slug: null, letters: 'SC', colour: '#1C8C9C' },
  Snapdeal: { slug: null, letters: 'S', colour: '#E40046' },
  Myntra: { slug: null, letters: 'M', colour: '#E72E5E' },
  AJIO: { slug: null, letters: 'A', colour: '#2C4152' },
  Facebook: { slug: 'facebook', letters: 'F', colour: '#0866FF' },
  Twitter: { slug: 'x', letters: 'X', colour: '#000000' },
  Pinterest: { slug: 'pinterest', letters: 'P', colour: '#BD081C' },
  Instagram: { slug: 'instagram', letters: 'I', colour: '#FF0069' },
  YouTube: { slug: 'youtube', letters: 'Y', colour: '#FF0000' },
  Netflix: { slug: 'netflix', letters: 'N', colour: '#E50914' },
  'Prime Video': { slug: null, letters: 'PV', colour: '#1A98FF' },
  Hotstar: { slug: null, letters: 'H', colour: '#0F1E4E' },
  Gaana: { slug: null, letters: 'G', colour: '#E72C30' },
  JioSaavn: { slug: null, letters: 'JS', colour: '#17998A' },
  'Wynk Music': { slug: null, letters: 'W', colour: '#D5202F' },
  IRCTC: { slug: null, letters: 'IR', colour: '#1D4E9B' },
  'OYO Rooms': { slug: 'oyo', letters: 'O', colour: '#EE2E24' },
  MakeMyTrip: { slug: null, letters: 'MMT', colour: '#D0262C' },
  Booking: { slug: 'bookingdotcom', letters: 'B', colour: '#003A9A' },
  Airbnb: { slug: 'airbnb', letters: 'A', colour: '#FF5A5F' },
  Expedia: { slug: 'expedia', letters: 'E', colour: '#191E3B' },
  Yatra: { slug: null, letters: 'Y', colour: '#D8323B' },
  Goibibo: { slug: null, letters: 'GO', colour: '#2276E3' },
  Agoda: { slug: null, letters: 'A', colour: '#5A3FC0' },
  EaseMyTrip: { slug: null, letters: 'EMT', colour: '#1A5CC8' },
  Cleartrip: { slug: null, letters: 'C', colour: '#E8651B' },
  Travelguru: { slug: null, letters: 'TG', colour: '#0071B0' },
  'Incredible India': { slug: null, letters: 'I!', colour: '#D4462C' },
  BigBasket: { slug: 'bigbasket', letters: 'B', colour: '#A5CD39' },
  Swiggy: { slug: 'swiggy', letters: 'S', colour: '#FC8019' },
  Zomato: { slug: 'zomato', letters: 'Z', colour: '#E23744' },
};

const bySlug = new Map(
  Object.values(simpleIcons)
    .filter((icon) => icon && typeof icon.slug === 'string')
    .map((icon) => [icon.slug, icon]),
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

// JPEG has no alpha, so those tiles are full-bleed squares; PNGs get rounded corners.
function background(colour, rounded) {
  return rounded
    ? `<rect width="${SIZE}" height="${SIZE}" rx="${RADIUS}" ry="${RADIUS}" fill="${colour}"/>`
    : `<rect width="${SIZE}" height="${SIZE}" fill="${colour}"/>`;
}

// simple-icons paths live in a 24x24 box.
function iconMark(iconPath, ink) {
  const box = SIZE * MARK_SCALE;
  const offset = (SIZE - box) / 2;
  return `<g transform="translate(${offset} ${offset}) scale(${box / 24})"><path d="${iconPath}" fill="${ink}"/></g>`;
}

// Three finder squares plus a few modules: reads as "QR code" without being a scannable code.
function qrMark(ink, tileColour) {
  const box = SIZE * MARK_SCALE;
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

function letterMark(letters, ink) {
  const fontSize = { 1: 108, 2: 84, 3: 60 }[letters.length] ?? 48;
  // Text is placed on its baseline; drop it by about half the cap height to centre it.
  const baseline = SIZE / 2 + fontSize * 0.36;
  return (
    `<text x="${SIZE / 2}" y="${baseline}" text-anchor="middle" font-family="${FONT}" ` +
    `font-weight="bold" font-size="${fontSize}" fill="${ink}">${escapeXml(letters)}</text>`
  );
}

function describe(entry) {
  const ext = path.extname(entry.file).toLowerCase();
  const format = ext === '.png' ? 'png' : ext === '.jpg' || ext === '.jpeg' ? 'jpeg' : null;
  if (!format) throw new Error(`${entry.file}: unsupported extension ${ext}`);

  const icon = entry.slug ? bySlug.get(entry.slug) : null;
  let colour;
  let mark;
  let source;
  if (icon) {
    colour = `#${icon.hex}`;
    mark = iconMark(icon.path, inkFor(colour));
    source = `simple-icons:${icon.slug}`;
  } else {
    colour = entry.colour;
    const ink = inkFor(colour);
    if (entry.mark === 'qr') {
      mark = qrMark(ink, colour);
      source = 'drawn:qr';
    } else if (entry.mark === 'grid') {
      mark = gridMark(ink);
      source = 'drawn:grid';
    } else {
      mark = letterMark(entry.letters, ink);
      source = `letters:${entry.letters}`;
    }
    if (entry.slug) source += ` (slug "${entry.slug}" missing from simple-icons)`;
  }

  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
    background(colour, format === 'png') +
    mark +
    `</svg>`;
  return { format, svg, source };
}

async function render({ format, svg }) {
  const image = sharp(Buffer.from(svg), { density: 72 });
  if (format === 'png') {
    return image.png({ palette: true, compressionLevel: 9, effort: 10 }).toBuffer();
  }
  // Flatten onto white so any anti-aliased edge pixels don't turn black in JPEG.
  return image.flatten({ background: '#FFFFFF' }).jpeg({ quality: 80, mozjpeg: true }).toBuffer();
}

/** Every catalogue icon with its style; fails on a shortcut without a style or a style nobody uses. */
async function planIcons() {
  const { catalog } = await importTs(new URL('../src/home/catalog.ts', import.meta.url));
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
  return shortcuts.map((shortcut) => ({ file: shortcut.icon, ...STYLES[shortcut.name] }));
}

async function main() {
  const problems = [];
  let total = 0;
  const icons = await planIcons();

  for (const entry of icons) {
    const plan = describe(entry);
    const data = await render(plan);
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
