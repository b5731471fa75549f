import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { linkSettingsFor } from '../../platform/linkSettings';
import { openLink } from '../../platform/linkHandler';
import { viewportScript } from '../viewportScript';
import { WebViewContainer } from '../WebViewContainer';
import { webViewProps, webViewSettingsFor } from '../webViewSettings';

/** What reached the platform, in order: log lines and script evaluations. */
const mockCalls: string[] = [];
/** The props of each web view made, latest render first per view. */
const mockViews: WebViewProps[] = [];
const mockEvaluation = { fails: false };

jest.mock('../../platform/log', () => ({
  debugLog: (line: string) => mockCalls.push(`log ${line}`),
}));

jest.mock('../../platform/linkHandler', () => ({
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
    }));
    return React.createElement(View, { testID: 'web-view' });
  });
  return { __esModule: true, default: WebView, WebView };
});

const mail = 'https://mail.google.com';
const evaluated = `evaluate ${viewportScript}`;

const progress = (value: number) => ({ nativeEvent: { progress: value } }) as WebViewProgressEvent;

function report(view: WebViewProps | undefined, ...values: number[]) {
  for (const value of values) {
    act(() => view?.onLoadProgress?.(progress(value)));
  }
}

const latestView = () => mockViews.at(-1);

beforeEach(() => {
  mockCalls.length = 0;
  mockViews.length = 0;
  mockEvaluation.fails = false;
  jest.mocked(openLink).mockClear();
});

describe('WebViewContainer', () => {
  it('gives the web view the mapped settings and a placeholder while it loads', () => {
    render(<WebViewContainer url={mail} />);
    const { onShouldStartLoadWithRequest: _handler, ...mapped } = webViewProps(
      webViewSettingsFor(mail),
      { development: __DEV__, openAppLink: () => {} },
    );
    expect(latestView()).toMatchObject({
      ...mapped,
      source: { uri: mail },
      startInLoadingState: true,
    });
    expect(latestView()).not.toHaveProperty('onMessage');
  });

  it.each(['renderLoading', 'renderError'] as const)(
    '%s covers the body with a centred circular progress indicator and no text',
    (name) => {
      render(<WebViewContainer url={mail} />);
      const placeholder = latestView()?.[name];
      expect(placeholder).toBeDefined();
      render(placeholder?.('', 0, '') as ReactElement);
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
    },
  );

  it('answers each progress report with one log line, then one script evaluation', () => {
    render(<WebViewContainer url={mail} />);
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
    render(<WebViewContainer url={mail} />);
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
    const first = render(<WebViewContainer url={mail} />);
    first.rerender(<WebViewContainer url="https://example.org/" />);
    const firstView = latestView();
    expect(firstView?.source).toEqual({ uri: mail });
    report(firstView, 0.3);
    first.unmount();
    report(firstView, 0.6);

    render(<WebViewContainer url={mail} />);
    const secondView = latestView();
    report(secondView, 0.2);
    report(firstView, 0.9);

    expect(mockViews).toHaveLength(2);
    expect(mockCalls).toEqual(['log Progress 0.3', evaluated, 'log Progress 0.2', evaluated]);
  });

  it.each([
    'mailto:someone@example.com',
    'tel:+911234567890',
    'market://details?id=app.dwaar',
    'intent://scan/#Intent;scheme=zxing;end',
  ])('hands %s to the link handler instead of loading it', async (url) => {
    render(<WebViewContainer url={mail} />);
    const request = { url, isTopFrame: true } as ShouldStartLoadRequest;
    expect(latestView()?.onShouldStartLoadWithRequest?.(request)).toBe(false);
    await act(async () => {});
    expect(jest.mocked(openLink).mock.calls).toEqual([[url, linkSettingsFor(url)]]);
  });

  it.each(['https://accounts.google.com/signin', 'http://example.com/'])(
    'loads %s in the view',
    async (url) => {
      render(<WebViewContainer url={mail} />);
      const request = { url, isTopFrame: true } as ShouldStartLoadRequest;
      expect(latestView()?.onShouldStartLoadWithRequest?.(request)).toBe(true);
      await act(async () => {});
      expect(openLink).not.toHaveBeenCalled();
    },
  );
});
