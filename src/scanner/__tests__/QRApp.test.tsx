import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text as PlainText, TextInput } from 'react-native';

const mockScans = { scan: jest.fn<Promise<string>, []>(), cancel: jest.fn<void, []>() };
jest.mock('../../platform/scanner', () => ({ scansForPage: () => mockScans }));
jest.mock('../../platform/log', () => ({ debugLog: jest.fn() }));

import { debugLog } from '../../platform/log';
import { navigationRef, PageNavigator } from '../../platform/pageNavigator';
import { FormatError, PlatformError } from '../../platform/scanErrors';
import { renderOnPhone, settle } from '../../testing/renderOnPhone';
import { QRApp } from '../QRApp';

const scan = mockScans.scan;
const instruction = '\n\n\nSelect Above Result And copy';

/** Renders the page and lets the icon font's load land. */
const renderPage = () => renderOnPhone(<QRApp />);

/** The page's text block, whose text is compared whole, blanks and line feeds included. */
function block() {
  return screen.getByText(/Select Above Result And copy$/);
}

function blockContent(): string {
  const { children } = block().props as { children: unknown };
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

beforeEach(() => {
  scan.mockReset();
  mockScans.cancel.mockReset();
  jest.mocked(debugLog).mockClear();
});

describe('scanner page', () => {
  it('starts with the initial text above the instruction line in one bold, selectable block', async () => {
    await renderPage();
    expect(blockContent()).toBe('Scan QR Code Or BAR Code And Get Result Here !' + instruction);
    const text = block();
    expect(text.type).toBe('Text');
    expect(text.props.selectable).toBe(true);
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontSize: 30, fontWeight: '700' });
    expect(screen.getByRole('button', { name: 'Scan' })).toBeEnabled();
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
        pages={{ QRScanner: QRApp, DesktopMode: () => <PlainText>mail</PlainText> }}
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
    ['control characters', 'a\u0000b\u0007c\u001b[31md\u007f\r\n\te\u200f'],
    ['HTML', '<img src=x onerror=alert(1)>'],
  ])('shows %s as plain text, unchanged', async (_name, text) => {
    scan.mockResolvedValueOnce(text);
    await renderPage();
    tapScan();
    await settle();
    expect(blockContent()).toBe(text + instruction);
    expect(debugLog).not.toHaveBeenCalled();
  });
});
