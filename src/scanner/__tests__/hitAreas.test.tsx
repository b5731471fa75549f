/*
 * Renders the scanner page and the camera page as on a phone and measures the touch area of their
 * controls. The page test feeds one ready-made UPI scan through a mocked scan request, while the
 * camera test makes a real request to bring up the camera page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * if the name begins with "mock". The arrow in the factory reads this one when it is called, not
 * when the module loads.
 */
const mockScans = { scan: jest.fn<Promise<ScannedCode>, []>(), cancel: jest.fn<void, []>() };
jest.mock('../camera/scanRequest', () => {
  const actual = jest.requireActual('../camera/scanRequest');
  return { ...actual, scansForPage: () => mockScans };
});
jest.mock('../../shared/log', () => ({ debugLog: jest.fn() }));
jest.mock('expo-camera', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Camera: {
      requestCameraPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true })),
    },
    CameraView: (props: object) => createElement(View, props),
  };
});

import { hitArea } from '../../testing/hitArea';
import { renderOnPhone, settle } from '../../testing/renderOnPhone';
import { CameraHost } from '../camera/CameraHost';
import { scansForPage, type ScannedCode } from '../camera/scanRequest';
import { QRApp } from '../QRApp';

const least = 48;
const upi = 'upi://pay?pa=asha.stores@okaxis&pn=Asha%20Stores&am=250.00&cu=INR';

function expectReachable(name: string) {
  const controls = screen.getAllByRole(/button|switch/, { name });
  expect(controls.length).toBeGreaterThan(0);
  for (const control of controls) {
    const { width, height } = hitArea(control);
    // The name is compared along with the result so that a failure tells which control is too
    // small.
    expect([name, Math.min(width, height) >= least]).toEqual([name, true]);
  }
}

describe('hit areas of the scanner on a phone', () => {
  it('gives both scan buttons and every action of a result at least 48 x 48', async () => {
    mockScans.scan.mockResolvedValueOnce({ text: upi, format: 'qr' });
    await renderOnPhone(<QRApp />);
    fireEvent.press(screen.getByRole('button', { name: 'Scan' }));
    await settle();
    const names = screen
      .getAllByRole('button')
      .map((button) => String(button.props.accessibilityLabel ?? ''));
    // The result's own actions, besides the two scan buttons.
    expect(names.length).toBeGreaterThan(2);
    for (const name of names) expectReachable(name);
  });

  it('gives the camera page its close button and torch switch at least 48 x 48', async () => {
    // The module mock above replaces scansForPage, so the real one is fetched here: its request
    // has to reach the mounted CameraHost.
    const { scansForPage: realScans } = jest.requireActual<{
      scansForPage: typeof scansForPage;
    }>('../camera/scanRequest');
    await renderOnPhone(<CameraHost />, { top: 24 });
    await act(async () => {
      realScans()
        .scan()
        .catch(() => undefined);
    });
    await settle();
    await settle();
    expectReachable('Close the camera');
    expectReachable('Torch');
  });
});
