import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scanPicture } from './camera/pictureScan';
import { scansForPage } from './camera/scanRequest';
import { runTask } from '../shared/runTask';
import { ResultBlock } from './ResultBlock';
import { ScanActions } from './ScanActions';
import { blockText, initialResult, resultFor, type ScanOutcome } from './scanOutcome';

interface QRAppState {
  /** The text of the page's block. */
  readonly result: string;
  /** The text that the last scan read; null before any, and after a scan that read none. */
  readonly scanned: string | null;
}

/**
 * The scanner page: the last scan's result in one selectable block above the instruction line,
 * what can be done with a scanned text below it, and two buttons that are never disabled: "Scan"
 * with the camera, and "Scan a picture". Every visit starts from the initial text. Each new
 * `scanRequest` starts a camera scan as the Scan button does.
 */
export function QRApp({ scanRequest }: { scanRequest?: number }): ReactElement {
  const [{ result, scanned }, setState] = useState<QRAppState>({
    result: initialResult,
    scanned: null,
  });
  const [scans] = useState(scansForPage);
  const shown = useRef(true);
  const insets = useSafeAreaInsets();
  // Absent where the page is shown outside a stack.
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      scans.cancel();
    };
  }, [scans]);

  // A scan belongs to the page on top: once another page covers this one, or it is on its way
  // out, the camera must not open over a page that never asked for it.
  useEffect(() => navigation?.addListener('blur', scans.cancel), [navigation, scans]);

  const show = useCallback(async (read: () => Promise<ScanOutcome>) => {
    const outcome = await read();
    if (!shown.current) {
      // The page is gone: the outcome is dropped, and the task's failure goes to the log.
      throw new Error('The scanner page was closed before the scan ended');
    }
    setState({ result: resultFor(outcome), scanned: outcome.ok ? outcome.text : null });
  }, []);

  const scanQR = useCallback(
    () =>
      show(async () => {
        try {
          return { ok: true, text: await scans.scan() };
        } catch (error) {
          return { ok: false, error };
        }
      }),
    [scans, show],
  );

  useEffect(() => {
    if (scanRequest !== undefined) runTask(scanQR);
  }, [scanRequest, scanQR]);

  // Asked for in the tap's turn: a browser shows its file chooser only then.
  const scanQRPicture = useCallback(
    () => show(() => scanPicture().catch((error: unknown) => ({ ok: false, error }))),
    [show],
  );

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.body}>
        <ResultBlock text={blockText(result)} style={styles.block} />
        {scanned !== null && <ScanActions text={scanned} />}
      </ScrollView>
      <FAB
        icon="image"
        label="Scan a picture"
        variant="secondary"
        size="small"
        style={[styles.scan, { bottom: insets.bottom + 88 }]}
        onPress={() => runTask(scanQRPicture)}
      />
      <FAB
        icon="camera"
        label="Scan"
        style={[styles.scan, { bottom: insets.bottom + 16 }]}
        onPress={() => runTask(scanQR)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Room for the buttons at both ends keeps the block centred and clear of the buttons.
  body: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 152,
  },
  // Capped at the body's width, so a long unbroken text (an address) wraps rather than overflows.
  block: { fontSize: 30, fontWeight: '700', maxWidth: '100%' },
  scan: { position: 'absolute', alignSelf: 'center' },
});
