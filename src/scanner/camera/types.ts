// The camera page's device access is in `cameraDevice.native.ts` and `cameraDevice.web.ts`, with
// the same exports: `requestCameraAccess` asks for the camera before the page shows it and starts
// loading the code decoder; `listenForBack` calls a handler in place of what back would otherwise
// do while the page shows, and returns the unsubscription; `holdCameraStreams`, called when the
// page opens, returns what stops, when it closes, every camera stream asked for meanwhile, also a
// late one; `warmUpScanner`, called as the scanner page shows, readies at idle what the first
// scan would otherwise wait for, and returns its cancel.
// `scanPicture` (`pictureScan.native.ts`, `pictureScan.web.ts`) picks a picture and reads the codes
// in it, ending as the camera page does: a text, a platform error, or a format error for a back-out.

import type { FrameCode } from './frameDecoding';
import type { CameraOutcome } from './scanRequest';

/** The camera, once it may be used. */
export interface GrantedCamera {
  readonly granted: true;
  readonly hasTorch: boolean;
  /** In the browser, the camera's stream, already started; null on the phones. */
  readonly stream: MediaStream | null;
}

/** What asking for the camera gave. */
export type CameraAccess =
  | GrantedCamera
  | {
      readonly granted: false;
      /**
       * `refused`: the user (or a policy) said no; `missing`: there is no camera to ask for;
       * `unavailable`: the camera could not be started (another app holds it, a fault);
       * `no-decoder`: the code decoder could not be loaded, so the camera could read nothing.
       */
      readonly reason: 'refused' | 'missing' | 'unavailable' | 'no-decoder';
      readonly message: string;
    };

/**
 * What the camera page gives the camera view (`CameraPreview.tsx` on the phones, with
 * expo-camera's scanner; `CameraPreview.web.tsx` in the browser, which decodes the stream's
 * frames itself as they come).
 */
export interface CameraPreviewProps {
  readonly camera: GrantedCamera;
  readonly torch: boolean;
  /** A code was read; on the phones it may be called again for later frames. */
  onScanned(code: FrameCode): void;
  /** The camera or its decoder failed: the scan ends with `outcome`. */
  onFailure(outcome: CameraOutcome): void;
}
