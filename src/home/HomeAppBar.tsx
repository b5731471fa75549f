import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { homeBar } from '../shared/colors';
import { landmarks } from './landmarks';

/**
 * A Material 3 small top app bar, below the status bar, whose title slot holds `children`.
 * What the bar opens under its title, `below`, belongs to its landmark.
 */
export function HomeAppBar({
  children,
  below,
}: {
  children: ReactNode;
  below?: ReactNode;
}): ReactElement {
  const { top } = useSafeAreaInsets();
  return (
    <View {...landmarks.banner} style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.title}>{children}</View>
      {below}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: homeBar },
  title: { height: 64, paddingHorizontal: 8, flexDirection: 'row', alignItems: 'center' },
});
