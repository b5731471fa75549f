import { scanFromURLAsync } from 'expo-camera';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { codeFormat } from '../result/codeFormat';
import { everyBarcodeType } from './barcodeTypes';
import { pictureOutcome, pictureUnreadable } from './pictureOutcomes';
import { scannedText } from './scannedText';
import type { CameraOutcome } from './scanRequest';

/**
 * Picks one picture with the system's photo picker, which needs no storage permission (Android's
 * photo picker, iOS's PHPicker), and reads the codes in it. The picture is taken at full quality:
 * compressing it would blur the small modules of a dense code.
 */
export async function scanPicture(): Promise<CameraOutcome> {
  const picked = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 1,
    exif: false,
    base64: false,
    allowsEditing: false,
  });
  const asset = picked.canceled ? undefined : picked.assets[0];
  if (asset === undefined) {
    return pictureOutcome({ picked: false });
  }
  // Android's picture scan names a code's format by ML Kit's number rather than by name.
  let codes: readonly { data: string; raw?: string; type: string | number }[];
  try {
    codes = await scanFromURLAsync(asset.uri, everyBarcodeType);
  } catch (error) {
    return pictureUnreadable(String(error));
  }
  return pictureOutcome({
    picked: true,
    codes: codes.map((code) => ({ text: scannedText(code), format: codeFormat(code.type) })),
  });
}
