import { DefaultTheme as NavigationLightTheme, type Theme } from '@react-navigation/native';

/** The page background of every screen. */
export const pageBackground = '#A7A5A5';

/** Material 3 light colours used outside the component library (checked against it in tests). */
export const md3 = {
  primary: 'rgba(103, 80, 164, 1)',
  surface: 'rgba(255, 251, 254, 1)',
  onSurface: 'rgba(28, 27, 31, 1)',
  onSurfaceVariant: 'rgba(73, 69, 79, 1)',
} as const;

/** The navigation stack's pages and headers in the same colours, in light and dark mode alike. */
export const navigationTheme: Theme = {
  ...NavigationLightTheme,
  dark: false,
  colors: {
    ...NavigationLightTheme.colors,
    primary: md3.primary,
    background: pageBackground,
    card: md3.surface,
    text: md3.onSurface,
  },
};
