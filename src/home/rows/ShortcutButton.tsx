import { memo, type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { ShortcutIcon } from './ShortcutIcon';
import type { Shortcut } from '../catalog/catalog';
import { tileElementId } from '../drawnHome';
import { iconSources } from './iconSources';
import { ROW_END_MARGIN, TILE_ICON, TILE_MARGIN, TILE_PADDING } from './rowOverflow';
import { pressedTileWash } from './tileLook';

const BOX = TILE_ICON + 2 * TILE_PADDING;

// Android's own press feedback, in the wash's colour, round over the tile.
const ripple = { color: pressedTileWash, borderless: true, radius: BOX / 2 };

/**
 * An icon button showing the shortcut's logo in its own colours. It has no visible label and no
 * tooltip; screen readers hear the service's name. The row's `first` and `last` tiles stand
 * closer to its ends, so that the icons line up with the heading.
 */
export const ShortcutButton = memo(function ShortcutButton({
  shortcut,
  onPress,
  first = false,
  last = false,
}: {
  shortcut: Shortcut;
  onPress(shortcut: Shortcut): void;
  first?: boolean;
  last?: boolean;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shortcut.name}
      nativeID={tileElementId(shortcut)}
      onPress={() => onPress(shortcut)}
      android_ripple={ripple}
      style={({ pressed }) => [
        styles.button,
        first && styles.first,
        last && styles.last,
        pressed && Platform.OS !== 'android' ? styles.pressed : null,
      ]}
    >
      <ShortcutIcon source={iconSources[shortcut.icon]} size={TILE_ICON} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    width: BOX,
    height: BOX,
    margin: TILE_MARGIN,
    padding: TILE_PADDING,
    borderRadius: BOX / 2,
  },
  first: { marginLeft: ROW_END_MARGIN },
  last: { marginRight: ROW_END_MARGIN },
  pressed: { backgroundColor: pressedTileWash },
});
