/** The page background of every screen. */
export const pageBackground = '#A7A5A5';

/** Material 3 light colours used outside the component library (checked against it in tests). */
export const md3 = {
  primary: 'rgba(103, 80, 164, 1)',
  surface: 'rgba(255, 251, 254, 1)',
  onSurface: 'rgba(28, 27, 31, 1)',
  onSurfaceVariant: 'rgba(73, 69, 79, 1)',
} as const;
