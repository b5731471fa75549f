import type { StyleProp, TextStyle } from 'react-native';

export interface ResultBlockProps {
  /** The whole block: the result, the line feeds and the instruction line. */
  text: string;
  /** The block's size and weight; its other text properties come from the app's theme. */
  style: StyleProp<TextStyle>;
}
