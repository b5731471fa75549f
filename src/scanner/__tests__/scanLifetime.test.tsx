import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

jest.mock('expo-camera', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Camera: { requestCameraPermissionsAsync: jest.fn() }, CameraView: View };
});
jest.mock('../../shared/log', () => ({ debugLog: jest.fn() }));

import { Camera } from 'expo-camera';

import { debugLog } from '../../shared/log';
import { navigationRef, PageNavigator } from '../../navigation/PageNavigator';
import { CameraHost } from '../camera/CameraHost';
import { renderOnPhone, settle } from '../../testing/renderOnPhone';
import { QRApp } from '../QRApp';

const requestPermission = jest.mocked(Camera.requestCameraPermissionsAsync);

async function renderApp(): Promise<void> {
  await renderOnPhone(
    <>
      <PageNavigator
        home={<Text>home</Text>}
        pages={{ QRScanner: () => <QRApp />, DesktopMode: () => <Text>mail</Text> }}
      />
      <CameraHost />
    </>,
  );
  act(() => navigationRef.navigate('QRScanner'));
  await settle();
}

beforeEach(() => {
  // A prompt the user has not answered: only leaving the page can end the scan.
  requestPermission.mockReset().mockReturnValue(new Promise(() => undefined));
  jest.mocked(debugLog).mockClear();
});

// The camera page's code loads with the first scan; going back in that time used to pop the
// scanner page and then open the camera over the home page.
it.each([
  ['going back', () => navigationRef.goBack()],
  [
    'a page pushed over it',
    () => navigationRef.navigate('DesktopMode', { url: 'https://mail.example/' }),
  ],
])(
  'opens no camera once its scanner page is left by %s while the camera loads',
  async (_how, leave) => {
    await renderApp();
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Scan' }));
      leave();
    });
    await settle();
    await settle();
    expect(screen.queryByLabelText('Close the camera')).toBeNull();
    expect(requestPermission).not.toHaveBeenCalled();
  },
);

it('drops the scan of a page that is gone with one log line', async () => {
  await renderApp();
  act(() => {
    fireEvent.press(screen.getByRole('button', { name: 'Scan' }));
    navigationRef.goBack();
  });
  await settle();
  await settle();
  expect(debugLog).toHaveBeenCalledTimes(1);
  expect(debugLog).toHaveBeenCalledWith('Error: The scanner page was closed before the scan ended');
});
