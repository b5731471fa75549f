import { FormatError, PlatformError } from './camera/scanErrors';
import type { ScanOutcome } from './scanOutcome';

/** Where the app runs, as far as the way to allow the camera goes. */
export type AdvicePlatform = 'android' | 'ios' | 'web';

const tryAgain = 'Tap Scan to try again, or tap Scan a picture to read the code from a photo.';

/** How to give the camera back to the app once it was refused. */
const allowCamera: Record<AdvicePlatform, string> = {
  android:
    "Allow the camera for Dwaar in the phone's Settings, under Apps, then tap Scan again; or tap Scan a picture, which needs no camera.",
  ios: 'Turn on the camera for Dwaar in the Settings app, under Dwaar, then tap Scan again; or tap Scan a picture, which needs no camera.',
  web: "Allow the camera for this site in the browser's site settings (the icon beside the address), then tap Scan again; or tap Scan a picture, which needs no camera.",
};

/** What to do after a platform error, by its code; any other code gets `tryAgain`. */
const byCode = new Map([
  [
    'CAMERA_UNAVAILABLE',
    'Close other apps that use the camera and tap Scan again, or tap Scan a picture to read the code from a photo.',
  ],
  [
    'NO_CAMERA',
    'This device has no camera the app can use: tap Scan a picture to read the code from a photo or a screenshot.',
  ],
  [
    'NO_CODE_FOUND',
    'Pick a sharper picture that shows the whole code, or tap Scan to read it with the camera.',
  ],
  [
    'PICTURE_NOT_READ',
    'Pick another picture, such as a photo or a screenshot of the code, or tap Scan to read it with the camera.',
  ],
]);

/**
 * One plain sentence that says what a person can do after a scan that failed, shown below the
 * page's text block; null after a scan that read a code. The kinds are told apart as the
 * block's own text tells them.
 */
export function outcomeAdvice(outcome: ScanOutcome, platform: AdvicePlatform): string | null {
  if (outcome.ok) {
    return null;
  }
  const { error } = outcome;
  if (error instanceof PlatformError) {
    if (error.code === 'PERMISSION_NOT_GRANTED') {
      return allowCamera[platform];
    }
    return byCode.get(error.code ?? '') ?? tryAgain;
  }
  if (error instanceof FormatError) {
    return 'Tap Scan and hold the code inside the frame until it is read, or tap Scan a picture.';
  }
  return tryAgain;
}
