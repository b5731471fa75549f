// The glyphs of the Android launcher shortcuts, one per shortcut id of the app's list, drawn on
// a 24-unit grid as filled outlines (holes wind against their outline), in the path syntax that
// SVG and Android's vector drawables share. The same shapes as the iOS quick actions' system
// symbols: a magnifier, a QR code in a viewfinder, an envelope.
//
// Each is a vector drawable of its own colour, @color/app_shortcut_icon, which is dark on a
// light launcher and light on a dark one.

/** A circle of radius `r` at (`x`, `y`); clockwise on the screen, or against it for a hole. */
function circle(x, y, r, clockwise = true) {
  const sweep = clockwise ? 1 : 0;
  return `M${x - r} ${y} A${r} ${r} 0 1 ${sweep} ${x + r} ${y} A${r} ${r} 0 1 ${sweep} ${x - r} ${y} Z`;
}

/** A rectangle, clockwise on the screen, or against it for a hole. */
function rect(left, top, width, height, clockwise = true) {
  const right = left + width;
  const bottom = top + height;
  return clockwise
    ? `M${left} ${top} H${right} V${bottom} H${left} Z`
    : `M${left} ${top} V${bottom} H${right} V${top} Z`;
}

/** A square ring: the finder pattern of a QR code. */
const finder = (left, top) =>
  `${rect(left, top, 5, 5)} ${rect(left + 1.5, top + 1.5, 2, 2, false)}`;

const glyphs = {
  // A ring and a handle at 45 degrees that starts inside the ring's band, not in its hole.
  search: [
    circle(10, 10, 7),
    circle(10, 10, 4.8, false),
    'M14.7 13.3 L21.4 20 L20 21.4 L13.3 14.7 Z',
  ].join(' '),
  // Four corner brackets around a small code: three finder patterns and a few modules.
  scan: [
    'M2 2 H8 V4 H4 V8 H2 Z',
    'M16 2 H22 V8 H20 V4 H16 Z',
    'M22 22 H16 V20 H20 V16 H22 Z',
    'M2 22 V16 H4 V20 H8 V22 Z',
    finder(6, 6),
    finder(13, 6),
    finder(6, 13),
    rect(13, 13, 2, 2),
    rect(16, 16, 2, 2),
    rect(13, 16.5, 1.5, 1.5),
    rect(16.5, 13, 1.5, 1.5),
  ].join(' '),
  // A frame and its flap, which lies inside the frame's hole and meets its sides.
  gmail: [
    'M4 4.5 H20 A2 2 0 0 1 22 6.5 V17.5 A2 2 0 0 1 20 19.5 H4 A2 2 0 0 1 2 17.5 V6.5 A2 2 0 0 1 4 4.5 Z',
    rect(4, 6.5, 16, 11, false),
    'M4 6.5 H6.4 L12 10.6 L17.6 6.5 H20 V7.4 L12 13.3 L4 7.4 Z',
  ].join(' '),
};

/** The glyph of the shortcut `id`; an id without one stops the build. */
function shortcutGlyph(id) {
  const glyph = glyphs[id];
  if (glyph === undefined) {
    throw new Error(`plugins/appShortcutIcons.js has no glyph for the launcher shortcut "${id}"`);
  }
  return glyph;
}

module.exports = { shortcutGlyph };
