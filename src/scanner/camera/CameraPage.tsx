import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { everyBarcodeType } from './barcodeTypes';
import { accessFailure, cameraUnavailable, closedBeforeRead } from './cameraOutcomes';
import type { CameraOutcome } from './scanRequest';
import { holdCameraStreams, listenForBack, requestCameraAccess } from './cameraDevice';
import type { CameraAccess } from './types';

/** What the host gives the page it shows. */
export interface CameraPageProps {
  /** Ends the page's scan; the host takes the first outcome and closes the page. */
  onOutcome(outcome: CameraOutcome): void;
}

/** A cross drawn with two views: an icon font would be the camera chunk's only other download. */
function CloseGlyph(): ReactElement {
  return (
    <View style={styles.glyph} importantForAccessibility="no-hide-descendants" aria-hidden>
      <View style={[styles.bar, styles.barDown]} />
      <View style={[styles.bar, styles.barUp]} />
    </View>
  );
}

/**
 * The full-screen camera page, drawn over the whole app: asks for the camera, then reads codes
 * until the first one, with a close button and, where the camera has one, a torch switch. Going
 * back closes it like the close button.
 */
export default function CameraPage({ onOutcome }: CameraPageProps): ReactElement {
  const [access, setAccess] = useState<Extract<CameraAccess, { granted: true }> | null>(null);
  const [torchOn, setTorchOn] = useState(false);
  const insets = useSafeAreaInsets();

  const close = useCallback(() => onOutcome(closedBeforeRead()), [onOutcome]);
  const onScanned = useCallback(
    (scanned: BarcodeScanningResult) => onOutcome({ ok: true, text: scanned.data }),
    [onOutcome],
  );
  const onMountError = useCallback(
    (event: { message: string }) =>
      onOutcome(cameraUnavailable('The camera could not be started', event.message)),
    [onOutcome],
  );

  // First, so that the request for the camera below is held too.
  useEffect(() => holdCameraStreams(), []);

  useEffect(() => {
    requestCameraAccess().then(
      (result) => (result.granted ? setAccess(result) : onOutcome(accessFailure(result))),
      (error: unknown) =>
        onOutcome(cameraUnavailable('The camera could not be asked for', String(error))),
    );
  }, [onOutcome]);

  useEffect(() => listenForBack(close), [close]);

  return (
    <View style={[StyleSheet.absoluteFill, styles.page]} accessibilityViewIsModal>
      {access !== null && (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={{ barcodeTypes: everyBarcodeType }}
          onBarcodeScanned={onScanned}
          onMountError={onMountError}
          enableTorch={torchOn}
        />
      )}
      <View style={[styles.controls, { top: insets.top + 8 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close the camera"
          hitSlop={8}
          style={styles.round}
          onPress={close}
        >
          <CloseGlyph />
        </Pressable>
        {access?.hasTorch === true && (
          <Pressable
            accessibilityRole="switch"
            accessibilityLabel="Torch"
            accessibilityState={{ checked: torchOn }}
            hitSlop={8}
            style={[styles.pill, torchOn && styles.pillOn]}
            onPress={() => setTorchOn((on) => !on)}
          >
            <Text style={[styles.pillText, torchOn && styles.pillTextOn]}>Torch</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const translucent = 'rgba(0, 0, 0, 0.5)';

const styles = StyleSheet.create({
  page: { backgroundColor: 'black' },
  controls: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: translucent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { width: 24, height: 24 },
  bar: {
    position: 'absolute',
    left: 2,
    top: 11,
    width: 20,
    height: 2.5,
    borderRadius: 1.25,
    backgroundColor: 'white',
  },
  barDown: { transform: [{ rotate: '45deg' }] },
  barUp: { transform: [{ rotate: '-45deg' }] },
  pill: {
    height: 40,
    paddingHorizontal: 16,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: 'white',
    backgroundColor: translucent,
    justifyContent: 'center',
  },
  pillOn: { backgroundColor: 'white' },
  pillText: { color: 'white', fontSize: 16, fontWeight: '600' },
  pillTextOn: { color: 'black' },
});
