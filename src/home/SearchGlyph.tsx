import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A magnifier drawn with two views: the field's leading icon is decoration only, and an icon
 * font would cost the start-up a download for one glyph.
 */
export function SearchGlyph({ color }: { color: string }): ReactElement {
  return (
    <View style={styles.box} importantForAccessibility="no-hide-descendants" aria-hidden>
      <View style={[styles.lens, { borderColor: color }]} />
      <View style={[styles.handle, { backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 24, height: 24 },
  lens: {
    position: 'absolute',
    left: 3,
    top: 3,
    width: 13,
    height: 13,
    borderRadius: 6.5,
    borderWidth: 2,
  },
  handle: {
    position: 'absolute',
    left: 14,
    top: 16,
    width: 8,
    height: 2.5,
    borderRadius: 1.25,
    transform: [{ rotate: '45deg' }],
  },
});
