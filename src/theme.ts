import { MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { DefaultTheme as NavigationLightTheme, type Theme } from '@react-navigation/native';

/** The page background of every screen. */
export const pageBackground = '#A7A5A5';

/** The app's one theme: Material 3 light with a grey page, used in dark mode as well. */
export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, background: pageBackground },
};

/** The same colours for the navigation stack's pages and headers. */
export const navigationTheme: Theme = {
  ...NavigationLightTheme,
  dark: false,
  colors: {
    ...NavigationLightTheme.colors,
    primary: theme.colors.primary,
    background: pageBackground,
    card: theme.colors.surface,
    text: theme.colors.onSurface,
  },
};

/** The one locale the app is written for. */
export const supportedLocales = ['en-US'] as const;
