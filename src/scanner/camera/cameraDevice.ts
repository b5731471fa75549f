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

/**
 * Asks for the camera before the camera page shows it, and readies the code decoder. The sibling
 * `.native.ts` and `.web.ts` files hold the real requests; this default serves a platform with
 * neither, which has no camera.
 */
export function requestCameraAccess(): Promise<CameraAccess> {
  return Promise.resolve({
    granted: false,
    reason: 'unavailable',
    message: 'This platform has no camera',
  });
}

/**
 * Calls `handler` when the user goes back while the camera page shows (Android's back button,
 * Escape and the browser's back on the web), in place of what back would otherwise do. Returns
 * the unsubscription.
 */
export function listenForBack(_handler: () => void): () => void {
  return () => undefined;
}

/**
 * Makes sure that every camera stream asked for while the camera page shows is stopped when it
 * closes, also one that arrives after it closed. Call when the page opens; returns what to call
 * when it closes.
 */
export function holdCameraStreams(): () => void {
  return () => undefined;
}
