import { CameraView } from 'expo-camera';
import { useCallback, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { everyBarcodeType } from './barcodeTypes';
import { cameraUnavailable } from './cameraOutcomes';
import type { CameraPreviewProps } from './types';

/**
 * expo-camera's camera view with its scanner: the phone's own decoder reads the frames as they
 * come (Android's ML Kit takes the latest frame whenever it is free, iOS's capture session hands
 * over each code it finds).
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
