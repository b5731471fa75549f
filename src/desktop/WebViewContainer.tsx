import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import WebView from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewNavigation,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { debugLog } from '../shared/log';
import { runTask } from '../shared/runTask';
import { offerToSystem } from './handOff';
import { isSignInRefusal } from './signInRefusal';
import { viewportScript } from './viewportScript';
import { webViewProps, webViewSettingsFor } from './webViewSettings';

function Placeholder(): ReactElement {
  const { colors } = useTheme();
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.placeholder, { backgroundColor: colors.background }]}
    >
      <ActivityIndicator />
    </View>
  );
}

const renderPlaceholder = () => <Placeholder />;

interface LoadFailureProps {
  readonly address: string;
  /** The platform's own words for the failure, such as that the phone is offline. */
  readonly description: string;
  readonly onRetry: () => void;
}

/** Covers the body when a page did not load, with the address and a way to load it again. */
function LoadFailure({ address, description, onRetry }: LoadFailureProps): ReactElement {
  const { colors } = useTheme();
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.placeholder, { backgroundColor: colors.background }]}
    >
      <Text variant="titleMedium">{"This page didn't load"}</Text>
      <Text variant="bodyMedium" selectable style={styles.failureLine}>
        {address}
      </Text>
      {description === '' ? null : (
        <Text variant="bodySmall" style={styles.failureLine}>
          {description}
        </Text>
      )}
      <Button mode="contained" onPress={onRetry} style={[styles.button, styles.retry]}>
        Try again
      </Button>
    </View>
  );
}

interface ViewNoteProps {
  readonly text: string;
  readonly onOpen: () => void;
  readonly onDismiss?: () => void;
}

/**
 * A line under the view for what the view itself won't do, with the way to the in-app tab: it is
 * a browser, where Google allows sign-in and the mail site can save an attachment.
 */
function ViewNote({ text, onOpen, onDismiss }: ViewNoteProps): ReactElement {
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      style={[styles.refusal, { backgroundColor: colors.surfaceVariant, paddingBottom: bottom }]}
    >
      <Text variant="bodyMedium" style={styles.refusalText}>
        {text}
      </Text>
      <Button onPress={onOpen} style={styles.button}>
        Open in tab
      </Button>
      {onDismiss === undefined ? null : (
        <Button onPress={onDismiss} style={styles.button}>
          Dismiss
        </Button>
      )}
    </View>
  );
}

interface WebViewContainerProps {
  /** The address the view opens. */
  readonly url: string;
  /** Opens a web address in the run's in-app tab. */
  readonly openInTab: (address: string) => Promise<void>;
}

/**
 * The desktop-mode page's body: a native web view showing `url`, laid out for a 1024-px-wide
 * screen by the viewport script, which runs at every progress report while the page is shown.
 * The address is taken when the page is made; a later `url` does not move the view. Addresses
 * outside the mail and sign-in pages open in the in-app tab; a few kinds of app link go to the
 * system once the user confirms. A download the view refuses leaves a note with the way to the tab.
 */
export function WebViewContainer({ url, openInTab }: WebViewContainerProps): ReactElement {
  const [settings] = useState(() => webViewSettingsFor(url));
  const webView = useRef<WebView>(null);
  // The native side can report once more while the page is being taken down. Set in the
  // commit, so even the earliest report finds it.
  const shown = useRef(false);

  useLayoutEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const [downloadRefused, setDownloadRefused] = useState(false);
  const props = useMemo(
    () =>
      webViewProps(settings, {
        development: __DEV__,
        openInTab: (address) => runTask(() => openInTab(address)),
        offerToSystem,
        log: debugLog,
        downloadRefused: () => setDownloadRefused(true),
      }),
    [settings, openInTab],
  );

  // The placeholder covers the body until the native view does, not until a page has loaded:
  // the view shows its page loading itself.
  const [covered, setCovered] = useState(false);
  const onLayout = useCallback(() => setCovered(true), []);

  // The library reports the failed address to onError only; its error view gets the rest.
  const [failedAddress, setFailedAddress] = useState(url);
  const onError = useCallback(
    ({ nativeEvent }: WebViewErrorEvent) => {
      setFailedAddress(nativeEvent.url || url);
    },
    [url],
  );
  const renderError = useCallback(
    (_domain: string | undefined, _code: number, description: string) => (
      <LoadFailure
        address={failedAddress}
        description={description}
        onRetry={() => webView.current?.reload()}
      />
    ),
    [failedAddress],
  );

  // Read from every report of the top frame's address: sign-in moves between its steps inside
  // one page too, which only progress reports (iOS) and history updates (Android) tell.
  const [refused, setRefused] = useState(false);
  const onNavigationStateChange = useCallback(({ url: address }: WebViewNavigation) => {
    setRefused(isSignInRefusal(address));
  }, []);
  const openMailInTab = useCallback(() => runTask(() => openInTab(url)), [openInTab, url]);
  const openMailForDownload = useCallback(() => {
    setDownloadRefused(false);
    openMailInTab();
  }, [openMailInTab]);
  const dismissDownloadNote = useCallback(() => setDownloadRefused(false), []);

  const onLoadProgress = useCallback(({ nativeEvent }: WebViewProgressEvent) => {
    if (!shown.current) {
      return;
    }
    setRefused(isSignInRefusal(nativeEvent.url));
    debugLog(`Progress ${String(nativeEvent.progress)}`);
    // Not waited for, and its result unused: a page without a viewport meta element fails the
    // script inside the page, and the next report simply runs it again.
    runTask(async () => webView.current?.injectJavaScript(viewportScript));
  }, []);

  return (
    <View style={styles.body}>
      <WebView
        ref={webView}
        {...props}
        onLayout={onLayout}
        onLoadProgress={onLoadProgress}
        onNavigationStateChange={onNavigationStateChange}
        onError={onError}
        renderError={renderError}
        // Shown by the library while "Try again" loads the page again, until it loads or fails.
        renderLoading={renderPlaceholder}
      />
      {covered ? null : <Placeholder />}
      {refused ? (
        <ViewNote text="Google doesn't allow sign-in in this view." onOpen={openMailInTab} />
      ) : null}
      {downloadRefused ? (
        <ViewNote
          text="This view doesn't download files. To save one, open the mail in the tab."
          onOpen={openMailForDownload}
          onDismiss={dismissDownloadNote}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  placeholder: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureLine: { marginTop: 8, textAlign: 'center' },
  retry: { marginTop: 16 },
  // A 48 px tap target; the library's buttons are 40 px tall.
  button: { minHeight: 48, justifyContent: 'center' },
  refusal: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 8 },
  refusalText: { flex: 1 },
});
