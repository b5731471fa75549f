import { memo, useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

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

/** The list the field offers as it is typed in, as the field tells screen readers of it. */
export interface FieldPopup {
  /** The list's element id, while it is open. */
  readonly id: string | undefined;
  /** The element id of the option the arrow keys are on, if any. */
  readonly activeId: string | undefined;
}

const CLOSED_POPUP: FieldPopup = { id: undefined, activeId: undefined };

/**
 * The browser's combobox: the field owns the list under it, and the option the arrow keys are
 * on is read out while the focus stays in the field. The phones' fields keep their own role,
 * which their screen readers announce as a text field.
 */
function comboboxProps({ id, activeId }: FieldPopup) {
  if (Platform.OS !== 'web') return {};
  return {
    role: 'combobox',
    'aria-autocomplete': 'list',
    'aria-expanded': id !== undefined,
    'aria-controls': id,
    'aria-activedescendant': activeId,
  } as const;
}

/** Whether a key belongs to an input method's composition, which the method handles itself. */
const composing = (event: TextInputKeyPressEventData) =>
  'isComposing' in event && event.isComposing === true;

/**
 * The address field. It keeps its own text, so typing re-renders the field alone; the text is
 * handed over only when the user presses the keyboard's search key.
 */
export const AddressField = memo(function AddressField({
  onSubmit,
  onChangeText,
  onFocusText,
  onLeave,
  onKey,
  popup = CLOSED_POPUP,
  ref,
}: {
  onSubmit(text: string): void;
  /** Hears each change the user makes to the text. */
  onChangeText?(text: string): void;
  /** Hears the field gaining focus, with the text it holds. */
  onFocusText?(text: string): void;
  /** Hears the field losing focus. */
  onLeave?(): void;
  /**
   * Hears a key pressed in the field (Enter as the field is submitted): answers whether it was
   * taken, which keeps it from doing anything else, Enter from submitting the field.
   */
  onKey?(key: string): boolean;
  popup?: FieldPopup;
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
        {...comboboxProps(popup)}
        onFocus={() => {
          setFocused(true);
          onFocusText?.(current.current);
        }}
        onBlur={() => {
          setFocused(false);
          onLeave?.();
        }}
        value={text}
        onChangeText={(next) => {
          setText(next);
          onChangeText?.(next);
        }}
        onKeyPress={(event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
          const { key } = event.nativeEvent;
          // A phone submits the field on Enter whatever is done with the key: there Enter is
          // handed on as the field is submitted. In a browser, a key kept from its default
          // doesn't submit the field, and the field keeps the focus.
          if (composing(event.nativeEvent) || (key === 'Enter' && Platform.OS !== 'web')) return;
          if (onKey?.(key) === true) event.preventDefault();
        }}
        onSubmitEditing={() => {
          if (onKey?.('Enter') !== true) onSubmit(text);
        }}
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
