/*
 * Drives the camera host and its real page through a mocked expo-camera, so each test plays the
 * phone: it answers the permission request, then calls the handlers the page gave to the camera
 * view. A scan starts from a page's scans object, makes the host draw the camera page, and settles
 * its promise once an outcome comes back. A mounted host is needed before a scan starts, and the
 * camera can be read only after the page has loaded and permission has been granted. The shared
 * page's scans and the permission mock are renewed before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, DeviceEventEmitter, Platform, StyleSheet } from 'react-native';

// Jest hoists this call above the imports, so the factory can't use the file's own bindings and
// fetches React and View through requireActual.
jest.mock('expo-camera', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Camera: { requestCameraPermissionsAsync: jest.fn() },
    // Every prop is passed on to a plain View, which lets the tests read the camera's settings and
    // call its handlers as the device would.
    CameraView: (props: object) => createElement(View, { ...props, testID: 'camera' }),
  };
});

import { Camera, type BarcodeScanningResult, type CameraViewProps } from 'expo-camera';

import { FormatError, PlatformError } from '../scanErrors';
import { scansForPage, type ScannedCode } from '../scanRequest';
import { renderOnPhone, settle } from '../../../testing/renderOnPhone';
import { CameraHost } from '../CameraHost';

/**
 * The same jest.fn the factory made, typed as a mock so that tests can set its answers and count
 * its calls.
 */
const requestPermission = jest.mocked(Camera.requestCameraPermissionsAsync);

function permission(granted: boolean) {
  return {
    granted,
    status: granted ? 'granted' : 'denied',
    expires: 'never',
    canAskAgain: true,
  } as Awaited<ReturnType<typeof Camera.requestCameraPermissionsAsync>>;
}

const renderHost = () => renderOnPhone(<CameraHost />, { top: 24 });

/** The scans of the scanner page under the camera. */
let page = scansForPage();

/**
 * Starts a scan and lets the camera page load and ask for the camera. The scan's promise comes
 * back wrapped, or awaiting this would wait for the scan to end.
 */
async function startScan(scans = page): Promise<{ scan: Promise<ScannedCode> }> {
  // Assigned inside the act callback, which the compiler can't follow, hence the "!".
  let scan!: Promise<ScannedCode>;
  await act(async () => {
    scan = scans.scan();
    // Nothing waits for a rejection until the test does.
    scan.catch(() => undefined);
  });
  // Two waits come one after the other: the import of the page, then the answer to its permission
  // request. The camera view is drawn only after both.
  await settle();
  await settle();
  return { scan };
}

/**
 * Looked up afresh at each call, because a render may replace the props; it throws when no camera
 * is drawn.
 */
const camera = () => screen.getByTestId('camera').props as CameraViewProps;
const code = (data: string, type = 'qr') => ({ type, data }) as BarcodeScanningResult;

// A test may leave scans or a special permission answer behind. The reset drops that answer, and
// permission is granted unless a test says otherwise.
beforeEach(() => {
  page = scansForPage();
  requestPermission.mockReset();
  requestPermission.mockResolvedValue(permission(true));
});

