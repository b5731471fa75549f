import type { TextStyle } from 'react-native';

/** The home screen's text keeps the platform's own font on the phones. */
export const homeFont: TextStyle = {};
