import { NavigationContext, StackActions } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, type ReactElement } from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';

import type { AppRequestDispatcher } from '../startup/appRequest';
import { launchUrl, type ResolvedAddress } from '../browsing/launchUrl';
import type { MyChromeSafariBrowser } from '../browsing/MyChromeSafariBrowser';
import { pushPage } from '../navigation/PageStack';
import { runTask } from '../shared/runTask';
import { AddressField, type AddressFieldHandle } from './AddressField';
import { catalog, type Shortcut } from './catalog';
import { HomeAppBar } from './HomeAppBar';
import { landmarks } from './landmarks';
import { runShortcut, type ShortcutContext } from './shortcutActions';
import { ShortcutRow } from './ShortcutRow';

/** The catalogue's mail shortcut, whose action the launcher's "Gmail" runs. */
const mailShortcut = catalog
  .flatMap((section) => section.shortcuts)
  .find((shortcut) => shortcut.action === 'desktopMail');

/** Numbers each scan asked for from outside, so that the scanner page starts each one. */
let scanRequests = 0;

/**
 * The home screen: the address field in the app bar and the rows of shortcuts. Given `requests`,
 * it carries out what the app is asked from outside (launcher shortcuts, shares) while it is up.
 */
export function MyApp({
  browser,
  requests,
}: {
  browser: MyChromeSafariBrowser;
  requests?: AppRequestDispatcher;
}): ReactElement {
  /** The last address resolved from the field. */
  const resolved = useRef<ResolvedAddress>({ url: '' }).current;
  const field = useRef<AddressFieldHandle>(null);
  // Absent where the home screen is drawn outside the stack (the browser).
  const navigation = useContext(NavigationContext);

  const onSubmit = useCallback(
    (text: string) => runTask(() => launchUrl(browser, text, resolved)),
    [browser, resolved],
  );

  const context = useMemo<ShortcutContext>(
    () => ({
      browser,
      pushDesktopMode: (address) => pushPage({ name: 'DesktopMode', params: { url: address } }),
      pushScanner: () => pushPage({ name: 'QRScanner' }),
    }),
    [browser],
  );

  const onShortcut = useCallback(
    (shortcut: Shortcut) => runTask(() => runShortcut(shortcut, context)),
    [context],
  );

  useEffect(() => {
    if (requests === undefined) return;
    // A request to use the field is about the home screen: the pages above it make way.
    const showHome = () => {
      if (navigation !== undefined && !navigation.isFocused()) {
        navigation.dispatch(StackActions.popToTop());
      }
    };
    return requests.attach({
      focusField: () => {
        showHome();
        field.current?.focus();
      },
      putInField: (text) => {
        showHome();
        field.current?.setText(text);
      },
      submit: () => field.current?.submit(),
      openScanner: () => pushPage({ name: 'QRScanner', params: { scanRequest: ++scanRequests } }),
      openMail: () => {
        if (mailShortcut !== undefined) onShortcut(mailShortcut);
      },
      // Browsers block a tab that no tap opened.
      tapNeeded: Platform.OS === 'web',
    });
  }, [requests, navigation, onShortcut]);

  return (
    <>
      <HomeAppBar>
        <AddressField ref={field} onSubmit={onSubmit} />
      </HomeAppBar>
      <ScrollView {...landmarks.main} contentContainerStyle={styles.body}>
        {catalog.map((section) => (
          <ShortcutRow key={section.heading} section={section} onPress={onShortcut} />
        ))}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 24 },
});
