import { pictureCodes } from './codeDecoder.web';
import { pictureOutcome, pictureUnreadable } from './pictureOutcomes';
import type { CameraOutcome, ScannedCode } from './scanRequest';

/**
 * The browser's file chooser for one picture; null when it is closed without one. Browsers show
 * it only in the turn of a tap, so it is asked for at once.
 */
function pickPicture(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    // In the document while the chooser shows, where every browser opens one for it.
    document.body.append(input);
    input.click();
  });
}

/** Picks a picture from the device's files and reads the codes in it, as the camera would. */
export async function scanPicture(): Promise<CameraOutcome> {
  const picture = await pickPicture();
  if (picture === null) {
    return pictureOutcome({ picked: false });
  }
  let codes: ScannedCode[];
  try {
    codes = await pictureCodes(picture);
  } catch (error) {
    return pictureUnreadable(String(error));
  }
  return pictureOutcome({ picked: true, codes });
}
