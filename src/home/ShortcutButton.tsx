import { memo, type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { ShortcutIcon } from './ShortcutIcon';
import type { Shortcut } from './catalog';
import { tileElementId } from './drawnHome';
import { iconSources } from './iconSources';

const ICON_SIZE = 50;
const PADDING = 12;
const BOX = ICON_SIZE + 2 * PADDING;

const ripple = { color: 'rgba(28, 27, 31, 0.12)', borderless: true, radius: BOX / 2 };

/**
 * An icon button showing the shortcut's logo in its own colours. It has no visible label and no
 * tooltip; screen readers hear the service's name.
 */
export const ShortcutButton = memo(function ShortcutButton({
  shortcut,
  onPress,
}: {
  shortcut: Shortcut;
  onPress(shortcut: Shortcut): void;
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
        pressed && Platform.OS !== 'android' ? styles.pressed : null,
      ]}
    >
      <ShortcutIcon source={iconSources[shortcut.icon]} size={ICON_SIZE} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    width: BOX,
    height: BOX,
    margin: 4,
    padding: PADDING,
    borderRadius: BOX / 2,
  },
  pressed: { opacity: 0.6 },
});
