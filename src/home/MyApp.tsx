import { useCallback, useMemo, useRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { launchUrl, type ResolvedAddress } from '../browsing/launchUrl';
import type { MyChromeSafariBrowser } from '../browsing/MyChromeSafariBrowser';
import { pushPage } from '../navigation/PageStack';
import { runTask } from '../shared/runTask';
import { AddressField } from './AddressField';
import { catalog, type Shortcut } from './catalog';
import { HomeAppBar } from './HomeAppBar';
import { landmarks } from './landmarks';
import { runShortcut, type ShortcutContext } from './shortcutActions';
import { ShortcutRow } from './ShortcutRow';

/** The home screen: the address field in the app bar and the rows of shortcuts. */
export function MyApp({ browser }: { browser: MyChromeSafariBrowser }): ReactElement {
  /** The last address resolved from the field. */
  const resolved = useRef<ResolvedAddress>({ url: '' }).current;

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

  return (
    <>
      <HomeAppBar>
        <AddressField onSubmit={onSubmit} />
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
