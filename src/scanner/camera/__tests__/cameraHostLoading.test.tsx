import { act } from '@testing-library/react-native';

let mockCameraLoads = 0;
jest.mock('expo-camera', () => {
  mockCameraLoads += 1;
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Camera: {
      requestCameraPermissionsAsync: () => Promise.resolve({ granted: true, status: 'granted' }),
    },
    CameraView: View,
  };
});

import { scansForPage } from '../scanRequest';
import { renderOnPhone, settle } from '../../../testing/renderOnPhone';
import { CameraHost } from '../CameraHost';

// In its own file: the module registry is fresh, so the count shows when expo-camera first loads.
it('loads expo-camera when the first scan starts, not when the host mounts', async () => {
  await renderOnPhone(<CameraHost />);
  expect(mockCameraLoads).toBe(0);
  await act(async () => {
    scansForPage()
      .scan()
      .catch(() => undefined);
  });
  await settle();
  expect(mockCameraLoads).toBe(1);
});
