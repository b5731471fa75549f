import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { pageBackground } from './colors';

/**
 * The app's one theme: Material 3 light with a grey page, used in dark mode as well. It is for
 * the pushed pages' Material components; the home screen needs only the colours in ./colors, so
 * the component library stays out of what the app needs to start.
 */
export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, background: pageBackground },
};
