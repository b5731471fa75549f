import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The component library's settings for the pages in the browser. Its glyphs are drawn with an
 * image role and no text, which screen readers announce as an unnamed image inside a button
 * that is already named; they are decoration, so they are hidden from screen readers instead.
 */
export const paperSettings: ComponentProps<typeof PaperProvider>['settings'] = {
  icon: ({ name, color, size, testID }) => (
    <MaterialCommunityIcons
      // The library asks only for glyphs of this set by their names.
      name={name as GlyphName}
      color={color}
      size={size}
      style={[styles.glyph, { lineHeight: size }]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      aria-hidden
    />
  ),
};

const styles = StyleSheet.create({
  glyph: { backgroundColor: 'transparent' },
});
