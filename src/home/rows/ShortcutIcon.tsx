import type { ReactElement } from 'react';
import { Image } from 'react-native';

import type { ShortcutIconProps } from './shortcutIconTypes';

/** A logo drawn in its own colours, square, at `size` points. */
export function ShortcutIcon({ source, size }: ShortcutIconProps): ReactElement {
  return (
    <Image source={source} style={{ width: size, height: size }} accessibilityIgnoresInvertColors />
  );
}
