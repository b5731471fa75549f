import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text as PlainText, TextInput } from 'react-native';

const mockScans = { scan: jest.fn<Promise<string>, []>(), cancel: jest.fn<void, []>() };
// The camera's codes as texts: what the page does with a code's format is the result area's.
jest.mock('../camera/scanRequest', () => ({
  scansForPage: () => ({
    scan: () => mockScans.scan().then((text) => ({ text, format: 'qr' })),
    cancel: () => mockScans.cancel(),
  }),
}));
jest.mock('../../shared/log', () => ({ debugLog: jest.fn() }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-camera', () => ({ scanFromURLAsync: jest.fn() }));

import { scanFromURLAsync, type BarcodeScanningResult } from 'expo-camera';
import { launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';

import { debugLog } from '../../shared/log';
import { navigationRef, PageNavigator } from '../../navigation/PageNavigator';
import { FormatError, PlatformError } from '../camera/scanErrors';
import { renderOnPhone, settle } from '../../testing/renderOnPhone';
import { theme } from '../../shared/theme';
import { QRApp } from '../QRApp';

const scan = mockScans.scan;
const instruction = '\n\n\nSelect Above Result And copy';

/** Renders the page and lets the icon font's load land. */
const renderPage = () => renderOnPhone(<QRApp />);

/** The page's text block: a text input on iOS (see ResultBlock.ios.tsx), a text elsewhere. */
function block() {
  return Platform.OS === 'ios'
    ? screen.getByDisplayValue(/Select Above Result And copy$/)
    : screen.getByText(/Select Above Result And copy$/);
}

/** The block's text, compared whole, blanks and line feeds included. */
function blockContent(): string {
  const { children, value } = block().props as { children: unknown; value?: string };
  if (value !== undefined) return value;
  return Array.isArray(children) ? children.join('') : String(children);
}

function deferred() {
  let resolve!: (text: string) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<string>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const tapScan = () => fireEvent.press(screen.getByRole('button', { name: 'Scan' }));
const tapScanPicture = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Scan a picture' }));

const pickPicture = jest.mocked(launchImageLibraryAsync);
const readPicture = jest.mocked(scanFromURLAsync);
const picked: ImagePickerResult = {
  canceled: false,
  assets: [{ uri: 'file:///cache/picked.jpg', width: 800, height: 600 }],
};
const code = (data: string): BarcodeScanningResult => ({
  type: 'qr',
  data,
  cornerPoints: [],
  bounds: { origin: { x: 0, y: 0 }, size: { width: 1, height: 1 } },
});

beforeEach(() => {
  pickPicture.mockReset();
  readPicture.mockReset();
  scan.mockReset();
  mockScans.cancel.mockReset();
  jest.mocked(debugLog).mockClear();
});

describe('scanner page', () => {
  it('starts with the initial text above the instruction line in one bold block', async () => {
    await renderPage();
    expect(blockContent()).toBe('Scan QR Code Or BAR Code And Get Result Here !' + instruction);
    expect(StyleSheet.flatten(block().props.style)).toMatchObject({
      fontSize: 30,
      fontWeight: '700',
      color: theme.colors.onSurface,
      fontFamily: theme.fonts.default.fontFamily,
    });
    expect(screen.getByRole('button', { name: 'Scan' })).toBeEnabled();
  });

  // iOS's selectable text copies the whole block only; a text input that can't be edited
  // selects any part, and its menu has no cut or paste. Android's selectable text does both.
  it(`lets any part of the block be selected and copied, never edited (${Platform.OS})`, async () => {
    await renderPage();
    const shown = block();
    if (Platform.OS === 'ios') {
      expect(shown.type).toBe('TextInput');
      expect(shown.props).toMatchObject({ editable: false, multiline: true, scrollEnabled: false });
      // A hidden menu would take Copy and Select All with it.
      expect(shown.props.contextMenuHidden).not.toBe(true);
      expect(StyleSheet.flatten(shown.props.style)).toMatchObject({ padding: 0 });
    } else {
      expect(shown.type).toBe('Text');
      expect(shown.props.selectable).toBe(true);
      expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
    }
  });

  it.each<[string, () => Promise<string>, string]>([
    ['a scanned text with its own line breaks', () => Promise.resolve(' a\nb '), ' a\nb '],
    ['an empty scanned text', () => Promise.resolve(''), ''],
    [
      'a refused permission',
      () => Promise.reject(new PlatformError({ code: 'PERMISSION_NOT_GRANTED' })),
      'Camera permission was denied',
    ],
    [
      'a back-out',
      () => Promise.reject(new FormatError()),
      'You pressed the back button before scanning anything',
    ],
    [
      'a camera fault',
      () => Promise.reject(new PlatformError({ code: 'CAMERA_UNAVAILABLE', message: 'busy' })),
      'Unknown Error PlatformError(CAMERA_UNAVAILABLE, busy, null, null)',
    ],
  ])('shows %s in place of the text before, logging nothing', async (_name, outcome, expected) => {
    await renderPage();
    scan.mockImplementation(outcome);
    tapScan();
    await settle();
    expect(scan).toHaveBeenCalledWith();
    expect(blockContent()).toBe(expected + instruction);
    expect(debugLog).not.toHaveBeenCalled();
  });

  it('replaces a scanned text with the next outcome, even an error', async () => {
    await renderPage();
    scan.mockResolvedValueOnce('first').mockRejectedValueOnce(new FormatError());
    tapScan();
    await settle();
    expect(blockContent()).toBe('first' + instruction);
    tapScan();
    await settle();
    expect(blockContent()).toBe(
      'You pressed the back button before scanning anything' + instruction,
    );
  });

  it('keeps its text and button while scans are pending, and keeps the outcome that comes last', async () => {
    await renderPage();
    const first = deferred();
    const second = deferred();
    scan.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    tapScan();
    tapScan();
    await settle();
    expect(scan).toHaveBeenCalledTimes(2);
    expect(blockContent()).toBe('Scan QR Code Or BAR Code And Get Result Here !' + instruction);
    expect(screen.getByRole('button', { name: 'Scan' })).toBeEnabled();

    second.resolve('from the second');
    await settle();
    expect(blockContent()).toBe('from the second' + instruction);
    first.reject(new PlatformError({ code: 'PERMISSION_NOT_GRANTED' }));
    await settle();
    expect(blockContent()).toBe('Camera permission was denied' + instruction);
  });

  it.each([
    ['a text', (pending: ReturnType<typeof deferred>) => pending.resolve('late')],
    ['a failure', (pending: ReturnType<typeof deferred>) => pending.reject(new FormatError())],
  ])('drops %s that arrives after the page was left, with one log line', async (_name, end) => {
    const consoleError = jest.spyOn(console, 'error');
    const page = await renderPage();
    const pending = deferred();
    scan.mockReturnValueOnce(pending.promise);
    tapScan();
    page.unmount();
    end(pending);
    await settle();
    expect(debugLog).toHaveBeenCalledTimes(1);
    expect(debugLog).toHaveBeenCalledWith(
      'Error: The scanner page was closed before the scan ended',
    );
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });
});

describe('the end of the page', () => {
  it('cancels its scans when it is left', async () => {
    const page = await renderPage();
    expect(mockScans.cancel).not.toHaveBeenCalled();
    page.unmount();
    expect(mockScans.cancel).toHaveBeenCalledTimes(1);
  });

  it('cancels its scans once another page covers it, and scans again when on top', async () => {
    await renderOnPhone(
      <PageNavigator
        home={<PlainText>home</PlainText>}
        pages={{ QRScanner: () => <QRApp />, DesktopMode: () => <PlainText>mail</PlainText> }}
      />,
    );
    act(() => navigationRef.navigate('QRScanner'));
    await settle();
    expect(mockScans.cancel).not.toHaveBeenCalled();
    act(() => navigationRef.navigate('DesktopMode', { url: 'https://mail.example/' }));
    await settle();
    expect(mockScans.cancel).toHaveBeenCalledTimes(1);
    act(() => navigationRef.goBack());
    await settle();
    scan.mockResolvedValueOnce('after the visit');
    tapScan();
    await settle();
    expect(blockContent()).toBe('after the visit' + instruction);
  });
});

describe('hostile scanned text', () => {
  it.each([
    ['10,000 characters', 'x'.repeat(10_000)],
    ['HTML', '<img src=x onerror=alert(1)>'],
  ])('shows %s as plain text, unchanged', async (_name, text) => {
    scan.mockResolvedValueOnce(text);
    await renderPage();
    tapScan();
    await settle();
    expect(blockContent()).toBe(text + instruction);
    expect(debugLog).not.toHaveBeenCalled();
  });

  it('shows control and direction characters as markers, and line breaks and tabs as scanned', async () => {
    scan.mockResolvedValueOnce('a\u0000b\u0007c\u001b[31md\u007f\r\n\te\u200f');
    await renderPage();
    tapScan();
    await settle();
    expect(blockContent()).toBe(
      'a⟨U+0000⟩b⟨U+0007⟩c⟨U+001B⟩[31md⟨U+007F⟩\r\n\te⟨U+200F⟩' + instruction,
    );
  });
});

describe('scanning a picture', () => {
  it.each<[string, () => void, string]>([
    [
      'the first code in the picture',
      () => {
        pickPicture.mockResolvedValue(picked);
        readPicture.mockResolvedValue([code('first\ncode'), code('second')]);
      },
      'first\ncode',
    ],
    [
      'a plain "no code" for a picture without one',
      () => {
        pickPicture.mockResolvedValue(picked);
        readPicture.mockResolvedValue([]);
      },
      'Unknown Error No code was found in the picture',
    ],
    [
      'the back-out text when the picker is closed without a picture',
      () => pickPicture.mockResolvedValue({ canceled: true, assets: null }),
      'You pressed the back button before scanning anything',
    ],
    [
      "the decoder's failure",
      () => {
        pickPicture.mockResolvedValue(picked);
        readPicture.mockRejectedValue(new Error('not an image'));
      },
      'Unknown Error PlatformError(PICTURE_NOT_READ, The picture could not be read, Error: not an image, null)',
    ],
    [
      "the picker's failure",
      () => pickPicture.mockRejectedValue(new Error('no picker')),
      'Unknown Error Error: no picker',
    ],
  ])('shows %s, as a camera scan would', async (_name, arrange, expected) => {
    arrange();
    await renderPage();
    tapScanPicture();
    await settle();
    expect(blockContent()).toBe(expected + instruction);
    expect(debugLog).not.toHaveBeenCalled();
    expect(scan).not.toHaveBeenCalled();
  });

  it('asks the photo picker for one image and reads every code type from it', async () => {
    pickPicture.mockResolvedValue(picked);
    readPicture.mockResolvedValue([code('x')]);
    await renderPage();
    tapScanPicture();
    await settle();
    expect(pickPicture).toHaveBeenCalledTimes(1);
    // Without editing, iOS shows its PHPicker and Android its photo picker: neither needs access
    // to the photo library.
    expect(pickPicture.mock.calls[0]?.[0]).toMatchObject({
      mediaTypes: ['images'],
      quality: 1,
      allowsEditing: false,
    });
    expect(pickPicture.mock.calls[0]?.[0]).not.toHaveProperty('legacy', true);
    expect(pickPicture.mock.calls[0]?.[0]).not.toHaveProperty('allowsMultipleSelection', true);
    expect(readPicture).toHaveBeenCalledWith('file:///cache/picked.jpg', expect.any(Array));
    expect(readPicture.mock.calls[0]?.[1]).toHaveLength(13);
  });

  it.each<[string, string | number]>([
    ['by name', 'ean13'],
    // Android's picture scan gives ML Kit's number for the format.
    ["by ML Kit's number", 32],
  ])("reads a product's bar code in a picture as one, its format given %s", async (_name, type) => {
    pickPicture.mockResolvedValue(picked);
    readPicture.mockResolvedValue([{ ...code('8901030865275'), type } as BarcodeScanningResult]);
    await renderPage();
    tapScanPicture();
    await settle();
    expect(screen.getByText('Product code')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Search the web: 8901030865275' })).toBeEnabled();
  });

  it("reads the code's own text from a picture where Android also gives a display value", async () => {
    pickPicture.mockResolvedValue(picked);
    readPicture.mockResolvedValue([{ ...code('Cafe'), raw: 'WIFI:S:Cafe;T:WPA;P:secret;;' }]);
    await renderPage();
    tapScanPicture();
    await settle();
    expect(screen.getByText('Wi-Fi network')).toBeOnTheScreen();
  });

  it('keeps both buttons enabled while a picture is being picked', async () => {
    pickPicture.mockReturnValue(new Promise(() => undefined));
    await renderPage();
    tapScanPicture();
    await settle();
    expect(screen.getByRole('button', { name: 'Scan a picture' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Scan' })).toBeEnabled();
  });
});

describe('what to do after a failure', () => {
  it('says it below the block, which keeps its text, and says nothing after a read', async () => {
    await renderPage();
    const refusal = /^(Allow|Turn on) the camera for Dwaar in .*Settings/;
    scan
      .mockRejectedValueOnce(new PlatformError({ code: 'PERMISSION_NOT_GRANTED' }))
      .mockRejectedValueOnce(new FormatError())
      .mockResolvedValueOnce('read');
    tapScan();
    await settle();
    expect(blockContent()).toBe('Camera permission was denied' + instruction);
    expect(screen.getByText(refusal)).toBeOnTheScreen();
    tapScan();
    await settle();
    expect(screen.queryByText(refusal)).toBeNull();
    expect(screen.getByText(/^Tap Scan and hold the code inside the frame/)).toBeOnTheScreen();
    tapScan();
    await settle();
    expect(blockContent()).toBe('read' + instruction);
    expect(screen.queryByText(/^Tap Scan and hold/)).toBeNull();
  });
});
