import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { md3 } from '../../shared/colors';
import { HEADING_MARGIN_TOP, ROW_HEIGHT, ROW_INSET } from './rowOverflow';

const CHEVRON = 24;

/**
 * The sign that more of a row follows: a chevron at the right end of its heading's line, beside
 * the tiles and over none of them (the cut tile at the screen's edge says the rest). It is to be
 * seen, not tapped, and screen readers skip it: they reach every button of the row anyway.
 * `style` adds what each platform needs to show and hide it.
 */
export function RowEndCue({ style }: { style?: StyleProp<ViewStyle> }): ReactElement {
  return (
    <View
      style={[styles.cue, style]}
      testID="row-end-cue"
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <View style={styles.chevron}>
        <View style={[styles.bar, styles.barDown]} />
        <View style={[styles.bar, styles.barUp]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The heading's line: below its top margin, above the row.
  cue: {
    position: 'absolute',
    top: HEADING_MARGIN_TOP,
    bottom: ROW_HEIGHT,
    right: ROW_INSET - 6,
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  chevron: { width: CHEVRON, height: CHEVRON },
  // Two strokes meeting at a point on the right: ">".
  bar: {
    position: 'absolute',
    left: 7,
    width: 10,
    height: 2.5,
    borderRadius: 1.25,
    backgroundColor: md3.onSurfaceVariant,
  },
  barDown: { top: 8, transform: [{ translateX: 1 }, { rotate: '45deg' }] },
  barUp: { top: 13.5, transform: [{ translateX: 1 }, { rotate: '-45deg' }] },
});
