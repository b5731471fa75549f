import type { ReactElement } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { ResultBlockProps } from './resultBlockTypes';

/**
 * The scanner's text on iOS. React Native's selectable text there offers nothing but copying the
 * whole block (its paragraph view answers only `copy:`); a multi-line text input that can't be
 * edited is a UITextView that stays selectable, so any part can be picked with handles, and its
 * menu offers Copy and Select All but no Cut or Paste. It is drawn in the theme's text font and
 * colour, as the component library's text is, and grows with its lines rather than scrolling
 * inside the page.
 */
export function ResultBlock({ text, style }: ResultBlockProps): ReactElement {
  const theme = useTheme();
  return (
    <TextInput
      value={text}
      editable={false}
      multiline
      scrollEnabled={false}
      style={[styles.block, theme.fonts.default, { color: theme.colors.onSurface }, style]}
    />
  );
}

const styles = StyleSheet.create({
  // A text input's own insets would shift the block away from where text would stand.
  block: { padding: 0, textAlign: 'left' },
});
