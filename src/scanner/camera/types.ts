// The camera page's device access is in `cameraDevice.native.ts` and `cameraDevice.web.ts`, with
// the same exports: `requestCameraAccess` asks for the camera before the page shows it and readies
// the code decoder; `listenForBack` calls a handler in place of what back would otherwise do while
// the page shows, and returns the unsubscription; `holdCameraStreams`, called when the page opens,
// returns what stops, when it closes, every camera stream asked for meanwhile, also a late one.
// `scanPicture` (`pictureScan.native.ts`, `pictureScan.web.ts`) picks a picture and reads the codes
// in it, ending as the camera page does: a text, a platform error, or a format error for a back-out.

/** What asking for the camera gave. */
export type CameraAccess =
  | { readonly granted: true; readonly hasTorch: boolean }
  | {
      readonly granted: false;
      /**
       * `refused`: the user (or a policy) said no; `unavailable`: there is no camera to ask for;
       * `no-decoder`: the code decoder could not be loaded, so the camera could read nothing.
       */
      readonly reason: 'refused' | 'unavailable' | 'no-decoder';
      readonly message: string;
    };
