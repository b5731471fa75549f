// Draws Dwaar's own mark, a white door on a grey-blue tile, and writes every app icon made from
// it: the web app's icons into public/icons/; into assets/app/ the phones' icon (iOS's 1024 px
// icon, which Expo also scales for Android's launchers before adaptive icons), the layer of
// Android's adaptive icon and the splash screen's mark; into docs/store/ Google Play's listing
// icon and feature graphic. The PNGs are committed; this script makes them reproducible.
//
// Run: node scripts/makeAppIcons.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const TILE = '#4A6078';
const DOOR = '#FFFFFF';
const SIDE = 512;

/**
 * The door and its threshold, centred on a SIDE x SIDE canvas. `inset` is the share of the side
 * left around the door on each side. The knob is painted in `knob`, or cut out of the door where
 * `knob` is null, for a layer that the platform lays over a background or tints itself.
 */
function doorSvg({ inset, door = DOOR, knob = TILE }) {
  const doorWidth = SIDE * (1 - 2 * inset) * 0.56;
  const doorHeight = SIDE * (1 - 2 * inset) * 0.78;
  const left = (SIDE - doorWidth) / 2;
  const top = (SIDE - doorHeight) / 2;
  const arch = doorWidth / 2;
  const bottom = top + doorHeight;
  const right = left + doorWidth;
  const knobX = right - doorWidth * 0.2;
  const knobY = top + doorHeight * 0.58;
  const knobRadius = doorWidth * 0.07;
  // The door reaches into the threshold, so no seam shows where their edges would meet.
  const foot = bottom + SIDE * 0.015;
  const outline = `M${left} ${foot} V${top + arch} A${arch} ${arch} 0 0 1 ${right} ${top + arch} V${foot} Z`;
  const threshold = `<rect x="${left - doorWidth * 0.18}" y="${bottom}" width="${doorWidth * 1.36}" height="${SIDE * 0.03}" rx="${SIDE * 0.015}" fill="${door}"/>`;
  if (knob === null) {
    const hole = `M${knobX - knobRadius} ${knobY} a${knobRadius} ${knobRadius} 0 1 0 ${2 * knobRadius} 0 a${knobRadius} ${knobRadius} 0 1 0 ${-2 * knobRadius} 0 Z`;
    return `<path d="${outline} ${hole}" fill-rule="evenodd" fill="${door}"/>\n  ${threshold}`;
  }
  return `<path d="${outline}" fill="${door}"/>
  ${threshold}
  <circle cx="${knobX}" cy="${knobY}" r="${knobRadius}" fill="${knob}"/>`;
}

const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIDE}" height="${SIDE}" viewBox="0 0 ${SIDE} ${SIDE}">
  ${body}
</svg>`;

/** The mark on its tile; `radius` rounds the tile's corners (0 for a square the platform masks). */
const tileSvg = ({ inset, radius }) =>
  svg(`<rect width="${SIDE}" height="${SIDE}" rx="${radius}" fill="${TILE}"/>
  ${doorSvg({ inset })}`);

// Android's adaptive icon: a 108 dp layer of which launchers show at least the central circle
// 66 dp across, so the door keeps within it. The background is the tile's colour (app.json);
// the monochrome layer, which Android 13 tints for themed icons, is the door alone.
const ADAPTIVE_INSET = 0.25;

/**
 * `opaque` drops the alpha channel, which the App Store refuses in an app icon; `palette` keeps
 * the web icons as small as they were.
 */
const icons = [
  // The maskable icon keeps the door inside the central safe circle (80 % of the side), as
  // launchers may crop it to any shape; apple-touch-icon is square because iOS rounds it itself.
  { file: 'public/icons/icon-192.png', size: 192, svg: tileSvg({ inset: 0.12, radius: 112 }) },
  { file: 'public/icons/icon-512.png', size: 512, svg: tileSvg({ inset: 0.12, radius: 112 }) },
  {
    file: 'public/icons/icon-maskable-512.png',
    size: 512,
    svg: tileSvg({ inset: 0.2, radius: 0 }),
  },
  {
    file: 'public/icons/apple-touch-icon.png',
    size: 180,
    svg: tileSvg({ inset: 0.14, radius: 0 }),
  },
  {
    file: 'assets/app/icon.png',
    size: 1024,
    svg: tileSvg({ inset: 0.14, radius: 0 }),
    opaque: true,
  },
  // Both the foreground and the monochrome layer (432 px: 108 dp at Android's densest screens).
  {
    file: 'assets/app/adaptive-door.png',
    size: 432,
    svg: svg(doorSvg({ inset: ADAPTIVE_INSET, knob: null })),
  },
  // The listing's icon on Google Play, which rounds its corners itself.
  {
    file: 'docs/store/play-icon-512.png',
    size: 512,
    svg: tileSvg({ inset: 0.14, radius: 0 }),
    opaque: true,
  },
  // The splash screen shows the tile whole: app.json sizes it so that Android 12's splash, which
  // shows its icon in a circle, leaves the rounded corners in.
  { file: 'assets/app/splash-icon.png', size: 1024, svg: tileSvg({ inset: 0.12, radius: 112 }) },
];

// Google Play's feature graphic, 1024 x 500: the door on a band of the tile's colour.
const featureGraphic = `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="500" viewBox="0 0 1024 500">
  <rect width="1024" height="500" fill="${TILE}"/>
  <svg x="262" y="0" width="500" height="500" viewBox="0 0 ${SIDE} ${SIDE}">
  ${doorSvg({ inset: 0.14 })}
  </svg>
</svg>`;
await sharp(Buffer.from(featureGraphic))
  .removeAlpha()
  .png({ compressionLevel: 9 })
  .toFile(path.join(ROOT, 'docs/store/feature-graphic.png'));
console.log('wrote docs/store/feature-graphic.png');

for (const { file, size, svg: drawing, opaque = false } of icons) {
  mkdirSync(path.dirname(path.join(ROOT, file)), { recursive: true });
  // Drawn at the output's size where that is larger than the canvas, so nothing is scaled up.
  const image = sharp(Buffer.from(drawing), { density: (72 * Math.max(size, SIDE)) / SIDE });
  await (opaque ? image.flatten({ background: TILE }).removeAlpha() : image)
    .resize(size, size)
    .png({ compressionLevel: 9, palette: !opaque })
    .toFile(path.join(ROOT, file));
  console.log(`wrote ${file}`);
}
