import { memo, type ReactElement } from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import type { Shortcut, ShortcutSection } from './catalog';
import { iconSources } from './iconSources';

export const ICON_SIZE = 50;

const ShortcutButton = memo(function ShortcutButton({
  shortcut,
  onPress,
}: {
  shortcut: Shortcut;
  onPress(shortcut: Shortcut): void;
}): ReactElement {
  return (
    <IconButton
      size={ICON_SIZE}
      accessibilityLabel={shortcut.name}
      onPress={() => onPress(shortcut)}
      // The render form keeps the logo's own colours; an image given directly would be tinted.
      icon={({ size }) => (
        <Image
          source={iconSources[shortcut.icon]}
          style={{ width: size, height: size }}
          accessibilityIgnoresInvertColors
        />
      )}
    />
  );
});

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
      <Text style={styles.heading} role="heading" accessibilityRole="header">
        {section.heading}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {section.shortcuts.map((shortcut) => (
          <ShortcutButton key={shortcut.icon} shortcut={shortcut} onPress={onPress} />
        ))}
      </ScrollView>
    </>
  );
});

const styles = StyleSheet.create({
  heading: { fontSize: 25, marginTop: 30, marginLeft: 10, alignSelf: 'flex-start' },
});
