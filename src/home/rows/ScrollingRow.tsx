import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { RowEndCue } from './RowEndCue';
import { moreFollows, type RowMetrics } from './rowOverflow';

/**
 * A heading over a row that scrolls sideways, starting at its left end, with a cue on the
 * heading's line while more of the row follows. The cue follows the row's own scroll, layout and
 * content size.
 */
export function ScrollingRow({
  heading,
  children,
}: {
  heading: ReactNode;
  children: ReactNode;
}): ReactElement {
  const metrics = useRef<RowMetrics>({ offset: 0, content: 0, viewport: 0 });
  const [more, setMore] = useState(false);
  const update = (change: Partial<RowMetrics>) => {
    metrics.current = { ...metrics.current, ...change };
    setMore(moreFollows(metrics.current));
  };
  return (
    <View>
      {heading}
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
      {more && <RowEndCue />}
    </View>
  );
}
