import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AddressField } from '../AddressField';
import { SearchGlyph } from '../SearchGlyph';

const hint = 'Search Google Or Enter URL';
const black = '#000000';

function renderField() {
  render(<AddressField onSubmit={() => {}} />);
  return screen.getByLabelText(hint);
}

describe('address field settings', () => {
  it.each([
    // Android capitalises a sentence's first letter by default: "Http://example.org" would then
    // miss the scheme test and be searched for.
    ['no automatic capitals', 'autoCapitalize', 'none'],
    ['the search key as action key', 'returnKeyType', 'search'],
    ['the search key on the web', 'enterKeyHint', 'search'],
    ['a plain text keyboard', 'keyboardType', 'default'],
    ['a single line', 'multiline', false],
    ['the hint', 'placeholder', hint],
    ['the hint in grey', 'placeholderTextColor', '#757575'],
    ['autocorrect on', 'autoCorrect', true],
    ['suggestions on', 'spellCheck', true],
    ['no focus at start', 'autoFocus', false],
    ['a black cursor', 'cursorColor', black],
  ])('has %s', (_row, prop, value) => {
    expect(renderField().props[prop]).toBe(value);
  });

  it('shows its text in black', () => {
    expect(StyleSheet.flatten(renderField().props.style).color).toBe(black);
  });

  // Android paints the selection in the selection colour at full strength, so black would hide
  // selected black text. iOS takes the colour as the field's tint, which colours its cursor and
  // draws the selection as a pale wash of it.
  it('leaves the selection highlight to Android and tints the cursor black on iOS', () => {
    expect(renderField().props.selectionColor).toBe(Platform.OS === 'ios' ? black : undefined);
  });
});

describe('address field focus', () => {
  /** The white box around the input and the magnifier. */
  function fieldAround(input: ReturnType<typeof renderField>) {
    let node = input.parent;
    while (node !== null && StyleSheet.flatten(node.props.style)?.backgroundColor !== '#FFFFFF') {
      node = node.parent;
    }
    if (node === null) throw new Error('The input has no white field around it');
    return node;
  }
  const ring = (style: StyleProp<ViewStyle>) => {
    const { outlineWidth, outlineStyle, outlineColor } = StyleSheet.flatten(style);
    return { outlineWidth, outlineStyle, outlineColor };
  };

  it('rings the whole field, magnifier and all, while it has focus, and the input never', () => {
    const input = renderField();
    expect(ring(fieldAround(input).props.style).outlineWidth).toBeUndefined();
    fireEvent(input, 'focus');
    expect(ring(fieldAround(input).props.style)).toEqual({
      outlineWidth: 2,
      outlineStyle: 'solid',
      outlineColor: 'rgba(28, 27, 31, 1)',
    });
    expect(ring(input.props.style).outlineWidth).toBe(0);
    expect(fieldAround(input).findByType(SearchGlyph)).toBeDefined();
    fireEvent(input, 'blur');
    expect(ring(fieldAround(input).props.style).outlineWidth).toBeUndefined();
  });
});
