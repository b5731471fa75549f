import type { TextStyle } from 'react-native';

/**
 * The home screen's text in the system's interface font, named first so that the browser finds
 * it at once. react-native-web's default list starts with Apple's and Windows' names: a browser
 * without them looks each up before it comes to one it has, and on a Linux host those look-ups
 * cost the first frame about as much again as the rest of its style work.
 */
export const homeFont: TextStyle = { fontFamily: 'system-ui, sans-serif' };
