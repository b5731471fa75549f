import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { AddressField } from '../AddressField';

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
