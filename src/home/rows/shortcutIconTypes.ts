import type { ImageSourcePropType } from 'react-native';

export interface ShortcutIconProps {
  /** The bundled image, as a static `require` gives it; none draws an empty square. */
  source: ImageSourcePropType | undefined;
  size: number;
}
