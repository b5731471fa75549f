import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import { Button, Icon, Text, useTheme } from 'react-native-paper';

import type { PaperGlyphName } from '../shared/paperGlyphs';
import { runTask } from '../shared/runTask';
import { withAddressBreaks } from './result/parsing/safeDisplay';
import type { CodeFormat } from './result/codeFormat';
import { runScanAction } from './runScanAction';
import { describeScan, type ScanAction, type ScanSource } from './scanActions';
import { canShareText } from './shareText';

interface ScanActionsProps {
  /** The text of the scan on the page, as it was read. */
  readonly text: string;
  /** Its code's format, where the scanner named it. */
  readonly format?: CodeFormat;
  /** Where it came from. */
  readonly source: ScanSource;
}

/**
 * Below the page's text block: what the scanned text is, one button for each thing to do with
 * it, its warnings and its fields. The buttons come right after the title, so that the first of
 * them shows on a phone's first view of a result below the block's large type, with the warnings
 * straight under them in the same view. Nothing happens until a button is tapped.
 */
export function ScanActions({ text, format, source }: ScanActionsProps): ReactElement {
  const theme = useTheme();
  const scan = useMemo(
    () => describeScan(text, { source, format, canShare: canShareText() }),
    [text, format, source],
  );
  // Kept with the text it is about, so that the next scan's area starts without it.
  const [notice, setNotice] = useState<{ about: string; message: string } | null>(null);
  const warningText = scan.warnings.join(' ');

  // The web reads out the alert role as it appears; the phones' screen readers are told.
  useEffect(() => {
    if (warningText !== '' && Platform.OS !== 'web') {
      AccessibilityInfo.announceForAccessibility(warningText);
    }
  }, [warningText]);

  const press = (action: ScanAction) =>
    runTask(async () => {
      const handed = await runScanAction(action.task);
      if (handed === 'copied') {
        const message = 'Copied to the clipboard';
        setNotice({ about: text, message });
        // Android and the web read the notice's live region; iOS has none.
        if (Platform.OS === 'ios') {
          AccessibilityInfo.announceForAccessibility(message);
        }
      }
    });

  return (
    <View style={styles.area}>
      <Text variant="titleMedium" style={styles.title}>
        {scan.title}
      </Text>
      {/* An address breaks only after "/", ".", "?" or "&": the breaks drawn into it are for the
          eye, so it is read out as it is and not selectable (Copy copies the text itself). */}
      {scan.host !== undefined && (
        <Text variant="headlineSmall" accessibilityLabel={scan.host} style={styles.host}>
          {withAddressBreaks(scan.host)}
        </Text>
      )}
      <View style={styles.actions}>
        {scan.actions.map((action, index) => (
          <Button
            key={action.label}
            // Filled, not outlined: an outline's text lacks contrast on the page's grey.
            mode={index === 0 ? 'contained' : 'contained-tonal'}
            contentStyle={styles.button}
            accessibilityLabel={action.accessibilityLabel}
            onPress={() => press(action)}
          >
            {action.label}
          </Button>
        ))}
      </View>
      {/* Always there, one line tall, so that the notice moves nothing when it shows. */}
      <View aria-live="polite" style={styles.noticeLine}>
        {notice?.about === text && (
          <Text variant="bodyMedium" style={styles.notice}>
            {notice.message}
          </Text>
        )}
      </View>
      {scan.warnings.length > 0 && (
        <View
          accessible
          accessibilityRole="alert"
          style={[styles.warnings, { backgroundColor: theme.colors.errorContainer }]}
        >
          {scan.warnings.map((warning) => (
            <View key={warning} style={styles.warning}>
              <View importantForAccessibility="no-hide-descendants" aria-hidden>
                <Icon
                  source={'alert' satisfies PaperGlyphName}
                  size={20}
                  color={theme.colors.onErrorContainer}
                />
              </View>
              <Text
                variant="bodyMedium"
                style={[styles.warningText, { color: theme.colors.onErrorContainer }]}
              >
                {warning}
              </Text>
            </View>
          ))}
        </View>
      )}
      {scan.note !== undefined && <Text variant="bodyLarge">{scan.note}</Text>}
      {scan.fields.map((field, index) => (
        <View key={`${field.label}-${index}`} style={styles.field}>
          {/* In the text colour: the theme's muted one lacks contrast on the page's grey. */}
          <Text variant="labelLarge">{field.label}</Text>
          {field.address ? (
            <Text variant="bodyLarge" accessibilityLabel={field.value}>
              {withAddressBreaks(field.value)}
            </Text>
          ) : (
            <Text variant="bodyLarge" selectable>
              {field.value}
            </Text>
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', marginTop: 24, gap: 12 },
  title: { fontWeight: '700' },
  host: { fontWeight: '700' },
  field: { gap: 2 },
  warnings: { borderRadius: 12, padding: 12, gap: 8 },
  warning: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  warningText: { flex: 1 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  // A 48 px tap target; the library's buttons are 40 px tall.
  button: { minHeight: 48 },
  noticeLine: { minHeight: 20 },
  notice: { textAlign: 'center' },
});
