import { Camera } from 'expo-camera';
import { BackHandler } from 'react-native';

import type { CameraAccess } from './types';

/**
 * The system's camera permission prompt. expo-camera tells nothing of a torch, and its camera
 * views ignore the torch switch on a camera without one, so the toggle is always offered.
 */
export async function requestCameraAccess(): Promise<CameraAccess> {
  const permission = await Camera.requestCameraPermissionsAsync();
  if (!permission.granted) {
    return { granted: false, reason: 'refused', message: 'Camera permission was denied' };
  }
  return { granted: true, hasTorch: true, stream: null };
}

/** Android's back button; iOS has none, and its back gesture doesn't reach a full-screen view. */
export function listenForBack(handler: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    handler();
    return true;
  });
  return () => subscription.remove();
}

/** The native camera views close their capture session themselves when they unmount. */
export function holdCameraStreams(): () => void {
  return () => undefined;
}

/** The native scanners are part of the app, ready from the start. */
export function warmUpScanner(): () => void {
  return () => undefined;
}
