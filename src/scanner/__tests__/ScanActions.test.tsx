import { fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Linking, Platform, Share, StyleSheet } from 'react-native';

import type { TabTransport } from '../../browsing/tab/types';
import type { ScannedCode } from '../camera/scanRequest';
import type { CodeFormat } from '../result/codeFormat';

const mockScans = { scan: jest.fn<Promise<ScannedCode>, []>(), cancel: jest.fn<void, []>() };
jest.mock('../camera/scanRequest', () => ({ scansForPage: () => mockScans }));
jest.mock('../../shared/log', () => ({ debugLog: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const mockOpen = jest.fn<ReturnType<TabTransport['open']>, Parameters<TabTransport['open']>>();
jest.mock('../../browsing/tab/tabTransport', () => ({
  createTabTransport: () => ({
    part: jest.requireActual('react-native').Platform.OS,
    open: (...args: Parameters<TabTransport['open']>) => mockOpen(...args),
  }),
}));

import { setStringAsync } from 'expo-clipboard';

import { MyChromeSafariBrowser } from '../../browsing/MyChromeSafariBrowser';
import { provideRunTab } from '../../browsing/runTab';
import { debugLog } from '../../shared/log';
import { FormatError } from '../camera/scanErrors';
import { renderOnPhone, settle } from '../../testing/renderOnPhone';
import { QRApp } from '../QRApp';
import { theme } from '../../shared/theme';
import { paymentAlerts, webWarnings } from '../result/parsing/warnings';
import { ScanActions } from '../ScanActions';

const copy = jest.mocked(setStringAsync);
const openURL = jest.spyOn(Linking, 'openURL');
const share = jest.spyOn(Share, 'share');
const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');

/** Shows the scanner page and scans `text`, of a code of `format`, with it. */
async function scanned(text: string, format: CodeFormat = 'qr'): Promise<void> {
  mockScans.scan.mockResolvedValueOnce({ text, format });
  await renderOnPhone(<QRApp />);
  fireEvent.press(screen.getByRole('button', { name: 'Scan' }));
  await settle();
}

async function tap(name: string): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

beforeEach(() => {
  provideRunTab(new MyChromeSafariBrowser());
  mockOpen.mockReset().mockResolvedValue(undefined);
  copy.mockReset().mockResolvedValue(true);
  openURL.mockReset().mockResolvedValue(undefined);
  share.mockReset().mockResolvedValue({ action: Share.sharedAction });
  announce.mockReset();
  jest.mocked(debugLog).mockClear();
});

describe('the result area', () => {
  it('appears for a scanned text only, never for the initial text or an outcome text', async () => {
    await renderOnPhone(<QRApp />);
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    mockScans.scan
      .mockResolvedValueOnce({ text: 'hello' })
      .mockRejectedValueOnce(new FormatError());
    fireEvent.press(screen.getByRole('button', { name: 'Scan' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Scan' }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });

  it('shows a web address with its host on its own line and its warnings as an alert', async () => {
    await scanned('http://bank.example@evil.example/login');
    // Drawn to break only after a dot, read out and offered as it is.
    const host = screen.getByLabelText('evil.example');
    expect(host).toHaveTextContent('evil.\u200bexample');
    expect(host.props.selectable).toBeFalsy();
    const alert = screen.getByRole('alert');
    const expected = [webWarnings.notHttps, webWarnings.userName('evil.example')];
    for (const warning of expected) {
      expect(within(alert).getByText(warning)).toBeOnTheScreen();
    }
    expect(announce).toHaveBeenCalledWith(expected.join(' '));
  });

  it('shows no alert for a clean https address', async () => {
    await scanned('https://example.com/');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(announce).not.toHaveBeenCalled();
  });

  it('draws a long address to break only after "/", ".", "?" and "&"', async () => {
    const address = 'https://shop.dwaar.example/order?id=42&to=Asha';
    await scanned(address);
    const field = screen.getByLabelText(address);
    expect(field).toHaveTextContent(
      'https:/\u200b/\u200bshop.\u200bdwaar.\u200bexample/\u200border?\u200bid=42&\u200bto=Asha',
    );
  });

  it.each<[string, string, 'camera' | 'picture', string[]]>([
    ['a UPI payment', 'upi://pay?pa=asha@okaxis&am=5', 'camera', [paymentAlerts.pin]],
    [
      'a UPI payment from a picture, more strongly',
      'upi://pay?pa=asha@okaxis&am=5',
      'picture',
      [paymentAlerts.pinFromPicture],
    ],
    [
      'a mandate',
      'upi://mandate?pa=gym@ybl&am=300&recur=MONTHLY',
      'camera',
      [paymentAlerts.mandate, paymentAlerts.pin],
    ],
  ])(
    'says what the UPI PIN does for %s, as an alert that is read out',
    async (_name, text, source, alerts) => {
      await renderOnPhone(<ScanActions text={text} source={source} />);
      const alert = screen.getByRole('alert');
      for (const sentence of alerts) {
        expect(within(alert).getByText(sentence)).toBeOnTheScreen();
      }
      expect(announce).toHaveBeenCalledWith(alerts.join(' '));
    },
  );

  it('keeps a line for the copy notice before it shows, as tall as its text, so nothing moves', async () => {
    await renderOnPhone(<ScanActions text="hello" source="camera" />);
    const region = () => {
      const [found, ...more] = screen.root.findAll(
        (node: { type: unknown; props: Record<string, unknown> }) =>
          typeof node.type === 'string' && node.props['aria-live'] === 'polite',
      );
      expect(more).toEqual([]);
      if (found === undefined) throw new Error('No live region for the notice');
      return found;
    };
    const before = region();
    expect(StyleSheet.flatten(before.props.style).minHeight).toBe(
      theme.fonts.bodyMedium.lineHeight,
    );
    expect(before.children).toEqual([]);
    await tap('Copy');
    expect(within(region()).getByText('Copied to the clipboard')).toBeOnTheScreen();
  });

  it('hides the warning glyph from screen readers', async () => {
    await scanned('http://example.com/');
    const alert = screen.getByRole('alert');
    const hidden = alert.findAll(
      (node: { props: { importantForAccessibility?: string } }) =>
        node.props.importantForAccessibility === 'no-hide-descendants',
    );
    expect(hidden.length).toBeGreaterThan(0);
  });
});

describe('the actions', () => {
  it.each<[string, string, string, () => void]>([
    [
      'opens a web address in the run tab',
      'https://shop.example/a?b=1',
      'Open: shop.example',
      () => expect(mockOpen.mock.calls.map(([url]) => url)).toEqual(['https://shop.example/a?b=1']),
    ],
    [
      'hands a UPI code to a payment app',
      'upi://pay?pa=asha@okaxis&pn=Asha Stores',
      'Pay with an app: asha@okaxis',
      () => expect(openURL).toHaveBeenCalledWith('upi://pay?pa=asha@okaxis&pn=Asha%20Stores'),
    ],
    [
      'copies a UPI ID',
      'upi://pay?pa=asha@okaxis',
      'Copy UPI ID: asha@okaxis',
      () => expect(copy).toHaveBeenCalledWith('asha@okaxis'),
    ],
    [
      'copies a Wi-Fi password',
      'WIFI:S:Home;T:WPA;P:pa\\;ss;;',
      'Copy password: Home',
      () => expect(copy).toHaveBeenCalledWith('pa;ss'),
    ],
    [
      'calls a phone number',
      'tel:+91 98765 43210',
      'Call: +91 98765 43210',
      () => expect(openURL).toHaveBeenCalledWith('tel:+919876543210'),
    ],
    [
      'writes an SMS',
      'SMSTO:12345:Hi',
      'Write message: 12345',
      () => expect(openURL).toHaveBeenCalledWith('sms:12345?body=Hi'),
    ],
    [
      'writes an e-mail',
      'MATMSG:TO:a@example.org;SUB:Hi;;',
      'Write e-mail: a@example.org',
      () => expect(openURL).toHaveBeenCalledWith('mailto:a@example.org?subject=Hi'),
    ],
    [
      'shows a place on a map',
      'geo:12.97,77.59',
      'Show on a map: 12.97, 77.59',
      () => expect(openURL).toHaveBeenCalledWith('geo:12.97,77.59'),
    ],
    [
      "calls a contact's first phone",
      'MECARD:N:Rao,Anil;TEL:111;TEL:222;EMAIL:a@example.org;;',
      'Call: 111',
      () => expect(openURL).toHaveBeenCalledWith('tel:111'),
    ],
    [
      "writes to a contact's first e-mail",
      'MECARD:N:Rao,Anil;TEL:111;EMAIL:a@example.org;EMAIL:b@example.org;;',
      'Write e-mail: a@example.org',
      () => expect(openURL).toHaveBeenCalledWith('mailto:a@example.org'),
    ],
    [
      'copies the whole text',
      ' line one\nline two ',
      'Copy',
      () => expect(copy).toHaveBeenCalledWith(' line one\nline two '),
    ],
    [
      'copies a text with a direction override as scanned, not with the markers it shows',
      'Pay \u202Emoc.lapyap@live ok',
      'Copy',
      () => expect(copy).toHaveBeenCalledWith('Pay \u202Emoc.lapyap@live ok'),
    ],
    [
      'shares the whole text',
      ' line one\nline two ',
      'Share',
      () => expect(share).toHaveBeenCalledWith({ message: ' line one\nline two ' }),
    ],
  ])('%s on a tap, and nothing before', async (_name, text, button, expectDone) => {
    await scanned(text);
    expect(mockOpen).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    expect(copy).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
    await tap(button);
    expectDone();
    expect(debugLog).not.toHaveBeenCalled();
  });

  it.each<[string, string, CodeFormat, string]>([
    ['a product', '8901030865275', 'ean13', 'Search the web: 8901030865275'],
    ['a book', '9780306406157', 'ean13', 'Search the web: 9780306406157'],
  ])(
    'searches the web for %s in the run tab, with the start page’s search, on a tap',
    async (_name, code, format, button) => {
      await scanned(code, format);
      expect(mockOpen).not.toHaveBeenCalled();
      await tap(button);
      expect(mockOpen.mock.calls.map(([url]) => url)).toEqual([
        `https://www.google.com/search?q=${code}`,
      ]);
    },
  );

  it('opens a contact’s web address in the run tab, after the web checks, on a tap', async () => {
    await scanned('MECARD:N:Rao,Asha;URL:https://asha.example/shop;;');
    await tap('Open website: asha.example');
    expect(mockOpen.mock.calls.map(([url]) => url)).toEqual(['https://asha.example/shop']);
  });

  it('says a copy was made, to screen readers too', async () => {
    await scanned('hello');
    expect(screen.queryByText('Copied to the clipboard')).toBeNull();
    await tap('Copy');
    const notice = screen.getByText('Copied to the clipboard');
    if (Platform.OS === 'ios') {
      expect(announce).toHaveBeenCalledWith('Copied to the clipboard');
    } else {
      let region = notice.parent;
      while (region !== null && region.props['aria-live'] === undefined) {
        region = region.parent;
      }
      expect(region?.props['aria-live']).toBe('polite');
    }
  });

  it.each<[string, string, string, () => void, string]>([
    [
      'the system has no app for the address',
      'tel:123',
      'Call: 123',
      () => openURL.mockRejectedValueOnce(new Error('No app takes tel:123')),
      'Error: No app takes tel:123',
    ],
    [
      'the clipboard does not take the text',
      'hello',
      'Copy',
      () => copy.mockResolvedValueOnce(false),
      'Error: The clipboard did not take the text',
    ],
    [
      'the share sheet fails',
      'hello',
      'Share',
      () => share.mockRejectedValueOnce(new Error('No activity')),
      'Error: No activity',
    ],
  ])('logs one line when %s, and keeps the page', async (_name, text, button, fail, line) => {
    await scanned(text);
    fail();
    await tap(button);
    expect(debugLog).toHaveBeenCalledTimes(1);
    expect(debugLog).toHaveBeenCalledWith(line);
    expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
    expect(screen.queryByText('Copied to the clipboard')).toBeNull();
  });

  it("keeps the tab's already-open rule: a second Open while the tab shows is one log line", async () => {
    mockOpen.mockImplementation(async (_url, _settings, events) => events.opened());
    await scanned('https://shop.example/');
    await tap('Open: shop.example');
    await tap('Open: shop.example');
    expect(mockOpen).toHaveBeenCalledTimes(1);
    expect(debugLog).toHaveBeenCalledWith('ChromeSafari browser opened');
    expect(debugLog).toHaveBeenLastCalledWith(
      'Error: Cannot open https://shop.example/! The browser is already opened.',
    );
  });
});
