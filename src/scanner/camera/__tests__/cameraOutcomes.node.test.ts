import { accessFailure } from '../cameraOutcomes';
import { PlatformError } from '../scanErrors';

describe('accessFailure', () => {
  it.each([
    ['refused', 'PERMISSION_NOT_GRANTED', 'Denied by the user', null],
    ['missing', 'NO_CAMERA', 'No camera is available', 'Denied by the user'],
    ['unavailable', 'CAMERA_UNAVAILABLE', 'The camera could not be started', 'Denied by the user'],
    [
      'no-decoder',
      'CAMERA_UNAVAILABLE',
      'The camera is unavailable: its code decoder could not be loaded',
      'Denied by the user',
    ],
  ] as const)('tells a %s camera as %s', (reason, code, message, details) => {
    const outcome = accessFailure({ granted: false, reason, message: 'Denied by the user' });
    expect(outcome.ok).toBe(false);
    const error = outcome.ok ? null : outcome.error;
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({ code, message, details });
  });
});
