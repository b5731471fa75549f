import type { ReactElement } from 'react';
import { Text } from 'react-native-paper';

import type { ResultBlockProps } from './resultBlockTypes';

/**
 * The scanner's text, selectable in part: Android's selectable text gives handles to pick any
 * part of it and a menu with copy and select all, and no cut or paste since it can't be edited.
 */
export function ResultBlock({ text, style }: ResultBlockProps): ReactElement {
  return (
    <Text selectable style={style}>
      {text}
    </Text>
  );
}
