import type { ViewProps } from 'react-native';

/**
 * Props that make a view a page landmark: react-native-web draws the app bar as a `header` and
 * the rows as `main`, so screen readers can jump between them and every part of the page
 * belongs to one.
 */
export const landmarks: { readonly banner: ViewProps; readonly main: ViewProps } = {
  banner: { role: 'banner' },
  main: { role: 'main' },
};
