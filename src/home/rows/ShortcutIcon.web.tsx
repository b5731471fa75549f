import type { ReactElement } from 'react';

import { assetAddress } from './assetAddress';
import type { ShortcutIconProps } from './shortcutIconTypes';

/**
 * A logo drawn in its own colours, square, at `size` CSS pixels. A plain image element: the
 * toolkit's image component keeps a load state per image and renders each one again as it
 * loads, which for 41 icons is start-up time the browser spends on nothing it shows.
 * The button around it carries the name, so the image itself is decorative.
 */
export function ShortcutIcon({ source, size }: ShortcutIconProps): ReactElement {
  return (
    <img
      src={assetAddress(source)}
      width={size}
      height={size}
      alt=""
      decoding="async"
      draggable={false}
      style={{ display: 'block' }}
    />
  );
}
