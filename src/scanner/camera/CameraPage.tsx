import { useCallback, useEffect, useState, type ReactElement } from 'react';
import {
  AccessibilityInfo,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { codeFormat } from '../result/codeFormat';
import { accessFailure, cameraUnavailable, closedBeforeRead } from './cameraOutcomes';
import type { CameraOutcome } from './scanRequest';
import { holdCameraStreams, listenForBack, requestCameraAccess } from './cameraDevice';
import { scannedText } from './scannedText';
import { CameraPreview } from './CameraPreview';
import type { FrameCode } from './frameDecoding';
import type { GrantedCamera } from './types';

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

/** What the page asks of the person holding the camera. */
const AIM_HINT = 'Point the camera at a QR or bar code';

/** The close button's size and its distance from the page's top edge, below the status bar. */
const BUTTON = 48;
const CONTROLS_TOP = 8;

/** The largest side of the framing guide, and the room kept around it. */
const FRAME_MAX = 280;
const FRAME_ROOM = 32;
/** Room for the hint line below the frame. */
const HINT_ROOM = 72;

/**
 * The square a code should fill: four white brackets, and the camera's picture dimmed around
 * it, so that the square shows over a bright scene as over a dark one.
 */
function FramingGuide({ size }: { size: number }): ReactElement {
  return (
    <View style={[styles.frame, { width: size, height: size }]}>
      <View style={[styles.corner, styles.topLeft]} />
      <View style={[styles.corner, styles.topRight]} />
      <View style={[styles.corner, styles.bottomLeft]} />
      <View style={[styles.corner, styles.bottomRight]} />
    </View>
  );
}

/**
 * The full-screen camera page, drawn over the whole app: asks for the camera, then reads codes
 * until the first one, with a close button and, where the camera has one, a torch switch. Going
 * back closes it like the close button.
 */
export default function CameraPage({ onOutcome }: CameraPageProps): ReactElement {
  const [access, setAccess] = useState<GrantedCamera | null>(null);
  const [torchOn, setTorchOn] = useState(false);
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // The guide keeps below the close button and within the page, whatever the page's shape.
  const guideTop = insets.top + CONTROLS_TOP + BUTTON + 16;
  const guideHeight = window.height - guideTop - insets.bottom;
  const frame = Math.max(
    0,
    Math.min(FRAME_MAX, window.width - 2 * FRAME_ROOM, guideHeight - HINT_ROOM - FRAME_ROOM),
  );

  const close = useCallback(() => onOutcome(closedBeforeRead()), [onOutcome]);
  const onScanned = useCallback(
    (scanned: FrameCode) =>
      onOutcome({ ok: true, text: scannedText(scanned), format: codeFormat(scanned.type) }),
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

  // The phones' screen readers are told what to do as the page opens; in the browser the line
  // is read first, before the page's buttons.
  useEffect(() => {
    if (Platform.OS !== 'web') {
      AccessibilityInfo.announceForAccessibility(AIM_HINT);
    }
  }, []);

  return (
    <View style={[StyleSheet.absoluteFill, styles.page]} accessibilityViewIsModal>
      {access !== null && (
        <CameraPreview
          camera={access}
          torch={torchOn}
          onScanned={onScanned}
          onFailure={onOutcome}
        />
      )}
      <View style={[styles.guideArea, { top: guideTop, bottom: insets.bottom }]}>
        <FramingGuide size={frame} />
        <Text style={styles.hint}>{AIM_HINT}</Text>
      </View>
      <View style={[styles.controls, { top: insets.top + CONTROLS_TOP }]}>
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
const dimmed = 'rgba(0, 0, 0, 0.45)';
const CORNER = 36;
const STROKE = 4;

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
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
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
    height: BUTTON,
    paddingHorizontal: 16,
    borderRadius: BUTTON / 2,
    borderWidth: 1.5,
    borderColor: 'white',
    backgroundColor: translucent,
    justifyContent: 'center',
  },
  pillOn: { backgroundColor: 'white' },
  pillText: { color: 'white', fontSize: 16, fontWeight: '600' },
  pillTextOn: { color: 'black' },
  // Drawn under the controls and clear of them, and never in the way of a tap.
  guideArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    pointerEvents: 'none',
  },
  frame: { borderRadius: 12, boxShadow: `0 0 0 2000px ${dimmed}` },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: 'white' },
  topLeft: {
    top: 0,
    left: 0,
    borderTopWidth: STROKE,
    borderLeftWidth: STROKE,
    borderTopLeftRadius: 12,
  },
  topRight: {
    top: 0,
    right: 0,
    borderTopWidth: STROKE,
    borderRightWidth: STROKE,
    borderTopRightRadius: 12,
  },
  bottomLeft: {
    bottom: 0,
    left: 0,
    borderBottomWidth: STROKE,
    borderLeftWidth: STROKE,
    borderBottomLeftRadius: 12,
  },
  bottomRight: {
    bottom: 0,
    right: 0,
    borderBottomWidth: STROKE,
    borderRightWidth: STROKE,
    borderBottomRightRadius: 12,
  },
  hint: {
    maxWidth: 320,
    marginHorizontal: FRAME_ROOM,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: translucent,
    color: 'white',
    fontSize: 16,
    textAlign: 'center',
  },
});
