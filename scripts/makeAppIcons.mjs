// Draws Dwaar's own mark, a white door on a grey-blue tile, and writes the web app's icons
// into public/icons/. The PNGs are committed; this script makes them reproducible.
//
// Run: node scripts/makeAppIcons.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const OUT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'public', 'icons');
const TILE = '#4A6078';
const DOOR = '#FFFFFF';

/**
 * The mark on a 512 x 512 canvas. `inset` is the share of the side left around the door on each
 * side; `radius` rounds the tile's corners (0 for a full square that the platform masks itself).
 */
function markSvg({ inset, radius }) {
  const side = 512;
  const doorWidth = side * (1 - 2 * inset) * 0.56;
  const doorHeight = side * (1 - 2 * inset) * 0.78;
  const left = (side - doorWidth) / 2;
  const top = (side - doorHeight) / 2;
  const arch = doorWidth / 2;
  const bottom = top + doorHeight;
  const right = left + doorWidth;
  const knobX = right - doorWidth * 0.2;
  const knobY = top + doorHeight * 0.58;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">
  <rect width="${side}" height="${side}" rx="${radius}" fill="${TILE}"/>
  <path d="M${left} ${bottom} V${top + arch} A${arch} ${arch} 0 0 1 ${right} ${top + arch} V${bottom} Z" fill="${DOOR}"/>
  <rect x="${left - doorWidth * 0.18}" y="${bottom}" width="${doorWidth * 1.36}" height="${side * 0.03}" rx="${side * 0.015}" fill="${DOOR}"/>
  <circle cx="${knobX}" cy="${knobY}" r="${doorWidth * 0.07}" fill="${TILE}"/>
</svg>`;
}

// The maskable icon keeps the door inside the central safe circle (80 % of the side), as launchers
// may crop it to any shape; apple-touch-icon is square because iOS rounds it itself.
const icons = [
  { file: 'icon-192.png', size: 192, inset: 0.12, radius: 112 },
  { file: 'icon-512.png', size: 512, inset: 0.12, radius: 112 },
  { file: 'icon-maskable-512.png', size: 512, inset: 0.2, radius: 0 },
  { file: 'apple-touch-icon.png', size: 180, inset: 0.14, radius: 0 },
];

mkdirSync(OUT, { recursive: true });
for (const { file, size, inset, radius } of icons) {
  await sharp(Buffer.from(markSvg({ inset, radius })))
    .resize(size, size)
    .png({ compressionLevel: 9, palette: true })
    .toFile(path.join(OUT, file));
  console.log(`wrote public/icons/${file}`);
}
