import { CameraView } from 'expo-camera';
import { useCallback, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { everyBarcodeType } from './barcodeTypes';
import { cameraUnavailable } from './cameraOutcomes';
import type { CameraPreviewProps } from './types';

/**
 * expo-camera's camera view with its scanner, which has no setting for how often a frame is read:
 * on Android, CameraX hands ML Kit the latest frame whenever it is free (frames that come
 * meanwhile are dropped) and ML Kit looks for the asked-for types only; on iOS the capture
 * session reads the asked-for types in every frame, but for PDF417, Code 39 and Codabar, which
 * expo-camera reads with ZXing in at most six frames a second.
 */
export function CameraPreview({ torch, onScanned, onFailure }: CameraPreviewProps): ReactElement {
  const onMountError = useCallback(
    (event: { message: string }) =>
      onFailure(cameraUnavailable('The camera could not be started', event.message)),
    [onFailure],
  );
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: everyBarcodeType }}
      onBarcodeScanned={onScanned}
      onMountError={onMountError}
      enableTorch={torch}
    />
  );
}
