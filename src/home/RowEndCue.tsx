import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { md3 } from '../shared/colors';

/** The cue's width over the row's right end. */
export const CUE_WIDTH = 40;

/**
 * The sign at a row's right end that more of it follows: a fade over the row's edge, given in
 * `style` (each platform draws its gradient its own way), and a chevron. Taps pass through it to
 * the button beneath, and screen readers skip it: they reach every button of the row anyway.
 */
export function RowEndCue({ style }: { style?: StyleProp<ViewStyle> }): ReactElement {
  return (
    <View
      style={[styles.cue, style]}
      testID="row-end-cue"
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <View style={styles.disc}>
        <View style={[styles.bar, styles.barDown]} />
        <View style={[styles.bar, styles.barUp]} />
      </View>
    </View>
  );
}

const DISC = 28;

const styles = StyleSheet.create({
  cue: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: CUE_WIDTH,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 4,
    pointerEvents: 'none',
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
  },
  // Two strokes meeting at a point on the right: ">".
  bar: {
    position: 'absolute',
    left: 9,
    width: 10,
    height: 2.5,
    borderRadius: 1.25,
    backgroundColor: md3.onSurface,
  },
  barDown: { top: 10, transform: [{ translateX: 1 }, { rotate: '45deg' }] },
  barUp: { top: 15.5, transform: [{ translateX: 1 }, { rotate: '-45deg' }] },
});
