import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { pageBackground } from '../shared/colors';
import { RowEndCue } from './RowEndCue';
import { moreFollows, type RowMetrics } from './rowOverflow';

/**
 * A row that scrolls sideways, starting at its left end, with a cue at its right end while
 * more of it follows. The cue follows the row's own scroll, layout and content size.
 */
export function ScrollingRow({ children }: { children: ReactNode }): ReactElement {
  const metrics = useRef<RowMetrics>({ offset: 0, content: 0, viewport: 0 });
  const [more, setMore] = useState(false);
  const update = (change: Partial<RowMetrics>) => {
    metrics.current = { ...metrics.current, ...change };
    setMore(moreFollows(metrics.current));
  };
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
          update({ offset: event.nativeEvent.contentOffset.x })
        }
        onLayout={(event: LayoutChangeEvent) =>
          update({ viewport: event.nativeEvent.layout.width })
        }
        onContentSizeChange={(width) => update({ content: width })}
      >
        {children}
      </ScrollView>
      {more && <RowEndCue style={styles.fade} />}
    </View>
  );
}

const styles = StyleSheet.create({
  fade: {
    experimental_backgroundImage: `linear-gradient(to right, ${pageBackground}00, ${pageBackground})`,
  },
});
