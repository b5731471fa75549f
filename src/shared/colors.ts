/** The page background of every screen. */
export const pageBackground = '#A7A5A5';

/** Material 3 light colours used outside the component library (checked against it in tests). */
export const md3 = {
  primary: 'rgba(103, 80, 164, 1)',
  surface: 'rgba(255, 251, 254, 1)',
  onSurface: 'rgba(28, 27, 31, 1)',
  onSurfaceVariant: 'rgba(73, 69, 79, 1)',
} as const;

/**
 * The home screen's bar: a mid tone of the primary colour, dark enough that the white field
 * stands out from it (at least 3:1) and light enough for the status bar's dark icons.
 */
export const homeBar = '#9A82DB';

/**
 * The one focus ring of the address field, drawn outside it on every platform: dark on the bar,
 * and clear of the field's text and magnifier. It hugs the field's edge: a gap would let the bar
 * show through at the field's rounded corners.
 */
export const focusRing = { color: md3.onSurface, width: 2, offset: 0 } as const;