describe('camera page host', () => {
  it('shows nothing until a scan starts', async () => {
    const host = await renderHost();
    expect(host.queryByLabelText('Close the camera')).toBeNull();
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('asks for the camera, reads every code type and resolves with the first code and its format, closing', async () => {
    await renderHost();
    const { scan } = await startScan();
    expect(requestPermission).toHaveBeenCalledTimes(1);
    // Compared as sets, so the order of the types doesn't matter but a missing or extra one fails.
    expect(new Set(camera().barcodeScannerSettings?.barcodeTypes)).toEqual(
      new Set([
        'aztec',
        'codabar',
        'code39',
        'code93',
        'code128',
        'datamatrix',
        'ean8',
        'ean13',
        'itf14',
        'pdf417',
        'qr',
        'upc_a',
        'upc_e',
      ]),
    );
    // Taken before the first code, since the camera is gone afterwards. Both codes arrive within
    // one act, as two frames read before the page has had time to close; only the first may count.
    const { onBarcodeScanned } = camera();
    act(() => {
      onBarcodeScanned?.(code('https://example.in/\nline two', 'ean13'));
      onBarcodeScanned?.(code('a later frame'));
    });
    await expect(scan).resolves.toEqual({ text: 'https://example.in/\nline two', format: 'ean13' });
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(screen.queryByLabelText('Close the camera')).toBeNull();
  });

  // Android's camera gives ML Kit's display value as `data` (a Wi-Fi code's network name alone)
  // and the code's own text as `raw`.
  it("resolves with the code's own text where the camera also gives a display value", async () => {
    await renderHost();
    const { scan } = await startScan();
    const wifi = 'WIFI:S:Cafe;T:WPA;P:secret;;';
    // With "Cafe" as data and the full WIFI text as raw, the scan must give the raw text.
    act(() => camera().onBarcodeScanned?.({ ...code('Cafe'), raw: wifi }));
    await expect(scan).resolves.toEqual({ text: wifi, format: 'qr' });
  });

  // Each row holds a name, the step that ends the scan and the check of its error. Closing by hand
  // gives a FormatError, while a camera that fails gives a PlatformError carrying the camera's
  // message as details.
  it.each<[string, () => void, (error: unknown) => void]>([
    [
      'the close button',
      () => fireEvent.press(screen.getByLabelText('Close the camera')),
      (error) => expect(error).toBeInstanceOf(FormatError),
    ],
    [
      'a camera that fails to start',
      () => camera().onMountError?.({ message: 'Camera is in use' }),
      (error) => {
        expect(error).toBeInstanceOf(PlatformError);
        expect(error).toMatchObject({ code: 'CAMERA_UNAVAILABLE', details: 'Camera is in use' });
      },
    ],
  ])('fails and closes on %s', async (_name, end, check) => {
    await renderHost();
    const { scan } = await startScan();
    act(end);
    // Turns the rejection into a value for the row's check; a scan that wrongly resolved would
    // give undefined and fail it.
    const error = await scan.then(
      () => undefined,
      (failure: unknown) => failure,
    );
    check(error);
    expect(screen.queryByLabelText('Close the camera')).toBeNull();
  });

  // iOS has no back button; its project checks that nothing listens for one.
  it(`${Platform.OS === 'android' ? 'fails' : 'stays open'} on the Android back button`, async () => {
    await renderHost();
    const { scan } = await startScan();
    // The event React Native's BackHandler listens for on Android, emitted here in place of a real
    // button press.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await settle();
    if (Platform.OS === 'android') {
      await expect(scan).rejects.toBeInstanceOf(FormatError);
      expect(screen.queryByLabelText('Close the camera')).toBeNull();
    } else {
      expect(screen.getByTestId('camera')).toBeTruthy();
    }
  });

  it('shows no camera before the permission, and fails with PERMISSION_NOT_GRANTED when refused', async () => {
    let answer!: (response: ReturnType<typeof permission>) => void;
    // The answer is held back until the test calls it, so the page can be looked at while
    // permission is still pending.
    requestPermission.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderHost();
    const { scan } = await startScan();
    expect(screen.getByLabelText('Close the camera')).toBeTruthy();
    expect(screen.queryByTestId('camera')).toBeNull();
    // An async act, so that the page's reaction to the answer is finished before the checks.
    await act(async () => answer(permission(false)));
    await expect(scan).rejects.toBeInstanceOf(PlatformError);
    await expect(scan).rejects.toMatchObject({ code: 'PERMISSION_NOT_GRANTED' });
    expect(screen.queryByLabelText('Close the camera')).toBeNull();
  });

  it('lets a second call wait for the page already showing; both get its code', async () => {
    await renderHost();
    const { scan: first } = await startScan();
    // This scan joins the open session. One camera and one permission request show that the page
    // was neither doubled nor mounted again.
    const { scan: second } = await startScan();
    expect(screen.getAllByTestId('camera')).toHaveLength(1);
    expect(requestPermission).toHaveBeenCalledTimes(1);
    act(() => camera().onBarcodeScanned?.(code('shared')));
    const shared = { text: 'shared', format: 'qr' };
    await expect(Promise.all([first, second])).resolves.toEqual([shared, shared]);
  });

  it('opens a new page for the next scan, which a late event of the old page cannot end', async () => {
    await renderHost();
    const { scan: first } = await startScan();
    // This handler belongs to the first session and is kept past its end, to be called while the
    // second is open.
    const { onBarcodeScanned: oldPage } = camera();
    act(() => oldPage?.(code('one')));
    await expect(first).resolves.toEqual({ text: 'one', format: 'qr' });

    const { scan: next } = await startScan();
    // The host keys the page by session id, so the next scan mounts a fresh page, which asks for
    // permission again.
    expect(requestPermission).toHaveBeenCalledTimes(2);
    // The old handler ends the first session, which is already over, so the second page has to
    // stay open.
    act(() => oldPage?.(code('stale')));
    expect(screen.getByTestId('camera')).toBeTruthy();
    act(() => camera().onBarcodeScanned?.(code('two')));
    await expect(next).resolves.toEqual({ text: 'two', format: 'qr' });
  });

  it('fails the scans of a page that is left, and closes its camera page', async () => {
    await renderHost();
    const { scan } = await startScan();
    act(() => page.cancel());
    await expect(scan).rejects.toBeInstanceOf(FormatError);
    expect(screen.queryByLabelText('Close the camera')).toBeNull();
  });

  it('never shows the camera page when the page is left while its code loads', async () => {
    await renderHost();
    let scan!: Promise<ScannedCode>;
    // Scan and cancel share one act, so the cancel comes before the import can finish. With no
    // session left, the host draws nothing even once the page's code arrives, and permission is
    // never asked for.
    await act(async () => {
      scan = page.scan();
      scan.catch(() => undefined);
      page.cancel();
    });
    await settle();
    await settle();
    await expect(scan).rejects.toBeInstanceOf(FormatError);
    expect(screen.queryByLabelText('Close the camera')).toBeNull();
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it("keeps the camera page for another page's waiting scan when one page is left", async () => {
    await renderHost();
    // Scans belong to the object that started them, so cancelling one page's must leave the
    // other's waiting on the same camera page.
    const other = scansForPage();
    const { scan: left } = await startScan();
    const { scan: kept } = await startScan(other);
    act(() => page.cancel());
    await expect(left).rejects.toBeInstanceOf(FormatError);
    expect(screen.getByTestId('camera')).toBeTruthy();
    act(() => camera().onBarcodeScanned?.(code('for the other page')));
    await expect(kept).resolves.toEqual({ text: 'for the other page', format: 'qr' });
  });

  it('switches the torch on and off', async () => {
    await renderHost();
    await startScan();
    // A function, since each press redraws the switch and its checked state must be read anew.
    const torch = () => screen.getByRole('switch', { name: 'Torch' });
    expect(camera().enableTorch).toBe(false);
    expect(torch()).not.toBeChecked();
    fireEvent.press(torch());
    expect(camera().enableTorch).toBe(true);
    expect(torch()).toBeChecked();
    fireEvent.press(torch());
    expect(camera().enableTorch).toBe(false);
  });

  it('tells what to do, screen readers too, with a guide that leaves the close button free', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await renderHost();
    await startScan();
    const hint = 'Point the camera at a QR or bar code';
    expect(screen.getByText(hint)).toBeOnTheScreen();
    expect(announce).toHaveBeenCalledWith(hint);
    // The guide and the line are drawn below the close button and take no touch.
    const placed = (element: ReturnType<typeof screen.getByText>) => {
      // Climbs from the element to the nearest holder that sets a top: the guide area for the
      // hint, the controls row for the close button.
      let node: typeof element | null = element;
      while (node !== null && StyleSheet.flatten(node.props.style)?.top === undefined) {
        node = node.parent;
      }
      return StyleSheet.flatten(node?.props.style);
    };
    const guide = placed(screen.getByText(hint));
    const close = screen.getByLabelText('Close the camera');
    expect(guide.pointerEvents).toBe('none');
    // With a top inset of 24 the controls start at 24 + 8 = 32 and the 48-high button ends at 80,
    // while the guide starts at 24 + 8 + 48 + 16 = 96.
    expect(guide.top).toBeGreaterThanOrEqual(
      Number(placed(close).top) + Number(StyleSheet.flatten(close.props.style).height),
    );
    announce.mockRestore();
  });

  it('fails calls that no host can show, and calls left waiting when the host goes', async () => {
    // No host is mounted yet, as the testing library unmounts each test's tree when it ends. The
    // call has to fail at once rather than wait for a camera page that can't appear.
    await expect(page.scan()).rejects.toMatchObject({ code: 'NO_SCANNER_HOST' });
    const host = await renderHost();
    const { scan } = await startScan();
    // Unmounting takes away the only place the scan could be shown, so the waiting promise must
    // reject instead of hanging.
    host.unmount();
    await expect(scan).rejects.toMatchObject({ code: 'NO_SCANNER_HOST' });
  });
});
