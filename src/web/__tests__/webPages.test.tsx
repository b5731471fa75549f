/*
 * Mounts each of the browser's pages as the preparation does and reports whatever that set going
 * beyond drawing. The camera, picture and request functions are mocks whose calls are counted,
 * while timers are watched by wrapping the global functions. A component that misbehaves on
 * purpose shows that the detection works, since an empty list alone would also come from a
 * detector that sees nothing.
 */
import { render } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';

jest.mock('expo-camera', () => ({
  Camera: { requestCameraPermissionsAsync: jest.fn(), getCameraPermissionsAsync: jest.fn() },
  CameraView: jest.fn(() => null),
  scanFromURLAsync: jest.fn(),
}));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

import { Camera, CameraView } from 'expo-camera';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { PageName } from '../../navigation/pageList';
import { pageAhead, pagesReadyAhead, webPages } from '../webPages';

/**
 * The promise never settles, so a page that did make a request would get no answer and change
 * nothing more while it is examined.
 */
const fetchSpy = jest.fn(() => new Promise<Response>(() => undefined));

/**
 * Counts the timers that are running, but for those of the test host's stand-ins for native
 * modules (its native animation module answers through a timer where a phone calls native code).
 */
function watchTimers(): { running(): number; stop(): void } {
  const running = new Set<unknown>();
  const start = (name: 'setTimeout' | 'setInterval') => {
    const original = global[name] as (run: () => void, ms?: number) => unknown;
    return jest.spyOn(global, name).mockImplementation(((run: () => void, ms?: number) => {
      const id = original(run, ms);
      // The stack names the caller's files. The timer is started either way, and only its counting
      // depends on who asked for it.
      if (!(new Error().stack ?? '').includes('jest-preset/jest/mocks/')) running.add(id);
      return id;
    }) as unknown as (typeof global)[typeof name]);
  };
  const clear = (name: 'clearTimeout' | 'clearInterval') => {
    const original = global[name];
    return jest.spyOn(global, name).mockImplementation((id) => {
      // Clearing is the only way out of the set: a timer that merely fires stays counted. The
      // caller never moves the clock between mounting and counting.
      running.delete(id);
      original(id);
    });
  };
  const spies = [
    start('setTimeout'),
    start('setInterval'),
    clear('clearTimeout'),
    clear('clearInterval'),
  ];
  return {
    running: () => running.size,
    stop: () => spies.forEach((spy) => spy.mockRestore()),
  };
}

/**
 * What mounting `element` set going beyond drawing: a permission asked for, a camera shown, a
 * picture asked for, a request made, or a timer left running while it is mounted.
 */
function sideEffectsAtMount(element: ReactElement): string[] {
  // The fake timers must be in place before watchTimers, which wraps whatever functions are global
  // at that moment. Clearing the mocks drops the calls of the page before but keeps their
  // implementations.
  jest.useFakeTimers();
  jest.clearAllMocks();
  const timers = watchTimers();
  const { unmount } = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      {element}
    </SafeAreaProvider>,
  );
  // By now render has run the effects too, so what a page starts in useEffect is included. The
  // list is taken before unmounting, whose cleanup would clear timers and hide them.
  const found = [
    ...(jest.mocked(Camera.requestCameraPermissionsAsync).mock.calls.length > 0
      ? ['camera permission']
      : []),
    ...(jest.mocked(Camera.getCameraPermissionsAsync).mock.calls.length > 0
      ? ['camera permission read']
      : []),
    ...(jest.mocked(CameraView).mock.calls.length > 0 ? ['camera'] : []),
    ...(jest.mocked(launchImageLibraryAsync).mock.calls.length > 0 ? ['picture'] : []),
    ...(fetchSpy.mock.calls.length > 0 ? ['request'] : []),
    ...(timers.running() > 0 ? [`${timers.running()} timer(s)`] : []),
  ];
  unmount();
  // The spies go before the real timers return. In the other order, restoring them would put the
  // fake functions back over the real ones.
  timers.stop();
  jest.useRealTimers();
  return found;
}

beforeAll(() => {
  global.fetch = fetchSpy as unknown as typeof fetch;
});

describe("the browser's pages, mounted out of sight as the preparation mounts them", () => {
  it.each(Object.keys(webPages) as PageName[])('%s draws and does nothing else', (name) => {
    expect(sideEffectsAtMount(pageAhead(name))).toEqual([]);
  });

  it('include the scanner page among those made ready ahead', () => {
    expect(pagesReadyAhead).toEqual([{ name: 'QRScanner' }]);
  });

  // Starts one of three kinds of effect and cleans up properly after itself. Its interval must
  // still be found, because it runs for as long as the page is mounted.
  function AsksAtMount(): null {
    useEffect(() => {
      void Camera.requestCameraPermissionsAsync();
      void fetch('/status');
      const timer = setInterval(() => undefined, 1000);
      return () => clearInterval(timer);
    }, []);
    return null;
  }

  it('would catch a page that asks for the camera, makes a request or starts a timer', () => {
    expect(sideEffectsAtMount(<AsksAtMount />)).toEqual([
      'camera permission',
      'request',
      '1 timer(s)',
    ]);
  });
});
