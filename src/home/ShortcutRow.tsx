import { memo, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { md3 } from '../shared/colors';
import type { Shortcut, ShortcutSection } from './catalog';
import { homeFont } from './homeFont';
import { ShortcutButton } from './ShortcutButton';
import { ScrollingRow } from './ScrollingRow';

/** A section's heading and its horizontally scrolling row of icon buttons. */
export const ShortcutRow = memo(function ShortcutRow({
  section,
  onPress,
}: {
  section: ShortcutSection;
  onPress(shortcut: Shortcut): void;
}): ReactElement {
  return (
    <>
      <Text style={styles.heading} role="heading">
        {section.heading}
      </Text>
      <ScrollingRow>
        {section.shortcuts.map((shortcut) => (
          <ShortcutButton key={shortcut.icon} shortcut={shortcut} onPress={onPress} />
        ))}
      </ScrollingRow>
    </>
  );
});

const styles = StyleSheet.create({
  heading: {
    ...homeFont,
    fontSize: 25,
    marginTop: 30,
    marginLeft: 10,
    alignSelf: 'flex-start',
    color: md3.onSurface,
  },
});
