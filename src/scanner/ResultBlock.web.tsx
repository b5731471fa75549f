import { Fragment, useMemo, type ReactElement } from 'react';
import { Text } from 'react-native-paper';

import { codePieces } from './codeBreaks';
import type { ResultBlockProps } from './resultBlockTypes';

/**
 * The scanner's text in the browser, selectable in part. A long code may break at its own joints
 * ("/", "&", "=", "?"): the breaks are drawn as `<wbr>`, which has no text, so selecting and
 * copying the block gives its text exactly.
 */
export function ResultBlock({ text, style }: ResultBlockProps): ReactElement {
  const pieces = useMemo(() => codePieces(text), [text]);
  return (
    <Text selectable style={style}>
      {pieces.map((piece, index) => (
        // The pieces of one text, in their order: the index is their identity.
        <Fragment key={index}>
          {index > 0 && <wbr />}
          {piece}
        </Fragment>
      ))}
    </Text>
  );
}
