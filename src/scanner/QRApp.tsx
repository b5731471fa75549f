import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scansForPage } from './camera/scanRequest';
import { runTask } from '../shared/runTask';
import { ResultBlock } from './ResultBlock';
import { blockText, initialResult, resultFor, type ScanOutcome } from './scanOutcome';

/**
 * The scanner page: the last scan's result in one selectable block above the instruction line,
 * and a "Scan" button that is never disabled. Every visit starts from the initial text.
 */
export function QRApp(): ReactElement {
  const [result, setResult] = useState(initialResult);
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

  const scanQR = useCallback(async () => {
    let outcome: ScanOutcome;
    try {
      outcome = { ok: true, text: await scans.scan() };
    } catch (error) {
      outcome = { ok: false, error };
    }
    if (!shown.current) {
      // The page is gone: the outcome is dropped, and the task's failure goes to the log.
      throw new Error('The scanner page was closed before the scan ended');
    }
    setResult(resultFor(outcome));
  }, [scans]);

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.body}>
        <ResultBlock text={blockText(result)} style={styles.block} />
      </ScrollView>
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
  // Room for the button at both ends keeps the block centred and clear of the button.
  body: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 88,
  },
  // Capped at the body's width, so a long unbroken text (an address) wraps rather than overflows.
  block: { fontSize: 30, fontWeight: '700', maxWidth: '100%' },
  scan: { position: 'absolute', alignSelf: 'center' },
});
