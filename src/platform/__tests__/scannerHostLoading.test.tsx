import { act, render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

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

import { scanCode } from '../scanner';
import { ScannerHost } from '../ScannerHost';

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// In its own file: the module registry is fresh, so the count shows when expo-camera first loads.
it('loads expo-camera when the first scan starts, not when the host mounts', async () => {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider>
        <ScannerHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await settle();
  expect(mockCameraLoads).toBe(0);
  await act(async () => {
    scanCode().catch(() => undefined);
  });
  await settle();
  expect(mockCameraLoads).toBe(1);
});
