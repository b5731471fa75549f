import { memo, useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { focusRing } from '../shared/colors';
import { homeFont } from './homeFont';
import { SearchGlyph } from './SearchGlyph';

const ADDRESS_HINT = 'Search Google Or Enter URL';

const ink = '#000000';
const hintGrey = '#757575';

/**
 * iOS has no cursor colour of its own: the selection colour becomes the field's tint, which
 * colours the cursor and draws the selection as a pale wash, so black stays readable there.
 * Android paints the selection in that colour at full strength, hiding selected black text, so
 * it gets the black cursor alone and keeps its own highlight.
 */
const selectionColor = Platform.OS === 'ios' ? ink : undefined;

/** What the home screen does with the field for a request from outside (a share, a shortcut). */
export interface AddressFieldHandle {
  /** Focuses the field, which raises the keyboard. */
  focus(): void;
  /** Replaces the field's text. */
  setText(text: string): void;
  /** Hands over the field's text as the search key does, a text just set included. */
  submit(): void;
}

/**
 * The address field. It keeps its own text, so typing re-renders the field alone; the text is
 * handed over only when the user presses the keyboard's search key.
 */
export const AddressField = memo(function AddressField({
  onSubmit,
  onChangeText,
  ref,
}: {
  onSubmit(text: string): void;
  /** Hears each change the user makes to the text. */
  onChangeText?(text: string): void;
  ref?: Ref<AddressFieldHandle>;
}): ReactElement {
  const [text, setShownText] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  // The text as of now: a text set from outside and submitted in the same turn is not shown yet.
  const current = useRef(text);
  const setText = (next: string) => {
    current.current = next;
    setShownText(next);
  };
  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    setText,
    submit: () => onSubmit(current.current),
  }));
  // The input spans the whole field, over the magnifier: a tap anywhere on the field, the
  // magnifier included, focuses it, and the magnifier stays a picture, not a button.
  return (
    <View style={[styles.field, focused && styles.focused]}>
      <View style={styles.glyph}>
        <SearchGlyph color={hintGrey} />
      </View>
      <TextInput
        ref={input}
        style={styles.input}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        value={text}
        onChangeText={(next) => {
          setText(next);
          onChangeText?.(next);
        }}
        onSubmitEditing={() => onSubmit(text)}
        placeholder={ADDRESS_HINT}
        placeholderTextColor={hintGrey}
        accessibilityLabel={ADDRESS_HINT}
        inputMode="text"
        keyboardType="default"
        returnKeyType="search"
        enterKeyHint="search"
        submitBehavior="blurAndSubmit"
        multiline={false}
        numberOfLines={1}
        autoCapitalize="none"
        autoCorrect
        spellCheck
        autoFocus={false}
        cursorColor={ink}
        selectionColor={selectionColor}
        underlineColorAndroid="transparent"
      />
    </View>
  );
});

const FIELD_HEIGHT = 48;
const GLYPH_SIZE = 24;
const GLYPH_INSET = 12;

const styles = StyleSheet.create({
  field: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    minHeight: FIELD_HEIGHT,
  },
  // The same ring the drawn page's style sheet gives the field in the browser.
  focused: {
    outlineColor: focusRing.color,
    outlineWidth: focusRing.width,
    outlineOffset: focusRing.offset,
    outlineStyle: 'solid',
  },
  glyph: {
    position: 'absolute',
    pointerEvents: 'none',
    left: GLYPH_INSET,
    top: (FIELD_HEIGHT - GLYPH_SIZE) / 2,
  },
  input: {
    ...homeFont,
    flex: 1,
    minHeight: FIELD_HEIGHT,
    paddingLeft: GLYPH_INSET + GLYPH_SIZE + 12,
    paddingRight: 12,
    paddingVertical: 0,
    color: ink,
    fontSize: 16,
    borderWidth: 0,
    // The browser's own ring would hug the input alone; the field draws the one ring.
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
});
