import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import { Button, Icon, Text, useTheme } from 'react-native-paper';

import { runTask } from '../shared/runTask';
import { runScanAction } from './runScanAction';
import { describeScan, type ScanAction } from './scanActions';

interface ScanActionsProps {
  /** The text of the scan on the page, as it was read. */
  readonly text: string;
}

/**
 * Below the page's text block: what the scanned text is, its fields and warnings, and one button
 * for each thing to do with it. Nothing happens until a button is tapped.
 */
export function ScanActions({ text }: ScanActionsProps): ReactElement {
  const theme = useTheme();
  const scan = useMemo(() => describeScan(text), [text]);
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
      {scan.host !== undefined && (
        <Text variant="headlineSmall" selectable style={styles.host}>
          {scan.host}
        </Text>
      )}
      {scan.fields.map((field, index) => (
        <View key={`${field.label}-${index}`} style={styles.field}>
          {/* In the text colour: the theme's muted one lacks contrast on the page's grey. */}
          <Text variant="labelLarge">{field.label}</Text>
          <Text variant="bodyLarge" selectable>
            {field.value}
          </Text>
        </View>
      ))}
      {scan.warnings.length > 0 && (
        <View
          accessible
          accessibilityRole="alert"
          style={[styles.warnings, { backgroundColor: theme.colors.errorContainer }]}
        >
          {scan.warnings.map((warning) => (
            <View key={warning} style={styles.warning}>
              <View importantForAccessibility="no-hide-descendants" aria-hidden>
                <Icon source="alert" size={20} color={theme.colors.onErrorContainer} />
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
      {notice?.about === text && (
        <View aria-live="polite">
          <Text variant="bodyMedium" style={styles.notice}>
            {notice.message}
          </Text>
        </View>
      )}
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
  notice: { textAlign: 'center' },
});
