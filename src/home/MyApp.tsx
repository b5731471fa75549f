import { createRef, useEffect, useMemo, useState, type ReactElement } from 'react';
import { Platform, ScrollView, StyleSheet, Text } from 'react-native';

import { runTab } from '../browsing/runTab';
import { popToHome } from '../navigation/PageNavigator';
import { pushPage } from '../navigation/PageStack';
import { md3 } from '../shared/colors';
import { AddressField, type AddressFieldHandle } from './AddressField';
import { catalog } from './catalog/catalog';
import { NOTE_ELEMENT_ID } from './drawnHome';
import { createHomeController } from './homeController';
import type { AppRequests } from '../waysIn/homeRequest';
import { HomeAppBar } from './HomeAppBar';
import { homeFont } from './homeFont';
import { landmarks } from './landmarks';
import { ShortcutRow } from './rows/ShortcutRow';
import { ShortcutSuggestions } from './suggestions/ShortcutSuggestions';
import { createShortcutMatcher } from './suggestions/shortcutMatches';
import {
  CLOSED,
  createSuggestionList,
  type SuggestionList,
  type SuggestionView,
} from './suggestions/suggestionList';
import { SUGGESTIONS_ID, suggestionElementId } from './suggestions/suggestionIds';

/**
 * The home screen: the address field in the app bar, the shortcuts it finds under it, the note
 * line and the rows of shortcuts. What they do is the home and suggestion controllers'. Given
 * `requests`, it carries out what the app is asked from outside (launcher shortcuts, shares)
 * while it is up.
 */
export function MyApp({ requests }: { requests?: AppRequests }): ReactElement {
  const [note, setNote] = useState<string | null>(null);
  const [view, setView] = useState<SuggestionView | null>(null);
  // Made once, for as long as the screen is up: the controllers and the field handle they reach.
  const [{ field, home, suggestions, submit, onChangeText }] = useState(() => {
    const field = createRef<AddressFieldHandle>();
    const home = createHomeController(
      {
        focus: () => field.current?.focus(),
        putText: (text) => field.current?.setText(text),
        submit: () => field.current?.submit(),
        showNote: setNote,
      },
      // Browsers block a tab that no tap opened. The stack's module is reached only when the
      // home is asked for: on a phone it runs with the stack, after the home's first frame.
      {
        browser: runTab(),
        pushPage,
        showHome: () => popToHome(),
        tapNeeded: Platform.OS === 'web',
      },
    );
    // The list is made with the first text it is offered: the bundle runs a module when its
    // exports are first used, and a phone's start then runs none of the list's.
    let list: SuggestionList | null = null;
    const suggestions: SuggestionList = {
      offer: (text) => {
        list ??= createSuggestionList({
          match: createShortcutMatcher(catalog),
          show: setView,
          open: home.tap,
        });
        list.offer(text);
      },
      key: (key) => list?.key(key) ?? false,
      choose: (shortcut) => list?.choose(shortcut),
      close: () => list?.close(),
    };
    const submit = (text: string) => {
      suggestions.close();
      home.submit(text);
    };
    const onChangeText = (text: string) => {
      home.edited(text);
      suggestions.offer(text);
    };
    return { field, home, suggestions, submit, onChangeText };
  });
  const listId = view !== null && view.shortcuts.length > 0 ? SUGGESTIONS_ID : undefined;
  const active = view?.shortcuts[view.active];
  const activeId = active && suggestionElementId(active.id);
  // The same object while the list stands still, so that the field doesn't draw again.
  const popup = useMemo(() => ({ id: listId, activeId }), [listId, activeId]);

  useEffect(() => requests?.attach((request) => home.run(request)), [requests, home]);

  return (
    <>
      <HomeAppBar
        below={
          // A browser's live region for the list is part of the page from its first drawing.
          Platform.OS === 'web' || view !== null ? (
            <ShortcutSuggestions
              view={view ?? CLOSED}
              onChoose={suggestions.choose}
              onDismiss={suggestions.close}
            />
          ) : null
        }
      >
        <AddressField
          ref={field}
          onSubmit={submit}
          onChangeText={onChangeText}
          onFocusText={suggestions.offer}
          onLeave={suggestions.close}
          onKey={suggestions.key}
          popup={popup}
        />
      </HomeAppBar>
      <ScrollView {...landmarks.main} contentContainerStyle={styles.body}>
        {/* Always there, empty or not, so that screen readers hear each note that it shows. */}
        <Text nativeID={NOTE_ELEMENT_ID} role="status" style={styles.note}>
          {note}
        </Text>
        {catalog.map((section) => (
          <ShortcutRow key={section.heading} section={section} onPress={home.tap} />
        ))}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 24 },
  // Empty, it takes no height: the headings stand where they always do.
  note: { ...homeFont, marginHorizontal: 10, fontSize: 14, lineHeight: 20, color: md3.onSurface },
});
