import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { RowEndCue } from './RowEndCue';

/**
 * Style properties of scroll-driven animation, which the toolkit's style types
 * don't list and react-native-web writes out as given.
 */
interface ScrollLinkedStyle extends ViewStyle {
  timelineScope?: string;
  scrollTimeline?: string;
  animationTimeline?: string;
  animationKeyframes?: Record<string, ViewStyle>;
  animationFillMode?: string;
  animationTimingFunction?: string;
  animationDuration?: string;
}

/** The row's scroll position as a timeline, named for the cue beside it. */
const timeline = '--row-end';

const row: ScrollLinkedStyle = { timelineScope: timeline };
const scroller: ScrollLinkedStyle = { scrollTimeline: `${timeline} inline` };

/**
 * Shown while the row is short of its end, gone at it. A row that doesn't overflow has no
 * active timeline, and the cue keeps its own transparency; a browser without scroll-driven
 * animation runs the animation in no time and keeps its last frame: no cue either way.
 */
const cue: ScrollLinkedStyle = {
  opacity: 0,
  animationKeyframes: { '0%': { opacity: 1 }, '95%': { opacity: 1 }, '100%': { opacity: 0 } },
  animationTimeline: timeline,
  animationDuration: 'auto',
  animationTimingFunction: 'linear',
  animationFillMode: 'both',
};

const styles = StyleSheet.create({ row, scroller, cue });

/**
 * A heading over a row that scrolls sideways, starting at its left end, with a cue on the
 * heading's line while more of the row follows. The cue is the browser's own work: it runs on the
 * page the build draws, before and without any of the app's code.
 */
export function ScrollingRow({
  heading,
  children,
}: {
  heading: ReactNode;
  children: ReactNode;
}): ReactElement {
  return (
    <View style={styles.row}>
      {heading}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.scroller}>
        {children}
      </ScrollView>
      <RowEndCue style={styles.cue} />
    </View>
  );
}
