import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Alert, StyleSheet, type AlertButton, type LayoutChangeEvent } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigation,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { linkSettingsFor } from '../../links/linkSettings';
import { openLink } from '../../links/linkHandler';
import { viewportScript } from '../viewportScript';
import { WebViewContainer } from '../WebViewContainer';
import { webViewProps, webViewSettingsFor } from '../webViewSettings';

/** What reached the platform, in order: log lines and script evaluations. */
const mockCalls: string[] = [];
/** The props of each web view made, latest render first per view. */
const mockViews: WebViewProps[] = [];
const mockEvaluation = { fails: false };

jest.mock('../../shared/log', () => ({
  debugLog: (line: string) => mockCalls.push(`log ${line}`),
}));

jest.mock('../../links/linkHandler', () => ({
  openLink: jest.fn(() => Promise.resolve(true)),
}));

jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = React.forwardRef<unknown, WebViewProps>(function WebView(props, ref) {
    const index = React.useRef(-1);
    if (index.current < 0) {
      index.current = mockViews.push(props) - 1;
    }
    mockViews[index.current] = props;
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => {
        if (mockEvaluation.fails) {
          throw new Error('The web view is gone');
        }
        mockCalls.push(`evaluate ${script}`);
      },
      reload: () => mockCalls.push('reload'),
    }));
    return React.createElement(View, { testID: 'web-view' });
  });
  return { __esModule: true, default: WebView, WebView };
});

const mail = 'https://mail.google.com';
const evaluated = `evaluate ${viewportScript}`;

const layout = {
  nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } },
} as LayoutChangeEvent;

const progress = (value: number) => ({ nativeEvent: { progress: value } }) as WebViewProgressEvent;

function report(view: WebViewProps | undefined, ...values: number[]) {
  for (const value of values) {
    act(() => view?.onLoadProgress?.(progress(value)));
  }
}

const latestView = () => mockViews.at(-1);

const openInTab = jest.fn((_address: string) => Promise.resolve());
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

/** Asks the latest view to load `url` and gives its answer. */
function navigate(url: string, isTopFrame: boolean | undefined = true) {
  return latestView()?.onShouldStartLoadWithRequest?.({
    url,
    isTopFrame,
  } as ShouldStartLoadRequest);
}

/** The dialog's title and message, and a tap on the button named `name`. */
function dialog(index = 0) {
  const [title, message, buttons] = alert.mock.calls[index] ?? [];
  const press = async (name: string) => {
    const button = (buttons as AlertButton[]).find(({ text }) => text === name);
    await act(async () => button?.onPress?.());
  };
  return { title, message, press };
}

beforeEach(() => {
  mockCalls.length = 0;
  mockViews.length = 0;
  mockEvaluation.fails = false;
  jest.mocked(openLink).mockClear();
  openInTab.mockClear();
  alert.mockClear();
});

