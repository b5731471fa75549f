import { memo, useEffect, type ReactElement } from 'react';
import {
  AccessibilityInfo,
  BackHandler,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type Role,
} from 'react-native';

import type { Shortcut } from '../catalog/catalog';
import { homeFont } from '../homeFont';
import { iconSources } from '../rows/iconSources';
import { ShortcutIcon } from '../rows/ShortcutIcon';
import type { SuggestionView } from './suggestionList';
import { SUGGESTIONS_ID, suggestionElementId } from './suggestionIds';
import { suggestionLook } from './suggestionLook';

const { rowHeight, iconSize, iconRadius, inset, fontSize, activeBackground } = suggestionLook;

const ripple = { color: activeBackground };

/**
 * In a browser, a press on a row would first take the focus from the field, whose leaving closes
 * the list before the press lands. Kept from its default, the press leaves the focus where it is.
 * React Native Web hands a view's mouse events on; the phones' views have none.
 */
const keepsFocusInField =
  Platform.OS === 'web'
    ? { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() }
    : {};

/**
 * The browser's role for the field's popup. React Native's types list the roles the phones
 * know, which have none for a list of choices; react-native-web hands any ARIA role on.
 */
const listboxRole = Platform.OS === 'web' ? ('listbox' as string as Role) : undefined;

const SuggestionRow = memo(function SuggestionRow({
  shortcut,
  active,
  onChoose,
}: {
  shortcut: Shortcut;
  active: boolean;
  onChoose(shortcut: Shortcut): void;
}): ReactElement {
  // Out of the keyboard's tab order: the focus stays in the field, and the arrow keys move
  // through the rows.
  return (
    <Pressable
      role="option"
      aria-selected={active}
      nativeID={suggestionElementId(shortcut.id)}
      focusable={false}
      onPress={() => onChoose(shortcut)}
      android_ripple={ripple}
      style={({ pressed }) => [
        styles.row,
        (active || (pressed && Platform.OS !== 'android')) && styles.active,
      ]}
    >
      <View style={styles.icon}>
        <ShortcutIcon source={iconSources[shortcut.icon]} size={iconSize} />
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {shortcut.name}
      </Text>
    </Pressable>
  );
});

/**
 * The shortcuts offered under the app bar as the field is typed in; nothing at all while it
 * offers none. Screen readers hear how many it offers. On Android, Back closes it, and so does
 * the keyboard going away: the user has stopped typing.
 */
export const ShortcutSuggestions = memo(function ShortcutSuggestions({
  view: { shortcuts, active, announcement },
  onChoose,
  onDismiss,
}: {
  view: SuggestionView;
  onChoose(shortcut: Shortcut): void;
  onDismiss(): void;
}): ReactElement {
  const open = shortcuts.length > 0;

  useEffect(() => {
    if (Platform.OS !== 'web' && announcement !== '') {
      AccessibilityInfo.announceForAccessibility(announcement);
    }
  }, [announcement]);

  useEffect(() => {
    if (!open || Platform.OS !== 'android') return undefined;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss();
      return true;
    });
    const keyboard = Keyboard.addListener('keyboardDidHide', onDismiss);
    return () => {
      back.remove();
      keyboard.remove();
    };
  }, [open, onDismiss]);

  return (
    <>
      {/* A browser's live region: there before anything is typed, so that screen readers
          already listen to it when the count comes. The phones announce the count instead. */}
      {Platform.OS === 'web' ? (
        <Text role="status" style={styles.unseen}>
          {announcement}
        </Text>
      ) : null}
      {open ? (
        <View
          nativeID={SUGGESTIONS_ID}
          role={listboxRole}
          aria-label="Shortcuts"
          style={styles.list}
          {...keepsFocusInField}
        >
          {shortcuts.map((shortcut, index) => (
            <SuggestionRow
              key={shortcut.id}
              shortcut={shortcut}
              active={index === active}
              onChoose={onChoose}
            />
          ))}
        </View>
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  list: {
    alignSelf: 'stretch',
    backgroundColor: suggestionLook.background,
    borderBottomWidth: 1,
    borderBottomColor: suggestionLook.rule,
  },
  row: {
    height: rowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: inset,
    gap: inset,
  },
  active: { backgroundColor: activeBackground },
  icon: { width: iconSize, height: iconSize, borderRadius: iconRadius, overflow: 'hidden' },
  name: { ...homeFont, flex: 1, fontSize, color: suggestionLook.text },
  // Read by screen readers, drawn nowhere.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
