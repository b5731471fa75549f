import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import { Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, FAB, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { warmUpScanner } from './camera/cameraDevice';
import { scanPicture } from './camera/pictureScan';
import { scansForPage, type ScannedCode } from './camera/scanRequest';
import { runTask } from '../shared/runTask';
import type { PaperGlyphName } from '../shared/paperGlyphs';
import { outcomeAdvice, type AdvicePlatform } from './outcomeAdvice';
import { ResultBlock } from './ResultBlock';
import { ScanActions } from './ScanActions';
import { scanButtonsSideBySide } from './scanControls';
import type { ScanSource } from './scanActions';
import { blockText, initialResult, resultFor, type ScanOutcome } from './scanOutcome';

interface QRAppState {
  /** The text of the page's block. */
  readonly result: string;
  /** The code that the last scan read; null before any, and after a scan that read none. */
  readonly scanned: ScannedCode | null;
  /** Where the last scanned text came from: a code from a picture may be a fraud's. */
  readonly source: ScanSource;
  /** What to do after the last scan failed; null before any scan, and after one that read. */
  readonly advice: string | null;
}

const platform: AdvicePlatform =
  Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web';

/**
 * The scanner page: the last scan's result in one selectable block above the instruction line,
 * what can be done with a scanned text below it, and two buttons that are never disabled: "Scan"
 * with the camera, and "Scan a picture". Every visit starts from the initial text. Each new
 * `scanRequest` starts a camera scan as the Scan button does.
 */
export function QRApp({ scanRequest }: { scanRequest?: number }): ReactElement {
  const [{ result, scanned, source, advice }, setState] = useState<QRAppState>({
    result: initialResult,
    scanned: null,
    source: 'camera',
    advice: null,
  });
  const [scans] = useState(scansForPage);
  const shown = useRef(true);
  const insets = useSafeAreaInsets();
  const theme = useTheme();
  const { width, fontScale } = useWindowDimensions();
  const sideBySide = scanButtonsSideBySide(width, fontScale);
  // Absent where the page is shown outside a stack.
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      scans.cancel();
    };
  }, [scans]);

  // While the page idles before its first tap: the first scan then costs what later ones do.
  useEffect(() => warmUpScanner(), []);

  // A scan belongs to the page on top: once another page covers this one, or it is on its way
  // out, the camera must not open over a page that never asked for it.
  useEffect(() => navigation?.addListener('blur', scans.cancel), [navigation, scans]);

  const show = useCallback(async (read: () => Promise<ScanOutcome>, source: ScanSource) => {
    const outcome = await read();
    if (!shown.current) {
      // The page is gone: the outcome is dropped, and the task's failure goes to the log.
      throw new Error('The scanner page was closed before the scan ended');
    }
    setState({
      result: resultFor(outcome),
      scanned: outcome.ok ? { text: outcome.text, format: outcome.format } : null,
      source,
      advice: outcomeAdvice(outcome, platform),
    });
  }, []);

  const scanQR = useCallback(
    () =>
      show(async () => {
        try {
          return { ok: true, ...(await scans.scan()) };
        } catch (error) {
          return { ok: false, error };
        }
      }, 'camera'),
    [scans, show],
  );

  useEffect(() => {
    if (scanRequest !== undefined) runTask(scanQR);
  }, [scanRequest, scanQR]);

  // Asked for in the tap's turn: a browser shows its file chooser only then.
  const scanQRPicture = useCallback(
    () => show(() => scanPicture().catch((error: unknown) => ({ ok: false, error })), 'picture'),
    [show],
  );

  const pictureButton = (
    <Button
      icon={'image' satisfies PaperGlyphName}
      mode="outlined"
      accessibilityLabel="Scan a picture"
      // A 48 px tap target; the library's buttons are 40 px tall.
      contentStyle={styles.pictureButton}
      onPress={() => runTask(scanQRPicture)}
    >
      Scan a picture
    </Button>
  );

  // The buttons stand on a strip of their own at the page's foot, and the text and actions scroll
  // in the space above it: no scroll position puts a button over anything. The block and the
  // result's details share one centred column, so that both start at its leading edge.
  return (
    <View style={styles.page}>
      <ScrollView style={styles.content} contentContainerStyle={styles.body}>
        <View style={styles.column}>
          <ResultBlock text={blockText(result)} style={styles.block} />
          {advice !== null && (
            <View aria-live="polite" accessibilityLiveRegion="polite" style={styles.advice}>
              <Text variant="bodyLarge">{advice}</Text>
            </View>
          )}
          {scanned !== null && (
            <ScanActions text={scanned.text} format={scanned.format} source={source} />
          )}
        </View>
      </ScrollView>
      <View
        style={[
          styles.buttons,
          sideBySide ? styles.row : styles.stack,
          {
            backgroundColor: theme.colors.elevation.level2,
            paddingBottom: Math.max(insets.bottom, 8),
            paddingLeft: insets.left + 16,
            paddingRight: insets.right + 16,
          },
        ]}
      >
        {/* Side by side, the picture button fills the space before Scan, so Scan stays centred. */}
        {sideBySide ? <View style={styles.beside}>{pictureButton}</View> : pictureButton}
        <FAB
          icon={'camera' satisfies PaperGlyphName}
          label="Scan"
          // Filled in the primary colour, the page's one strong control.
          color={theme.colors.onPrimary}
          style={{ backgroundColor: theme.colors.primary }}
          onPress={() => runTask(scanQR)}
        />
        {sideBySide && <View style={styles.beside} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1 },
  body: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 16,
  },
  // As wide as its widest part, at most the body's: the block stretches to it.
  column: { maxWidth: '100%' },
  // Capped at the body's width, so a long unbroken text (an address) wraps rather than overflows.
  block: { fontSize: 30, fontWeight: '700', maxWidth: '100%' },
  advice: { marginTop: 16 },
  buttons: { paddingTop: 8 },
  stack: { alignItems: 'center', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  beside: { flex: 1, alignItems: 'flex-end', paddingRight: 16 },
  pictureButton: { minHeight: 48 },
});
