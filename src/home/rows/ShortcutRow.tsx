import { memo, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { md3 } from '../../shared/colors';
import type { Shortcut, ShortcutSection } from '../catalog/catalog';
import { homeFont } from '../homeFont';
import { HEADING_MARGIN_TOP } from './rowOverflow';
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
  const last = section.shortcuts.length - 1;
  return (
    <ScrollingRow
      heading={
        <Text style={styles.heading} role="heading">
          {section.heading}
        </Text>
      }
    >
      {section.shortcuts.map((shortcut, index) => (
        <ShortcutButton
          key={shortcut.icon}
          shortcut={shortcut}
          onPress={onPress}
          first={index === 0}
          last={index === last}
        />
      ))}
    </ScrollingRow>
  );
});

const styles = StyleSheet.create({
  heading: {
    ...homeFont,
    fontSize: 25,
    marginTop: HEADING_MARGIN_TOP,
    marginLeft: 10,
    alignSelf: 'flex-start',
    color: md3.onSurface,
  },
});
