import { FormatError, PlatformError } from './scanErrors';
import type { CameraOutcome } from './scanRequest';
import type { CameraAccess } from './types';

/** The camera could not be used: `message` says at which step, `details` the platform's word. */
export function cameraUnavailable(message: string, details: string | null = null): CameraOutcome {
  return {
    ok: false,
    error: new PlatformError({ code: 'CAMERA_UNAVAILABLE', message, details }),
  };
}

/** The outcome of a request for the camera that was not granted. */
export function accessFailure(access: Extract<CameraAccess, { granted: false }>): CameraOutcome {
  switch (access.reason) {
    case 'refused':
      return {
        ok: false,
        error: new PlatformError({ code: 'PERMISSION_NOT_GRANTED', message: access.message }),
      };
    case 'missing':
      return {
        ok: false,
        error: new PlatformError({
          code: 'NO_CAMERA',
          message: 'No camera is available',
          details: access.message,
        }),
      };
    case 'unavailable':
      return cameraUnavailable('The camera could not be started', access.message);
    case 'no-decoder':
      return cameraUnavailable(
        'The camera is unavailable: its code decoder could not be loaded',
        access.message,
      );
  }
}

/** The user left the camera page before it read a code. */
export function closedBeforeRead(): CameraOutcome {
  return { ok: false, error: new FormatError('The camera page was closed before a code was read') };
}
