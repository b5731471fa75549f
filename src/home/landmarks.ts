import type { ViewProps } from 'react-native';

/**
 * Props that make a view a page landmark where the platform has them. Phones have no landmarks
 * of the browser's kind; their screen readers read the screen as it is laid out.
 */
export const landmarks: { readonly banner: ViewProps; readonly main: ViewProps } = {
  banner: {},
  main: {},
};