describe('WebViewContainer', () => {
  it('gives the web view the mapped settings, visible from its launch', () => {
    render(<WebViewContainer url={mail} openInTab={openInTab} />);
    const {
      onShouldStartLoadWithRequest: _handler,
      onFileDownload: _download,
      ...mapped
    } = webViewProps(webViewSettingsFor(mail), {
      development: __DEV__,
      openInTab: () => {},
      offerToSystem: () => {},
      log: () => {},
      downloadRefused: () => {},
    });
    expect(latestView()).toMatchObject({ ...mapped, source: { uri: mail } });
    expect(latestView()).not.toHaveProperty('onMessage');
    // The library would lay its loading view over the page until the first page has loaded.
    expect(latestView()?.startInLoadingState).toBeFalsy();
  });

  it('covers the body with a centred circular progress indicator until the view is laid out', () => {
    render(<WebViewContainer url={mail} openInTab={openInTab} />);
    // The indicator's nearest host ancestor is the view that covers the body.
    let cover = screen.getByRole('progressbar').parent;
    while (cover !== null && typeof cover.type !== 'string') {
      cover = cover.parent;
    }
    expect(StyleSheet.flatten(cover?.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
      alignItems: 'center',
      justifyContent: 'center',
    });
    expect(screen.queryByText(/./)).toBeNull();

    act(() => latestView()?.onLayout?.(layout));
    // Still loading its first page: the page shows that itself.
    report(latestView(), 0.1);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['https://mail.google.com', 'net::ERR_INTERNET_DISCONNECTED'],
    [
      'https://accounts.google.com/v3/signin/identifier',
      'A server with the specified hostname could not be found.',
    ],
  ])(
    'shows that %s did not load, with the reason and a way to load it again, and no spinner',
    (failed, description) => {
      render(<WebViewContainer url={mail} openInTab={openInTab} />);
      act(() => latestView()?.onLayout?.(layout));
      act(() =>
        latestView()?.onError?.({
          nativeEvent: { url: failed, code: -2, description },
        } as WebViewErrorEvent),
      );
      render(latestView()?.renderError?.(undefined, -2, description) as ReactElement);
      expect(screen.getByText(failed)).toBeOnTheScreen();
      expect(screen.getByText(description)).toBeOnTheScreen();
      expect(screen.queryByRole('progressbar')).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(mockCalls).toEqual(['reload']);
    },
  );

  describe("at Google's refusal of sign-in", () => {
    const refusal =
      'https://accounts.google.com/v3/signin/rejected?continue=https://mail.google.com/mail/&rrk=46';
    const identifier = 'https://accounts.google.com/v3/signin/identifier?service=mail';
    const line = "Google doesn't allow sign-in in this view.";

    const channels: [string, (view: WebViewProps | undefined, address: string) => void][] = [
      [
        'a navigation report',
        (view, address) => view?.onNavigationStateChange?.({ url: address } as WebViewNavigation),
      ],
      [
        'a progress report',
        (view, address) =>
          view?.onLoadProgress?.({
            nativeEvent: { progress: 1, url: address },
          } as WebViewProgressEvent),
      ],
    ];

    it.each(channels)(
      'told by %s, shows one line with a button that opens the mail address in the tab',
      async (_channel, tell) => {
        render(<WebViewContainer url={mail} openInTab={openInTab} />);
        act(() => tell(latestView(), identifier));
        expect(screen.queryByText(line)).toBeNull();

        act(() => tell(latestView(), refusal));
        expect(screen.getByText(line)).toBeOnTheScreen();
        await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open in tab' })));
        expect(openInTab.mock.calls).toEqual([[mail]]);

        act(() => tell(latestView(), identifier));
        expect(screen.queryByText(line)).toBeNull();
      },
    );
  });

  it.each([
    ['Open in tab', [[mail]]],
    ['Dismiss', []],
  ])('after a refused download, shows a note until %s is pressed', async (button, opened) => {
    const note = "This view doesn't download files. To save one, open the mail in the tab.";
    render(<WebViewContainer url={mail} openInTab={openInTab} />);
    expect(screen.queryByText(note)).toBeNull();

    act(() =>
      latestView()?.onFileDownload?.({
        nativeEvent: { downloadUrl: 'blob:https://mail.google.com/6f2c1d9e' },
      } as Parameters<NonNullable<WebViewProps['onFileDownload']>>[0]),
    );
    expect(screen.getByText(note)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    expect(screen.queryByText(note)).toBeNull();
    expect(openInTab.mock.calls).toEqual(opened);
  });

  it('answers each progress report with one log line, then one script evaluation', () => {
    render(<WebViewContainer url={mail} openInTab={openInTab} />);
    report(latestView(), 0.1, 0.1, 0.8492366412213741, 1);
    expect(mockCalls).toEqual([
      'log Progress 0.1',
      evaluated,
      'log Progress 0.1',
      evaluated,
      'log Progress 0.8492366412213741',
      evaluated,
      'log Progress 1',
      evaluated,
    ]);
  });

  it('logs a failed evaluation in one line and evaluates again at the next report', async () => {
    render(<WebViewContainer url={mail} openInTab={openInTab} />);
    mockEvaluation.fails = true;
    report(latestView(), 0.5);
    await act(async () => {});
    mockEvaluation.fails = false;
    report(latestView(), 1);
    expect(mockCalls).toEqual([
      'log Progress 0.5',
      'log Error: The web view is gone',
      'log Progress 1',
      evaluated,
    ]);
  });

  it('keeps one handler across re-renders and visits, and is silent once the page is gone', () => {
    const first = render(<WebViewContainer url={mail} openInTab={openInTab} />);
    first.rerender(<WebViewContainer url="https://example.org/" openInTab={openInTab} />);
    const firstView = latestView();
    expect(firstView?.source).toEqual({ uri: mail });
    report(firstView, 0.3);
    first.unmount();
    report(firstView, 0.6);

    render(<WebViewContainer url={mail} openInTab={openInTab} />);
    const secondView = latestView();
    report(secondView, 0.2);
    report(firstView, 0.9);

    expect(mockViews).toHaveLength(2);
    expect(mockCalls).toEqual(['log Progress 0.3', evaluated, 'log Progress 0.2', evaluated]);
  });

  it.each<[string, boolean | undefined]>([
    ['https://mail.google.com/mail/u/0/#inbox', true],
    ['https://accounts.google.com/v3/signin/identifier?service=mail', undefined],
    ['https://ogs.google.com/widget/app', false],
  ])('loads %s (top frame: %s) in the view', async (url, isTopFrame) => {
    render(<WebViewContainer url={mail} openInTab={openInTab} />);
    expect(navigate(url, isTopFrame)).toBe(true);
    await act(async () => {});
    expect(openInTab).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it.each<[string, boolean | undefined]>([
    ['https://example.com/phish', true],
    ['https://www.google.com/url?q=https://example.com/', undefined],
  ])('opens %s (top frame: %s) in the in-app tab, not in the view', async (url, isTopFrame) => {
    render(<WebViewContainer url={mail} openInTab={openInTab} />);
    expect(navigate(url, isTopFrame)).toBe(false);
    await act(async () => {});
    expect(openInTab.mock.calls).toEqual([[url]]);
  });

  it('logs in one line that the tab could not open a link', async () => {
    openInTab.mockRejectedValueOnce(
      new Error('Error: Cannot open https://example.com/! The browser is already opened.'),
    );
    render(<WebViewContainer url={mail} openInTab={openInTab} />);
    navigate('https://example.com/');
    await act(async () => {});
    expect(mockCalls).toEqual([
      'log Error: Cannot open https://example.com/! The browser is already opened.',
    ]);
  });

  it.each([
    ['mailto:someone@example.com', 'mailto', 'someone@example.com'],
    ['tel:+911234567890', 'tel', '+911234567890'],
    ['upi://pay?pa=shop@upi&am=10', 'upi', 'pay?pa=shop@upi&am=10'],
  ])('asks before handing %s to the system, naming %s and %s', async (url, scheme, target) => {
    render(<WebViewContainer url={mail} openInTab={openInTab} />);
    expect(navigate(url)).toBe(false);
    await act(async () => {});
    expect(openLink).not.toHaveBeenCalled();
    const { title, message, press } = dialog();
    expect(title).toContain(`${scheme}:`);
    expect(message).toContain(target);

    await press('Open');
    expect(jest.mocked(openLink).mock.calls).toEqual([[url, linkSettingsFor(url)]]);
  });

  it('hands nothing over when the user cancels, then asks again at the next link', async () => {
    render(<WebViewContainer url={mail} openInTab={openInTab} />);
    navigate('tel:+911234567890');
    await dialog(0).press('Cancel');
    navigate('tel:+910000000000');
    await dialog(1).press('Open');
    expect(jest.mocked(openLink).mock.calls).toEqual([
      ['tel:+910000000000', linkSettingsFor('tel:+910000000000')],
    ]);
  });

  it('asks one question at a time, dropping links that come while it waits', async () => {
    render(<WebViewContainer url={mail} openInTab={openInTab} />);
    navigate('tel:+911234567890');
    navigate('sms:+911234567890');
    expect(alert).toHaveBeenCalledTimes(1);
    expect(mockCalls).toEqual([
      'log Mail page: not opening sms:+911234567890: another link awaits an answer',
    ]);
    await dialog().press('Open');
    expect(jest.mocked(openLink).mock.calls).toEqual([
      ['tel:+911234567890', linkSettingsFor('tel:+911234567890')],
    ]);
  });

  it.each<[string, boolean | undefined]>([
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['market://details?id=app.dwaar', undefined],
    ['whatsapp://send?text=hi', true],
    ['mailto:someone@example.com', false],
  ])('drops %s (top frame: %s) with one log line and no dialog', async (url, isTopFrame) => {
    render(<WebViewContainer url={mail} openInTab={openInTab} />);
    expect(navigate(url, isTopFrame)).toBe(false);
    await act(async () => {});
    expect(alert).not.toHaveBeenCalled();
    expect(openLink).not.toHaveBeenCalled();
    expect(openInTab).not.toHaveBeenCalled();
    expect(mockCalls).toHaveLength(1);
    expect(mockCalls[0]).toMatch(/^log Mail page: not opening /);
  });
});
