import { createRef, useEffect, useState, type ReactElement } from 'react';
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

/**
 * The home screen: the address field in the app bar, the note line and the rows of shortcuts.
 * What they do is the home controller's. Given `requests`, it carries out what the app is asked
 * from outside (launcher shortcuts, shares) while it is up.
 */
export function MyApp({ requests }: { requests?: AppRequests }): ReactElement {
  const [note, setNote] = useState<string | null>(null);
  // Made once, for as long as the screen is up: the controller and the field handle it reaches.
  const [{ field, home }] = useState(() => {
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
    return { field, home };
  });

  useEffect(() => requests?.attach((request) => home.run(request)), [requests, home]);

  return (
    <>
      <HomeAppBar>
        <AddressField ref={field} onSubmit={home.submit} onChangeText={home.edited} />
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
